// The last searches on this device, newest first, one per query and mode.
import { storage } from '../../platform/storage/storage';
import { SEARCH_HISTORY_KEY } from '../storageKeys';

export const SEARCH_HISTORY_MAX = 24;
/**
 * Counted after trimming: ' a ' has length 1 and is not stored.
 */
const MIN_STORED_LENGTH = 2;

export type SearchMode = 'songs' | 'artists' | 'playlists' | 'local';
export const SEARCH_MODES: readonly SearchMode[] = ['songs', 'artists', 'playlists', 'local'];

export interface SearchHistoryEntry {
  query: string;
  mode: string;
  at: number;
}

/**
 * An entry without a usable query is dropped, while a wrong mode becomes the empty text and a
 * wrong time becomes 0, which sorts it behind every entry with a positive time.
 */
function readEntry(entry: unknown): SearchHistoryEntry | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { query, mode, at } = entry as Record<string, unknown>;
  if (typeof query !== 'string' || query.trim() === '') return null;
  return {
    query,
    mode: typeof mode === 'string' ? mode : '',
    at: typeof at === 'number' && Number.isFinite(at) ? at : 0,
  };
}

export async function getSearchHistory(): Promise<SearchHistoryEntry[]> {
  const stored = await storage.getItem<unknown>(SEARCH_HISTORY_KEY, []);
  const list = Array.isArray(stored) ? stored : [];
  return list
    .map(readEntry)
    .filter((entry): entry is SearchHistoryEntry => entry !== null)
    .sort((a, b) => b.at - a.at);
}

async function addNow(text: string, mode: string, now: number): Promise<void> {
  const query = text.trim();
  if (query.length < MIN_STORED_LENGTH) return;
  const folded = query.toLowerCase();
  // Drops the earlier entry of this query in this mode, whatever its letter case: adding 'NOVA' in
  // songs replaces 'Nova' there but leaves 'nova' in artists.
  const rest = (await getSearchHistory()).filter(
    (entry) => !(entry.query.toLowerCase() === folded && entry.mode === mode),
  );
  await storage.setItem(SEARCH_HISTORY_KEY, [{ query, mode, at: now }, ...rest].slice(0, SEARCH_HISTORY_MAX));
}

// Adds run one after another: two overlapping read-then-write runs would otherwise lose one entry.
let queue: Promise<void> = Promise.resolve();

/**
 * The time is taken at the call, not when the queue reaches the add. The caller sees a failed
 * write through `run`, while the queue keeps a caught copy, so one failure does not stop later
 * adds.
 */
export function addSearchHistory(text: string, mode: string): Promise<void> {
  const now = Date.now();
  const run = queue.then(() => addNow(text, mode, now));
  queue = run.catch(() => undefined);
  return run;
}

export async function clearSearchHistory(): Promise<void> {
  // Lets the adds queued so far finish first, or one of them could write its list back after the
  // removal.
  await queue;
  await storage.removeItem(SEARCH_HISTORY_KEY);
}
