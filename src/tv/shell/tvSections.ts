// The seven sections of the TV rail, in their order.
import type { IconName } from '../../ui/Icon';

export const TV_SECTION_IDS = ['home', 'search', 'qvplaylists', 'library', 'tavi', 'player', 'settings'] as const;
export type TvSectionId = (typeof TV_SECTION_IDS)[number];

export interface TvSectionEntry {
  id: TvSectionId;
  icon: IconName;
}

export const TV_SECTIONS: readonly TvSectionEntry[] = [
  { id: 'home', icon: 'home-outline' },
  { id: 'search', icon: 'search-outline' },
  { id: 'qvplaylists', icon: 'albums-outline' },
  { id: 'library', icon: 'library-outline' },
  { id: 'tavi', icon: 'sparkles-outline' },
  { id: 'player', icon: 'disc-outline' },
  { id: 'settings', icon: 'settings-outline' },
];

/** The rail's current button is where focus goes when it has nowhere else to go. */
export const railFocusKey = (id: TvSectionId) => `tv-rail-${id}`;
