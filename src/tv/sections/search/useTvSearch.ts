// The TV search's state and the actions its controls call: one state record
// mirrored in a ref, so the runner always reads what the last action wrote.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { addSearchHistory, clearSearchHistory, getSearchHistory } from '../../../browse/search/searchHistory';
import type { SearchKind } from '../../../browse/search/searchQueries';
import { isVoiceInputAvailable, promptVoiceInput, voiceLocale } from '../../../browse/search/voiceInput';
import { TV_SEARCH_TEXTS } from '../../../i18n/texts/tv/tvSearchTexts';
import { useT } from '../../../i18n/useT';
import { useDownloads } from '../../../library/useDownloads';
import { api } from '../../../platform/api/api';
import { storage } from '../../../platform/storage/storage';
import { resolveAhead } from '../../../player/resolver/resolveAhead';
import type { Track } from '../../../model/track';
import { useToast } from '../../../ui/ToastProvider';
import { useLatest } from '../../../ui/useLatest';
import { ALL_SEARCH_SOURCES, type SearchSourceId } from '../../../browse/search/searchSources';
import type { TvInitialSearch } from '../../shell/sectionProps';
import { clearTvSearch, runTvSearch, type TvSearchEnv, type TvSearchOptions } from './runTvSearch';
import { INITIAL_TV_SEARCH, toggleSource, type TvSearchState } from './tvSearchState';
import { isTvSearchMode, nextTvKind, type TvSearchMode } from './tvSearchTables';
import { scheduleTvSuggestions } from './tvSuggestions';
import { TV_SMART_SEARCH_KEY } from '../../storageKeys';

/**
 * A history that cannot be read counts as empty, so callers need no failure path.
 */
async function readHistory() {
  try {
    return await getSearchHistory();
  } catch {
    return [];
  }
}

/**
 * initialSearch is compared by identity, so a caller that passes a new object for the same request
 * on each render would start the search again.
 */
