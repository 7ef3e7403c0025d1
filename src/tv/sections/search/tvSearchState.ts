// What the TV search view holds while it is open; nothing of it outlives the view.
import type { SearchHistoryEntry } from '../../../browse/search/searchHistory';
import type { SearchEntity, SearchKind } from '../../../browse/search/searchQueries';
import type { SearchSuggestion } from '../../../browse/search/searchSuggestions';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import type { Track } from '../../../model/track';
import { ALL_SEARCH_SOURCES, type SearchSourceId } from '../../../browse/search/searchSources';
import type { TvSearchMode } from './tvSearchTables';

/** How the server read the query: a label to show. */
export interface TvSearchIntent {
  label: string;
}

export interface TvSearchState {
  mode: TvSearchMode;
  kind: SearchKind;
  /** In the order they were switched on. */
  sources: SearchSourceId[];
  text: string;
  results: Track[];
  playlists: PlaylistRecord[];
  entity: SearchEntity | null;
  intent: TvSearchIntent | null;
  alternateIntent: TvSearchIntent | null;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  offset: number;
  lastQuery: string;
  lastMode: TvSearchMode;
  suggestions: SearchSuggestion[];
  history: SearchHistoryEntry[];
}

export const INITIAL_TV_SEARCH: TvSearchState = {
  mode: 'songs',
  kind: 'all',
  sources: [...ALL_SEARCH_SOURCES],
  text: '',
  results: [],
  playlists: [],
  entity: null,
  intent: null,
  alternateIntent: null,
  loading: false,
  loadingMore: false,
  hasMore: false,
  offset: 0,
  lastQuery: '',
  lastMode: 'songs',
  suggestions: [],
  history: [],
};

/** An intent as the server sent it, when it has a label to show. */
export function readIntent(value: unknown): TvSearchIntent | null {
  if (typeof value !== 'object' || value === null) return null;
  const label = (value as { label?: unknown }).label;
  return typeof label === 'string' && label.trim() !== '' ? { label } : null;
}

/** A source chip switches its source off, or on at the end of the list. */
export function toggleSource(sources: readonly SearchSourceId[], id: SearchSourceId): SearchSourceId[] {
  return sources.includes(id) ? sources.filter((held) => held !== id) : [...sources, id];
}
