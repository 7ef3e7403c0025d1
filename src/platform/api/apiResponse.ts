// Reading a backend answer: success bodies, and error messages from {detail}.
import { ApiError, InvalidResponseError } from './apiError';

/** A 2xx body as JSON; an empty body (204 and the like) is a success without content. */
export function parseSuccessBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new InvalidResponseError();
  }
}

/** The most of a server's detail a message shows: a longer one would push the screen's form away. */
export const MAX_DETAIL_CHARS = 300;

/**
 * The server's `detail` when it is text, cut to `MAX_DETAIL_CHARS`; empty for
 * any other detail or none, so the caller's own text shows; `fallback` when not JSON.
 */
export function errorMessageOf(text: string, fallback: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (typeof body !== 'object' || body === null || !('detail' in body)) return '';
  const detail: unknown = (body as { detail: unknown }).detail;
  if (typeof detail !== 'string') return '';
  return detail.length > MAX_DETAIL_CHARS ? `${detail.slice(0, MAX_DETAIL_CHARS - 1).trimEnd()}…` : detail;
}

export async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new ApiError(error instanceof Error && error.message ? error.message : 'Network error', 0);
  }
}
