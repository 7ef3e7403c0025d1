// Completions for the text being typed: at once from the history, recent live
// answers and (in local mode) downloads, then merged with the backend's answer.
import { textLanguage } from '../../i18n/textLanguage';
import { api } from '../../platform/api/api';
import { getApiLanguage } from '../../platform/api/apiSession';
import { downloadIndex, matchingPositions, type IndexedDownload } from './downloadIndex';
import type { SearchHistoryEntry } from './searchHistory';
import { percentEncode } from '../../platform/links/percentEncode';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { playlistNamesAnswerSchema, suggestionsAnswerSchema } from './searchAnswers';

/**
 * The request paths below spell out `limit=8` themselves, so changing this number alone does not
 * change how many items the backend is asked for.
 */
export const SUGGESTION_CAP = 8;
/**
 * Counts answers, not texts, and is shared by all modes: many answers in one mode push out those
 * of another.
 */
export const LIVE_CACHE_MAX = 36;

export interface SearchSuggestion {
  text: string;
  kind: string;
}

export interface LiveCacheEntry {
  mode: string;
  at: number;
  /**
   * Trimmed and never blank, in the order the answer gave them.
   */
  items: string[];
}

export type SuggestionDownload = IndexedDownload;

/**
 * Used only to break ties between equal scores. A kind not listed, such as `guess`, ranks 0.
 */
const KIND_RANKS: Readonly<Record<string, number>> = { history: 2, completion: 1.5, live: 1 };

export const kindRank = (kind: string): number => KIND_RANKS[kind] ?? 0;

/**
 * The form in which texts are compared and duplicates found. Spaces inside the text are left as
 * they are.
 */
export const norm = (text: string): string => text.trim().toLowerCase();

/** Held for the life of the process only, newest first. */
export const liveSuggestionCache: LiveCacheEntry[] = [];

/** The score of a text already normalised. */
function scoreNormalised(t: string, query: string): number {
  // Every string starts with the empty string, so without this line an empty query would score 80
  // against everything.
  if (query === '') return 0;
  if (t === query) return 100;
  if (t.startsWith(query)) return 80;
  return t.includes(query) ? 50 : 0;
}

/**
 * Normalises the text but not the query, so the caller must pass the query through `norm` first:
 * `Nova` against `NO` would score 0.
 */
export function scoreMatch(text: string, query: string): number {
  return scoreNormalised(norm(text), query);
}

export function minQueryLengthForLive(mode: string): number {
  if (mode === 'local') return Infinity;
  return mode === 'artists' ? 1 : 2;
}

/**
 * One collator is kept per language, because building one is far slower than comparing with it and
 * the lists are sorted on each change of the text.
 */
const collators = new Map<string, Intl.Collator>();

function collatorFor(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    // Base sensitivity treats letters differing only in case or accent as equal, so such texts tie
    // and keep their incoming order.
    collator = new Intl.Collator(language, { sensitivity: 'base' });
    collators.set(language, collator);
  }
  return collator;
}

const uiLanguage = (): string => textLanguage(getApiLanguage());

interface Scored extends SearchSuggestion {
  score: number;
}

function comparer(language: string): (a: Scored, b: Scored) => number {
  const collator = collatorFor(language);
  // Each `||` moves on only when the difference before it is 0: higher score first, then higher
  // kind rank, then the alphabet of the language.
  return (a, b) => b.score - a.score || kindRank(b.kind) - kindRank(a.kind) || collator.compare(a.text, b.text);
}

/** The first `cap` in `compare`'s order, kept in a short sorted list instead of sorting every item; ties keep their order. */
function firstInOrder<T>(items: Iterable<T>, cap: number, compare: (a: T, b: T) => number): T[] {
  // `cap` must be at least 1 unless `items` is empty, since a full list is compared through its
  // last element.
  const best: T[] = [];
  for (const item of items) {
    // Once the list is full, an item that does not beat the last one is skipped. On a tie the
    // earlier item stays.
    if (best.length === cap && compare(item, best[cap - 1] as T) >= 0) continue;
    let at = best.length;
    // Stops at the first item that is not worse, so equals stay in arrival order. A second 80
    // going into scores 80, 50 lands between them.
    while (at > 0 && compare(item, best[at - 1] as T) < 0) at -= 1;
    best.splice(at, 0, item);
    if (best.length > cap) best.pop();
  }
  return best;
}

const plain = ({ text, kind }: Scored): SearchSuggestion => ({ text, kind });

/**
 * Gathers matching texts, each normalised form once. The first push of a text wins, so callers
 * push the preferred kind first. The query must already be normalised.
 */
class Collected {
  readonly items: Scored[] = [];
  readonly taken = new Set<string>();

  constructor(private readonly query: string) {}

  push(raw: unknown, kind: string): void {
    if (typeof raw !== 'string') return;
    const text = raw.trim();
    this.pushTrimmed(text, text.toLowerCase(), kind);
  }

  /** `key` is the text's normalised form. */
  pushTrimmed(text: string, key: string, kind: string): void {
    if (text === '') return;
    const score = scoreNormalised(key, this.query);
    // A text that does not match is not marked as taken.
    if (score === 0 || this.taken.has(key)) return;
    this.taken.add(key);
    this.items.push({ text, kind, score });
  }
}

