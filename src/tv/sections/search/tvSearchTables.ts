// The TV search's mode chips, quick genre chips and the kind filter's cycle.
import type { SearchKind } from '../../../browse/search/searchQueries';

export type TvSearchMode = 'songs' | 'artists' | 'playlists' | 'local';

export interface TvChoice<T extends string> {
  id: T;
  en: string;
  tr: string;
}

export const TV_SEARCH_MODES: readonly TvChoice<TvSearchMode>[] = [
  { id: 'songs', en: 'Songs', tr: 'Şarkılar' },
  { id: 'artists', en: 'Artists', tr: 'Sanatçılar' },
  { id: 'playlists', en: 'QvPlaylists', tr: 'QvPlaylists' },
  { id: 'local', en: 'Downloads', tr: 'İndirilenler' },
];

/** Pressing one searches its id, not its label, in songs mode. */
export const TV_QUICK_GENRES: readonly TvChoice<string>[] = [
  { id: 'viral', en: 'Viral Now', tr: 'Şimdi Viral' },
  { id: 'trending', en: 'Trending', tr: 'Trendler' },
  { id: 'turkish', en: 'Turkish Pop', tr: 'Türkçe Pop' },
  { id: 'hiphop', en: 'Hip-Hop', tr: 'Hip-Hop' },
  { id: 'rock', en: 'Rock', tr: 'Rock' },
  { id: 'electronic', en: 'Electronic', tr: 'Elektronik' },
  { id: 'chill', en: 'Chill', tr: 'Chill' },
  { id: 'arabesk', en: 'Arabesk', tr: 'Arabesk' },
  { id: 'focus', en: 'Focus', tr: 'Odak' },
];

export const TV_KIND_LABELS: Readonly<Record<SearchKind, { en: string; tr: string }>> = {
  all: { en: 'Filter: All', tr: 'Filtre: Tümü' },
  viral: { en: 'Filter: Viral & Remix', tr: 'Filtre: Viral & Remix' },
  official: { en: 'Filter: Official', tr: 'Filtre: Resmi' },
};

const KIND_CYCLE: Readonly<Record<SearchKind, SearchKind>> = { all: 'viral', viral: 'official', official: 'all' };

export const nextTvKind = (kind: SearchKind): SearchKind => KIND_CYCLE[kind];

export function isTvSearchMode(value: unknown): value is TvSearchMode {
  return TV_SEARCH_MODES.some((mode) => mode.id === value);
}

/** Songs and artists search the catalogue, which draws from the chosen sources. */
export const searchesCatalogue = (mode: TvSearchMode): boolean => mode === 'songs' || mode === 'artists';
