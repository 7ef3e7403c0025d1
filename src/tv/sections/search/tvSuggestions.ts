// Suggestions while typing on the TV: the local list one turn after a change,
// merged with the live answer 150 ms after it, each only while no later change
// came.
import type { SearchHistoryEntry } from '../../../browse/search/searchHistory';
import {
  buildLocalSuggestions,
  fetchLiveSuggestions,
  mergeSuggestions,
  minQueryLengthForLive,
  type SearchSuggestion,
  type SuggestionDownload,
} from '../../../browse/search/searchSuggestions';

export const TV_LIVE_SUGGESTION_MS = 150;

export interface TvSuggestionInput {
  text: string;
  mode: string;
  history: readonly SearchHistoryEntry[];
  downloads: readonly SuggestionDownload[];
}

/** Raises the generation and schedules both lists; answers the cancel of its timers. */
export function scheduleTvSuggestions(
  input: TvSuggestionInput,
  generation: { value: number },
  show: (suggestions: SearchSuggestion[]) => void,
  fetchLive: typeof fetchLiveSuggestions = fetchLiveSuggestions,
): () => void {
  const ticket = ++generation.value;
  const current = () => generation.value === ticket;
  const text = input.text.trim();
  if (text === '') return () => undefined;
  const local = buildLocalSuggestions(text, input.mode, input.history, input.downloads);
  const timers = [
    setTimeout(() => {
      if (current()) show(local);
    }, 0),
  ];
  if (text.length >= minQueryLengthForLive(input.mode)) {
    timers.push(
      setTimeout(() => {
        void fetchLive(text, input.mode, ticket, () => generation.value).then((live) => {
          if (current()) show(mergeSuggestions(local, live, text));
        });
      }, TV_LIVE_SUGGESTION_MS),
    );
  }
  return () => timers.forEach(clearTimeout);
}
