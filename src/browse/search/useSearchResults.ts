// The search screen's query runs: a 320 ms pause after the last change, every
// answer checked against the query it was asked for, pages on demand.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { api } from '../../platform/api/api';
import { withRetry } from '../../platform/api/withRetry';
import { useLatest } from '../../ui/useLatest';
import { resolveAhead } from '../../player/resolver/resolveAhead';
import type { Track } from '../../model/track';
import { addSearchHistory } from './searchHistory';
import {
  appendNew,
  localMatches,
  playlistsPath,
  readPlaylistPage,
  readSearchPage,
  searchPath,
  type SearchEntity,
  type SearchParams,
} from './searchQueries';

export const SEARCH_DEBOUNCE_MS = 320;
const SEARCH_TIMEOUT_MS = 30_000;
const RESOLVE_AHEAD_MAX = 5;
/**
 * A one-character query is searched like any other but does not enter the history.
 */
const MIN_STORED = 2;

export interface SearchResultsState {
  results: Track[];
  playlists: PlaylistRecord[];
  loading: boolean;
  loadingMore: boolean;
  /**
   * True once a run has settled, even if it failed, and false again when the query is emptied.
   */
  searched: boolean;
  /**
   * Stops `loadMore` until the query changes. A failed further page sets it too.
   */
  ended: boolean;
  topResult: SearchEntity | null;
}

/**
 * Shared empty lists, because `patch` compares by identity: a new `[]` each time would count as a
 * change and cost a render.
 */
const NO_TRACKS: Track[] = [];
const NO_PLAYLISTS: PlaylistRecord[] = [];

const EMPTY: SearchResultsState = {
  results: NO_TRACKS,
  playlists: NO_PLAYLISTS,
  loading: false,
  loadingMore: false,
  searched: false,
  ended: false,
  topResult: null,
};

/**
 * As strings, an id of 7 and an id of `7` give the same key when pages are joined.
 */
const trackKey = (track: Track) => String(track.id);
const playlistKey = (playlist: PlaylistRecord) => String(playlist.playlist_id);

/**
 * The request is made inside a function, so a retry sends a new one instead of awaiting the failed
 * promise again.
 */
const fetchSearch = (params: SearchParams, offset: number) =>
  withRetry(() => api(searchPath(params, offset), { timeoutMs: SEARCH_TIMEOUT_MS }), 2);

