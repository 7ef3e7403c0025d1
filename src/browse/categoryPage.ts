// One page of a shelf: the shelf endpoint first, then its fallbacks (the
// listening history for "recent", a search for the genre shelves); the
// personal shelves have none.
import { api } from '../platform/api/api';
import { withRetry } from '../platform/api/withRetry';
import type { Track } from '../model/track';
import { z } from 'zod';
import { droppedIfWrong, fieldsAs, parseOr, readField, rowsOf } from '../platform/api/answerSchema';
import { percentEncode } from '../platform/links/percentEncode';

export interface ShelfPage {
  results: Track[];
  next_offset: number;
  has_more: boolean;
}

export const CATEGORY_PAGE_SIZE = 25;
export const SHELF_TIMEOUT_MS = 40_000;
const SHELF_ATTEMPTS = 2;

export const SEARCH_FALLBACK_QUERIES: Readonly<Record<string, string>> = {
  trending: 'global top songs',
  turkish: 'türkçe pop hit',
  hiphop: 'hip hop hits',
  rock: 'classic rock hits',
  chill: 'lofi chill',
  electronic: 'edm hits',
  rnb: 'rnb hits',
  throwback: '2000s hits',
};

/** The api call the page makes; tests hand in their own. */
export type ApiCall = <T>(path: string, options?: { timeoutMs?: number }) => Promise<T>;

/** Missing results count as none; results that are no list refuse the page. */
const pageAnswerSchema = z.object({
  results: rowsOf(fieldsAs<Track>())
    .nullish()
    .transform((rows) => rows ?? []),
  next_offset: droppedIfWrong(z.number()),
  has_more: readField((more) => more !== false),
});

const isPersonal = (key: string) =>
  key === 'made_for_you' || key.startsWith('followed_artists') || key.startsWith('because_you_like');

/** A page from an answer: missing results count as none; results that are no list fail the load. */
function pageOf(answer: unknown, offset: number): ShelfPage {
  const page = parseOr(pageAnswerSchema, answer, null);
  if (!page) throw new Error('malformed shelf page');
  const { results } = page;
  return {
    results,
    next_offset: page.next_offset ?? offset + results.length,
    has_more: page.has_more && results.length > 0,
  };
}

export async function fetchCategoryPage(
  key: string,
  offset: number,
  limit = CATEGORY_PAGE_SIZE,
  call: ApiCall = api,
): Promise<ShelfPage> {
  const range = `limit=${limit}&offset=${offset}`;
  let shelf: unknown;
  try {
    shelf = await withRetry(
      () => call<unknown>(`/music/shelf/${percentEncode(key)}?${range}`, { timeoutMs: SHELF_TIMEOUT_MS }),
      SHELF_ATTEMPTS,
    );
  } catch (failure) {
    if (key === 'recent') {
      try {
        return pageOf(await call<unknown>(`/music/history?${range}`), offset);
      } catch {
        return { results: [], next_offset: offset, has_more: false };
      }
    }
    if (isPersonal(key)) throw new Error('shelf unavailable', { cause: failure });
    const query = Object.hasOwn(SEARCH_FALLBACK_QUERIES, key) ? (SEARCH_FALLBACK_QUERIES[key] as string) : key;
    // A search answer without a next offset goes on after the results it gave.
    return pageOf(await call<unknown>(`/music/search?q=${percentEncode(query)}&${range}`), offset);
  }
  return pageOf(shelf, offset);
}
