// The seven sections of the TV rail, in their order.
import type { IconName } from '../../ui/Icon';

export const TV_SECTION_IDS = ['home', 'search', 'qvplaylists', 'library', 'tavi', 'player', 'settings'] as const;
export type TvSectionId = (typeof TV_SECTION_IDS)[number];

export interface TvSectionEntry {
  id: TvSectionId;
  en: string;
  tr: string;
  icon: IconName;
}

export const TV_SECTIONS: readonly TvSectionEntry[] = [
  { id: 'home', en: 'Home', tr: 'Ana Sayfa', icon: 'home-outline' },
  { id: 'search', en: 'Search', tr: 'Ara', icon: 'search-outline' },
  { id: 'qvplaylists', en: 'QvPlaylists', tr: 'QvPlaylists', icon: 'albums-outline' },
  { id: 'library', en: 'Library', tr: 'Kitaplık', icon: 'library-outline' },
  { id: 'tavi', en: 'TAVI', tr: 'TAVI', icon: 'sparkles-outline' },
  { id: 'player', en: 'Now Playing', tr: 'Şimdi Çalıyor', icon: 'disc-outline' },
  { id: 'settings', en: 'Settings', tr: 'Ayarlar', icon: 'settings-outline' },
];

/** The rail's current button is where focus goes when it has nowhere else to go. */
export const railFocusKey = (id: TvSectionId) => `tv-rail-${id}`;
