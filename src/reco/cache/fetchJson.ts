// The one request the recommendation engine makes: a JSON GET bounded in time.

/** A failure a service reported, with its code (an HTTP status or the service's own). */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

export interface FetchJsonOptions {
  signal?: AbortSignal;
  timeoutMs: number;
  headers?: Record<string, string>;
  /** The transport; the platform's by default. */
  fetch?: typeof fetch;
}

/**
 * The parsed body of a success answer. Rejects on a network failure, a time-out
 * (which covers reading the body), an abort, a failure status or a body that is
 * not JSON, since callers cache whatever it resolves with.
 */
export async function fetchJson(url: string, options: FetchJsonOptions): Promise<unknown> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, options.timeoutMs);
  const { signal } = options;
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort);
  try {
    const transport = options.fetch ?? fetch;
    const response = await transport(url, { headers: options.headers, signal: controller.signal });
    if (!response.ok) throw new HttpError(`HTTP ${response.status}`, response.status);
    const text = await response.text();
    return JSON.parse(text) as unknown;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
