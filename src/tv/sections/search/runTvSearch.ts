// The one operation behind every control of the TV search that searches: a new
// search or a further page, guarded by the search generation so that only the
// answer of the newest search is applied.
import {
  appendNew,
  readPlaylistPage,
  readSearchPage,
  SEARCH_PAGE_SIZE,
  type SearchKind,
} from '../../../browse/search/searchQueries';
import type { TFunction, TableKey } from '../../../i18n/getT';
import type { TV_SEARCH_TEXTS } from '../../../i18n/texts/tv/tvSearchTexts';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { failureMessage } from '../../../platform/api/failureMessage';
import { withRetry } from '../../../platform/api/withRetry';
import type { Track } from '../../../model/track';
import type { SearchSourceId } from '../../../browse/search/searchSources';
import { rankLocalSearchTracks } from '../../shared/rankLocalSearch';
import { buildTvSearchPath } from '../../shared/tvText';
import { readIntent, type TvSearchState } from './tvSearchState';
import { searchesCatalogue, type TvSearchMode } from './tvSearchTables';

/**
 * Goes with the songs and artists request only. The playlists request passes no timeout and is not
 * wrapped in withRetry.
 */
export const TV_SEARCH_TIMEOUT_MS = 25_000;
const SEARCH_TRIES = 2;
const RESOLVE_AHEAD_COUNT = 5;
/**
 * A one-letter query is searched but never remembered: "a" runs, "ab" runs and enters the history.
 */
const MIN_HISTORY_LENGTH = 2;

export interface TvSearchOptions {
  offset?: number;
  kind?: SearchKind;
  sources?: readonly SearchSourceId[];
  forceSmart?: boolean;
}

/**
 * What a search needs from outside. read must return what the last update wrote, because mode,
 * sources and kind fall back to it when the caller leaves them out.
 */
export interface TvSearchEnv {
  read(): TvSearchState;
  update(change: (state: TvSearchState) => TvSearchState): void;
  /** Raised by each new search; a further page runs under the value in force. */
  generation: { value: number };
  api<T>(path: string, options?: { timeoutMs?: number }): Promise<T>;
  smartSearch(): boolean;
  records(): readonly Track[];
  /** Adds to the history and reloads it; failures are ignored. */
  remember(query: string, mode: TvSearchMode): void;
  resolveAhead(tracks: readonly Track[], max: number): Promise<void>;
  notify(text: string, kind: 'error' | 'info'): void;
  t: TFunction<TableKey<typeof TV_SEARCH_TEXTS>>;
}

const idOf = (item: { id?: unknown }) => String(item.id);
const playlistIdOf = (item: PlaylistRecord) => String(item.playlist_id);

