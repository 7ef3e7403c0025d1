// The chips under the search bar: local completions on every change, merged
// with a live answer 100 ms after the last one, only while the text is current.
// In local mode the downloads' index is built ahead, while the screen is idle.
import { useEffect, useMemo, useRef, useState } from 'react';
import { whenIdle } from '../../navigation/whenIdle';
import { downloadIndex } from './downloadIndex';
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
/** How long the downloads' index may wait for an idle moment once local mode is on. */
export const INDEX_IDLE_TIMEOUT_MS = 1000;

const NONE: SearchSuggestion[] = [];

interface Inputs {
  text: string;
  mode: string;
  history: readonly SearchHistoryEntry[];
  downloads: readonly SuggestionDownload[];
  language: string;
}

export function useSearchSuggestions(
  text: string,
  mode: string,
  history: readonly SearchHistoryEntry[],
  downloads: readonly SuggestionDownload[],
  language: string,
): SearchSuggestion[] {
  // One object per change: a live answer shows only while the change it was asked for is the latest.
  const inputs = useMemo<Inputs>(
    () => ({ text, mode, history, downloads, language }),
    [text, mode, history, downloads, language],
  );
  const [merged, setMerged] = useState<{ inputs: Inputs; list: SearchSuggestion[] } | null>(null);
  const sequence = useRef(0);
  const q = text.trim();
  // Local completions cost no request: they are made in the keystroke's own render, not in a second one.
  const local = useMemo(
    () => (q === '' ? NONE : buildLocalSuggestions(q, mode, history, downloads, language)),
    [q, mode, history, downloads, language],
  );

  // The first keystroke in local mode finds the downloads' index built.
  useEffect(() => {
    if (mode !== 'local' || downloads.length === 0) return undefined;
    return whenIdle(() => downloadIndex(downloads), INDEX_IDLE_TIMEOUT_MS);
  }, [mode, downloads]);

  useEffect(() => {
    const token = ++sequence.current;
    const query = inputs.text.trim();
    if (query === '' || query.length < minQueryLengthForLive(inputs.mode)) return undefined;
    const timer = setTimeout(() => {
      void fetchLiveSuggestions(query, inputs.mode, token, () => sequence.current).then((live) => {
        if (token !== sequence.current) return;
        const fresh = buildLocalSuggestions(query, inputs.mode, inputs.history, inputs.downloads, inputs.language);
        setMerged({ inputs, list: mergeSuggestions(fresh, live, query, undefined, inputs.language) });
      });
    }, LIVE_SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [inputs]);

  // Leaving the screen makes any answer still out stale.
  useEffect(
    () => () => {
      sequence.current += 1;
    },
    [],
  );
  return merged?.inputs === inputs ? merged.list : local;
}
