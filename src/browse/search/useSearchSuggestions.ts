// The chips under the search bar: local completions on every change, merged
// with a live answer 100 ms after the last one, only while the text is current.
import { useEffect, useRef, useState } from 'react';
import type { SearchHistoryEntry } from './searchHistory';
import {
  buildLocalSuggestions,
  fetchLiveSuggestions,
  mergeSuggestions,
  minQueryLengthForLive,
  type SearchSuggestion,
  type SuggestionDownload,
} from './searchSuggestions';

export const LIVE_SUGGESTION_DELAY_MS = 100;

export function useSearchSuggestions(
  text: string,
  mode: string,
  history: readonly SearchHistoryEntry[],
  downloads: readonly SuggestionDownload[],
  language: string,
): SearchSuggestion[] {
  const [suggestions, setSuggestions] = useState<SearchSuggestion[]>([]);
  const sequence = useRef(0);

  useEffect(() => {
    const token = ++sequence.current;
    const q = text.trim();
    // Local completions cost no request: they show in the same pass as the keystroke.
    const showLocal = async () =>
      setSuggestions(q === '' ? [] : buildLocalSuggestions(q, mode, history, downloads, language));
    void showLocal();
    if (q === '' || q.length < minQueryLengthForLive(mode)) return undefined;
    const timer = setTimeout(() => {
      void fetchLiveSuggestions(q, mode, token, () => sequence.current).then((live) => {
        if (token !== sequence.current) return;
        const local = buildLocalSuggestions(q, mode, history, downloads, language);
        setSuggestions(mergeSuggestions(local, live, q, undefined, language));
      });
    }, LIVE_SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, mode, history, downloads, language]);

  // Leaving the screen makes any answer still out stale.
  useEffect(
    () => () => {
      sequence.current += 1;
    },
    [],
  );
  return suggestions;
}