export function useTvSearch(language: string, initialSearch: TvInitialSearch | null, onClearInitialSearch: () => void) {
  const t = useT(TV_SEARCH_TEXTS);
  const { show } = useToast();
  const { records } = useDownloads();
  const [state, setState] = useState<TvSearchState>(INITIAL_TV_SEARCH);
  const held = useRef(state);
  const [smartSearch, setSmartSearch] = useState(true);
  const [voice, setVoice] = useState(false);
  // Lets env and the actions read current values without depending on them, so they are not
  // rebuilt whenever the records or the switch change.
  const latest = useLatest({ smartSearch, records, t, show });
  // One mutable object for the life of the hook, so raising the number causes no render.
  // Suggestions count separately: typing must not make a running search stale.
  const [generation] = useState(() => ({ value: 0 }));
  const [suggestionGeneration] = useState(() => ({ value: 0 }));

  // The ref changes at once and React gets the finished value, so two updates in one handler build
  // on each other. Every change has to pass through here, or the ref and the rendered state would
  // drift apart.
  const update = useCallback((change: (state: TvSearchState) => TvSearchState) => {
    held.current = change(held.current);
    setState(held.current);
  }, []);
  const reloadHistory = useCallback(
    () => void readHistory().then((history) => update((now) => ({ ...now, history }))),
    [update],
  );

  const env = useMemo<TvSearchEnv>(
    () => ({
      read: () => held.current,
      update,
      generation,
      api: (path, options) => api(path, options),
      smartSearch: () => latest.current.smartSearch,
      records: () => latest.current.records as readonly Track[],
      // The reload waits for the entry to be stored; reading earlier could miss it.
      remember: (query, mode) => void addSearchHistory(query, mode).then(reloadHistory, () => undefined),
      resolveAhead,
      notify: (text, kind) => latest.current.show(text, kind),
      t: (key, params) => latest.current.t(key, params),
    }),
    [update, generation, latest, reloadHistory],
  );

  // A mode left undefined falls back to the one in the state, through the runner's default
  // parameter.
  const search = useCallback(
    (query: string, mode?: TvSearchMode, options?: TvSearchOptions) => runTvSearch(env, query, mode, options),
    [env],
  );

  useEffect(() => {
    reloadHistory();
    void isVoiceInputAvailable().then(setVoice);
    void storage.getItem<unknown>(TV_SMART_SEARCH_KEY, null).then((stored) => {
      // Anything but a boolean leaves the switch at its default, on.
      if (typeof stored === 'boolean') setSmartSearch(stored);
    });
  }, [reloadHistory]);

  // Leaving the section makes every answer still out stale.
  useEffect(
    () => () => {
      generation.value += 1;
      suggestionGeneration.value += 1;
    },
    [generation, suggestionGeneration],
  );

  const clearInitial = useLatest(onClearInitialSearch);
  useEffect(() => {
    const query = initialSearch?.query?.trim();
    // A blank request is ignored, and its owner is not told that it was taken.
    if (!initialSearch || !query) return undefined;
    // The request is handed back before the search starts, so it is not taken twice. If it changes
    // or the view closes before the timer fires, the cleanup drops it. An unknown mode becomes
    // artists.
    const timer = setTimeout(() => {
      clearInitial.current();
      void search(query, isTvSearchMode(initialSearch.mode) ? initialSearch.mode : 'artists');
    }, 0);
    return () => clearTimeout(timer);
  }, [initialSearch, search, clearInitial]);

  const { text, mode, history } = state;
  // The returned cancel is the effect's cleanup, so any change of these inputs stops the timers of
  // the one before. The suggestions written here are not among the dependencies, so showing them
  // does not schedule again.
  useEffect(
    () =>
      scheduleTvSuggestions({ text, mode, history, downloads: records }, suggestionGeneration, (suggestions) =>
        update((now) => ({ ...now, suggestions })),
      ),
    [text, mode, history, records, suggestionGeneration, update],
  );

  const actions = useMemo(() => {
    const hasText = () => held.current.text.trim() !== '';
    // The list is stored even when the field is blank and then counts for the next search; with
    // text it is searched at once.
    const setSources = (sources: SearchSourceId[]) => {
      update((now) => ({ ...now, sources }));
      if (hasText()) void search(held.current.text, held.current.mode, { sources });
    };
    return {
      setText: (next: string) => update((now) => ({ ...now, text: next })),
      clear: () => clearTvSearch(env),
      chooseMode: (next: TvSearchMode) => {
        update((now) => ({ ...now, mode: next }));
        if (hasText()) void search(held.current.text, next);
      },
      // Starting from "all", presses give viral, official and all again. The search is always in
      // songs mode, and the runner writes that mode into the state.
      cycleKind: () => {
        const kind: SearchKind = nextTvKind(held.current.kind);
        update((now) => ({ ...now, kind }));
        if (hasText()) void search(held.current.text, 'songs', { kind });
      },
      setSources,
      toggleSource: (id: SearchSourceId) => setSources(toggleSource(held.current.sources, id)),
      allSources: () => setSources([...ALL_SEARCH_SOURCES]),
      // Starts no search; the next one reads the switch through env.
      flipSmart: () => {
        const next = !latest.current.smartSearch;
        setSmartSearch(next);
        void storage.setItem(TV_SMART_SEARCH_KEY, next);
      },
      // Continues the query that was answered, not the text in the field: after a search for
      // "rain", typing "rainy" without searching still loads more of "rain".
      loadMore: () => {
        const now = held.current;
        void search(now.lastQuery || now.text, now.lastMode, { offset: now.offset });
      },
      // Without an offset this is a new search. It forces smart search for this request only and
      // leaves the stored switch as it is.
      trySmart: () => {
        const now = held.current;
        void search(now.lastQuery || now.text, now.mode, { forceSmart: true });
      },
      // The shown list is emptied only after the stored one was cleared; on failure it stays.
      clearHistory: () =>
        void clearSearchHistory().then(
          () => update((now) => ({ ...now, history: [] })),
          () => undefined,
        ),
      listen: async () => {
        let heard: string | null;
        try {
          heard = await promptVoiceInput(voiceLocale(language), t('voicePrompt'));
        } catch {
          show(t('voiceUnavailable'), 'info');
          return;
        }
        // Hearing nothing ends quietly. The mode is read after listening, so one chosen meanwhile
        // is used.
        if (heard) await search(heard, held.current.mode);
      },
    };
  }, [update, env, search, language, t, show, latest]);

  return { state, smartSearch, voiceAvailable: voice, search, ...actions };
}

export type TvSearch = ReturnType<typeof useTvSearch>;
