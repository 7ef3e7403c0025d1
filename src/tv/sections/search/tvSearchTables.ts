// The TV search's modes, quick genre ids and the kind filter's cycle.
import type { SearchKind } from '../../../browse/search/searchQueries';

export type TvSearchMode = 'songs' | 'artists' | 'playlists' | 'local';

export const TV_SEARCH_MODES: readonly TvSearchMode[] = ['songs', 'artists', 'playlists', 'local'];

/** Pressing one searches its id, not its label, in songs mode. */
export const TV_QUICK_GENRES = [
  'viral',
  'trending',
  'turkish',
  'hiphop',
  'rock',
  'electronic',
  'chill',
  'arabesk',
  'focus',
] as const;

const KIND_CYCLE: Readonly<Record<SearchKind, SearchKind>> = { all: 'viral', viral: 'official', official: 'all' };

export const nextTvKind = (kind: SearchKind): SearchKind => KIND_CYCLE[kind];

export function isTvSearchMode(value: unknown): value is TvSearchMode {
  return TV_SEARCH_MODES.some((mode) => mode === value);
}

/** Songs and artists search the catalogue, which draws from the chosen sources. */
export const searchesCatalogue = (mode: TvSearchMode): boolean => mode === 'songs' || mode === 'artists';
