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

/** The server's `detail` as text, JSON text for any other value, empty without one; `fallback` when not JSON. */
export function errorMessageOf(text: string, fallback: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (typeof body !== 'object' || body === null || !('detail' in body)) return '';
  const detail: unknown = (body as { detail: unknown }).detail;
  return typeof detail === 'string' ? detail : (JSON.stringify(detail) ?? '');
}

export async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new ApiError(error instanceof Error && error.message ? error.message : 'Network error', 0);
  }
}