export async function runTvSearch(
  env: TvSearchEnv,
  rawQuery: string,
  mode: TvSearchMode = env.read().mode,
  options: TvSearchOptions = {},
): Promise<void> {
  const query = rawQuery.trim();
  if (query === '') return;
  const sources = options.sources ?? env.read().sources;
  // An offset of 0 counts as none: the call is then a new search that replaces the lists, not a
  // further page that adds to them.
  const offset = typeof options.offset === 'number' && options.offset !== 0 ? options.offset : 0;
  const furtherPage = offset !== 0;
  // With the generation at 3, a new search makes it 4 and holds ticket 4, and a further page of it
  // holds 4 as well. The next new search makes it 5, so answers to both are dropped.
  const ticket = furtherPage ? env.generation.value : ++env.generation.value;
  const current = () => env.generation.value === ticket;
  const set = (patch: Partial<TvSearchState>) => env.update((state) => ({ ...state, ...patch }));
  const remember = () => {
    if (query.length >= MIN_HISTORY_LENGTH) env.remember(query, mode);
  };

  if (furtherPage) set({ loadingMore: true });
  else {
    // The previous results and playlists stay in the state until the answer comes, and they remain
    // if the request fails.
    set({ text: query, mode, suggestions: [], loading: true, entity: null, intent: null, alternateIntent: null });
  }

  // With no source chosen nothing is requested. The generation was already raised for a new
  // search, so an older answer cannot refill the emptied lists. This return lies before the try,
  // so both loading flags must be cleared here.
  if (searchesCatalogue(mode) && sources.length === 0) {
    set({
      results: [],
      playlists: [],
      hasMore: false,
      loading: false,
      loadingMore: false,
      lastQuery: query,
      lastMode: mode,
    });
    return;
  }

  try {
    // Ranking the downloads involves no wait, so no newer search can come in between and the
    // ticket is not checked. The finally block still ends the loading.
    if (mode === 'local') {
      const results = rankLocalSearchTracks(env.records(), query);
      set({ results, playlists: [], hasMore: false, lastQuery: query, lastMode: mode });
      remember();
      return;
    }
    if (mode === 'playlists') {
      const answer = await env.api<unknown>(buildTvSearchPath({ query, mode, offset }));
      // The finally block also runs on this return, but it finds the ticket stale and leaves the
      // loading flags to the newer search.
      if (!current()) return;
      const page = readPlaylistPage(answer, offset);
      // The page is joined to the state as it is now, not as it was when the request left. A first
      // page empties the track results; a further page leaves them alone.
      env.update((state) => ({
        ...state,
        playlists: furtherPage ? appendNew(state.playlists, page.items, playlistIdOf) : page.items,
        results: furtherPage ? state.results : [],
        offset: page.nextOffset,
        hasMore: page.items.length >= SEARCH_PAGE_SIZE,
        lastQuery: query,
        lastMode: mode,
      }));
      if (!furtherPage) remember();
      return;
    }
    const kind = options.kind ?? env.read().kind;
    const path = buildTvSearchPath({
      query,
      mode,
      offset,
      kind,
      sources,
      smartSearch: env.smartSearch(),
      forceSmart: !furtherPage && options.forceSmart === true,
    });
    const answer = await withRetry(() => env.api<unknown>(path, { timeoutMs: TV_SEARCH_TIMEOUT_MS }), SEARCH_TRIES);
    if (!current()) return;
    const page = readSearchPage(answer, offset);
    // A null answer becomes an empty object, so the reads below give undefined instead of
    // throwing.
    const said = (answer ?? {}) as { has_more?: unknown; intent?: unknown; alternate_intent?: unknown };
    // The server's own boolean wins. Without it, a page with fewer than SEARCH_PAGE_SIZE items is
    // taken as the last one.
    const hasMore = typeof said.has_more === 'boolean' ? said.has_more : page.items.length >= SEARCH_PAGE_SIZE;
    // A further page leaves entity, both intents and the last query and mode as the first page set
    // them, and adds nothing to the history.
    if (furtherPage) {
      env.update((state) => ({
        ...state,
        results: appendNew(state.results, page.items, idOf),
        offset: page.nextOffset,
        hasMore,
      }));
      return;
    }
    set({
      results: page.items,
      playlists: [],
      entity: page.entity,
      intent: readIntent(said.intent),
      alternateIntent: readIntent(said.alternate_intent),
      offset: page.nextOffset,
      hasMore,
      lastQuery: query,
      lastMode: mode,
    });
    remember();
    // Not awaited, so the loading flag does not wait for it. It needs its own catch, because a
    // rejection nobody awaits would not reach the one below.
    if (page.items.length > 0) void env.resolveAhead(page.items, RESOLVE_AHEAD_COUNT).catch(() => undefined);
  } catch (error) {
    // A failure of an overtaken search stays silent, since the user has already moved on to
    // another.
    if (current()) env.notify(failureMessage(error, env.t('searchFailed')), 'error');
  } finally {
    // Clears both flags, because a new search may have overtaken a further page whose own finally
    // block then left loadingMore set.
    if (current()) set({ loading: false, loadingMore: false });
  }
}

/**
 * The clear button: the field and everything found go, and an answer still in
 * flight is made stale, so it cannot fill the emptied page again.
 */
export function clearTvSearch(env: Pick<TvSearchEnv, 'update' | 'generation'>): void {
  // No search holds the new number, so the finally block of an overtaken one skips its update;
  // that is why the loading flags are reset below. Mode, kind, sources, last query and history are
  // kept.
  env.generation.value += 1;
  env.update((state) => ({
    ...state,
    text: '',
    results: [],
    playlists: [],
    entity: null,
    intent: null,
    alternateIntent: null,
    suggestions: [],
    hasMore: false,
    loading: false,
    loadingMore: false,
  }));
}