export function useSearchResults(
  params: SearchParams,
  records: readonly Track[],
  onStored: () => void,
): SearchResultsState & { loadMore: () => void } {
  const [state, setState] = useState<SearchResultsState>(EMPTY);
  // What the last patch made: read by the guards, and compared so a change that changes nothing costs no render.
  const held = useRef(EMPTY);
  // The number of the current run. An answer is applied only if the number it started with is
  // still this one.
  const sequence = useRef(0);
  const nextOffset = useRef(0);
  // The pause before a first page: a further page then would belong to the earlier list.
  const pending = useRef(false);
  // Lets callbacks read the newest params and `onStored` without depending on them, so `loadMore`
  // keeps its identity across renders.
  const latest = useLatest({ params, onStored });
  const { query, mode, kind, sources } = params;
  // Only a local search reads the downloads; other modes need not run again when they change.
  const localRecords = mode === 'local' ? records : null;

  const patch = useCallback((change: Partial<SearchResultsState>) => {
    const now = held.current;
    const keys = Object.keys(change) as (keyof SearchResultsState)[];
    if (keys.every((key) => Object.is(now[key], change[key]))) return;
    // The ref is written at once, while the state follows with the next render. Two patches in a
    // row therefore build on each other, and the guards in `loadMore` see the flags immediately.
    held.current = { ...now, ...change };
    setState(held.current);
  }, []);

  useEffect(() => {
    const q = query.trim();
    nextOffset.current = 0;
    // Raised as soon as the inputs change, not after the pause, so an earlier answer arriving
    // during the pause is already dropped.
    const s = ++sequence.current;
    // Called, not inlined, so the reset below runs in the same pass as the timer start.
    const reset = async () =>
      patch(
        q === ''
          ? {
              results: NO_TRACKS,
              playlists: NO_PLAYLISTS,
              searched: false,
              loading: false,
              ended: false,
              topResult: null,
            }
          : { ended: false, topResult: null },
      );
    void reset();
    pending.current = q !== '';
    if (q === '') return undefined;
    const current = () => s === sequence.current;
    const asked = { query: q, mode, kind, sources };
    const timer = setTimeout(() => {
      pending.current = false;
      void (async () => {
        patch({ loading: true });
        // Set only when a search really ran. With no sources chosen it stays false and nothing is
        // stored.
        let ran = false;
        try {
          if (mode === 'local') {
            const found = localMatches(localRecords ?? [], q);
            if (!current()) return;
            patch({ results: found, playlists: NO_PLAYLISTS, ended: true });
            ran = true;
          } else if (mode === 'playlists') {
            const page = readPlaylistPage(await api(playlistsPath(q, 0)), 0);
            if (!current()) return;
            nextOffset.current = page.nextOffset;
            patch({ playlists: page.items, results: NO_TRACKS, ended: page.ended });
            ran = true;
          } else if (sources.length === 0) {
            if (current()) patch({ results: NO_TRACKS, playlists: NO_PLAYLISTS, ended: true });
          } else {
            const page = readSearchPage(await fetchSearch(asked, 0), 0);
            if (!current()) return;
            nextOffset.current = page.nextOffset;
            patch({ topResult: page.entity, results: page.items, playlists: NO_PLAYLISTS, ended: page.ended });
            // Runs beside the search and is not awaited. Its failure is swallowed, since the
            // results are already shown.
            void resolveAhead(page.items, RESOLVE_AHEAD_MAX).catch(() => undefined);
            ran = true;
          }
          // An outdated or failed run does not get here, but one that found nothing does, and its
          // query is stored too.
          if (ran && q.length >= MIN_STORED) {
            void addSearchHistory(q, mode)
              .then(() => latest.current.onStored())
              .catch(() => undefined);
          }
        } catch {
          // A failed first page empties both lists, so no earlier query's cards stay under this one.
          if (current()) patch({ results: NO_TRACKS, playlists: NO_PLAYLISTS });
        } finally {
          // This also runs after the early returns above, so it needs its own check: an outdated
          // run must not end the loading state of the newer one.
          if (current()) patch({ searched: true, loading: false });
        }
      })();
    }, SEARCH_DEBOUNCE_MS);
    // Cancels only a pause still running. A request already sent goes on, and its answer is
    // dropped by the sequence check.
    return () => clearTimeout(timer);
  }, [query, mode, kind, sources, localRecords, patch, latest]);

  const loadMore = useCallback(() => {
    const { params: asked } = latest.current;
    const q = asked.query.trim();
    const flags = held.current;
    // Reads the ref, not the rendered state: a second call before the next render already finds
    // `loadingMore` set and asks for nothing.
    if (q === '' || pending.current || flags.loading || flags.loadingMore || flags.ended || asked.mode === 'local')
      return;
    if (asked.mode !== 'playlists' && asked.sources.length === 0) {
      patch({ ended: true });
      return;
    }
    // The number is read, not raised, because a further page belongs to the run that made the
    // list.
    const s = sequence.current;
    const current = () => s === sequence.current;
    const offset = nextOffset.current;
    patch({ loadingMore: true });
    void (async () => {
      try {
        if (asked.mode === 'playlists') {
          const page = readPlaylistPage(await api(playlistsPath(q, offset)), offset);
          if (!current()) return;
          nextOffset.current = page.nextOffset;
          // Joined to the list as it is when the answer arrives, not as it was when the page was
          // asked for.
          patch({ playlists: appendNew(held.current.playlists, page.items, playlistKey), ended: page.ended });
        } else {
          const page = readSearchPage(await fetchSearch({ ...asked, query: q }, offset), offset);
          if (!current()) return;
          nextOffset.current = page.nextOffset;
          patch({ results: appendNew(held.current.results, page.items, trackKey), ended: page.ended });
        }
      } catch {
        // Ends the list, so scrolling does not repeat a failing request over and over.
        if (current()) patch({ ended: true });
      } finally {
        // No sequence check here, on purpose: a new query does not reset this flag, so an outdated
        // page that left it set would block `loadMore` for good. Only one further page is out at a
        // time, so no other request's flag is cleared.
        patch({ loadingMore: false });
      }
    })();
  }, [patch, latest]);

  return { ...state, loadMore };
}