/** The downloads matching `q` whose texts are not taken yet, in the list's order. */
function* downloadGuesses(downloads: readonly SuggestionDownload[], q: string, found: Collected): Generator<Scored> {
  // `keys` and `texts` are read at the same position: the key is matched and scored, the text is
  // shown. Matches are yielded one at a time, so no array of all of them is built.
  const index = downloadIndex(downloads);
  for (const at of matchingPositions(index, q)) {
    const key = index.keys[at] as string;
    if (!found.taken.has(key)) yield { text: index.texts[at] as string, kind: 'guess', score: scoreNormalised(key, q) };
  }
}

export function buildLocalSuggestions(
  query: string,
  mode: string,
  history: readonly SearchHistoryEntry[],
  downloads: readonly SuggestionDownload[] = [],
  language: string = uiLanguage(),
): SearchSuggestion[] {
  const q = norm(query);
  if (q === '') return [];
  const found = new Collected(q);
  for (const entry of history) {
    // Local searches stay on this device's side: offered only while searching downloads.
    if (mode === 'local' || entry.mode !== 'local') found.push(entry.query, 'history');
  }
  if (mode !== 'local') {
    // Answers to other queries of this mode count too: `Nova Star`, cached for `no`, appears at
    // once when `nova` is typed. The newest answer comes first, so its spelling wins.
    for (const cached of liveSuggestionCache) {
      if (cached.mode === mode) for (const text of cached.items) found.push(text, 'live');
    }
    return firstInOrder(found.items, SUGGESTION_CAP, comparer(language)).map(plain);
  }
  // The first eight downloads in order, beside the history's matches, hold the first eight of all.
  const guesses = firstInOrder(downloadGuesses(downloads, q, found), SUGGESTION_CAP, comparer(language));
  // History items are listed before the guesses, so they stay ahead on a full tie.
  return firstInOrder([...found.items, ...guesses], SUGGESTION_CAP, comparer(language)).map(plain);
}

export function rememberLiveSuggestions(mode: string, texts: readonly string[], now = Date.now()): void {
  const items = texts.map((text) => text.trim()).filter((text) => text !== '');
  if (items.length === 0) return;
  liveSuggestionCache.unshift({ mode, at: now, items });
  // The minimum matters: setting a larger length would stretch the array with empty slots.
  liveSuggestionCache.length = Math.min(liveSuggestionCache.length, LIVE_CACHE_MAX);
}

export async function fetchLiveSuggestions(
  query: string,
  mode: string,
  token: number,
  currentToken: () => number,
): Promise<SearchSuggestion[]> {
  const q = query.trim();
  // The length is taken after trimming, so `a ` counts as one character and is asked for only in
  // artists mode.
  if (q === '' || q.length < minQueryLengthForLive(mode)) return [];
  try {
    if (mode === 'playlists') {
      const answer = await api(`/community/playlists?q=${percentEncode(q)}&limit=8&offset=0`);
      // Checked before anything is stored, so an outdated answer is neither returned nor cached.
      if (token !== currentToken()) return [];
      const names = parseOrEmpty(playlistNamesAnswerSchema, answer)
        .playlists.filter((name) => name !== '')
        .slice(0, SUGGESTION_CAP);
      rememberLiveSuggestions(mode, names);
      return names.map((text) => ({ text, kind: 'live' }));
    }
    // Every other mode asks for songs, but the answer is cached under the caller's own mode.
    const kind = mode === 'artists' ? 'artists' : 'songs';
    const answer = await api(`/music/suggestions?q=${percentEncode(q)}&limit=8&mode=${kind}`);
    if (token !== currentToken()) return [];
    const taken = new Set<string>();
    const live: SearchSuggestion[] = [];
    for (const { text, kind: itemKind } of parseOrEmpty(suggestionsAnswerSchema, answer).results) {
      if (text === '' || taken.has(norm(text))) continue;
      taken.add(norm(text));
      // `||` rather than `??`, so an empty kind also becomes `live`.
      live.push({ text, kind: itemKind || 'live' });
      if (live.length === SUGGESTION_CAP) break;
    }
    rememberLiveSuggestions(
      mode,
      live.map((item) => item.text),
    );
    return live;
  } catch {
    // A failure looks the same as no suggestions, so the caller can still merge and show the local
    // ones.
    return [];
  }
}

export function mergeSuggestions(
  local: readonly SearchSuggestion[],
  live: readonly SearchSuggestion[],
  query: string,
  cap = SUGGESTION_CAP,
  language: string = uiLanguage(),
): SearchSuggestion[] {
  const q = norm(query);
  const taken = new Set<string>();
  const all: Scored[] = [];
  // Order first, then take the first of each text: the better-ranked duplicate wins.
  for (const item of [...local, ...live]) all.push({ ...item, score: scoreMatch(item.text, q) });
  // Nothing is cut off here, because duplicates are still in the list. With a cap of 2, cutting
  // `nova`, `Nova`, `Nova Star` now would leave one suggestion instead of two.
  const ordered = firstInOrder(all, all.length, comparer(language)).map(plain);
  const merged: SearchSuggestion[] = [];
  for (const item of ordered) {
    const key = norm(item.text);
    if (key === '' || taken.has(key)) continue;
    taken.add(key);
    merged.push(item);
    if (merged.length === cap) break;
  }
  return merged;
}
