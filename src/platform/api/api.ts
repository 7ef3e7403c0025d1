// Every JSON call of the app to its backend.
import { apiUrl } from './apiBase';
import { ApiError } from './apiError';
import { errorMessageOf, parseSuccessBody, readBodyText } from './apiResponse';
import { getApiLanguage, getApiToken, signalApiOnline } from './apiSession';
import { deviceRegionHint, deviceTimezoneHint, deviceTzOffsetHint } from './deviceHints';
import { withRetry } from './withRetry';

export const DEFAULT_TIMEOUT_MS = 90_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiOptions {
  method?: HttpMethod;
  /** Any JSON value; left out means no body. */
  body?: unknown;
  timeoutMs?: number;
  /** Ends the call early, as a time-out does but without its message. */
  signal?: AbortSignal;
  /** Signs the call in place of the session's token (null: none): only work bound to one account passes it. */
  token?: string | null;
}

/** What a request helper calls: `api` itself, or the `api` of one account's run. */
export type ApiCall = <T = unknown>(path: string, options?: ApiOptions) => Promise<T>;

export function apiHeaders(token: string | null = getApiToken()): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const region = deviceRegionHint();
  if (region) headers['X-Qv-Device-Region'] = region;
  const zone = deviceTimezoneHint();
  if (zone) headers['X-Qv-Timezone'] = zone;
  headers['X-Qv-Tz-Offset'] = deviceTzOffsetHint();
  const language = getApiLanguage();
  if (language) headers['X-Qv-Lang'] = language;
  return headers;
}

/** The parsed JSON answer (null for an empty success body); fails with `ApiError`. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const { method = 'GET', body, timeoutMs = DEFAULT_TIMEOUT_MS, signal } = options;
  const url = apiUrl(path);
  const token = options.token === undefined ? getApiToken() : options.token;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const stop = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', stop);
  try {
    let response: Response;
    const sentAt = performance.now();
    try {
      response = await fetch(url, {
        method,
        headers: apiHeaders(token),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch (error) {
      throw new ApiError(error instanceof Error && error.message ? error.message : 'Network error', 0);
    }
    signalApiOnline(sentAt);
    // The time-out covers the body too: a reply that stalls after its headers must not hang the caller.
    const text = await readBodyText(response);
    if (response.ok) return parseSuccessBody(text) as T;
    throw new ApiError(errorMessageOf(text, 'Request failed'), response.status);
  } catch (error) {
    if (timedOut) throw new ApiError('Request timed out', 0);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** A GET with retries for transient failures. */
export function apiGet<T = unknown>(path: string, timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<T> {
  return withRetry(() => api<T>(path, { timeoutMs }));
}
