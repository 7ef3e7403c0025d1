// A stand-in for the platform's fetch in unit tests: each call is recorded and
// answered by the test's handler.
import type { Mock } from 'vitest';

export interface SeenRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body parsed, the raw body otherwise. */
  body: unknown;
  signal: AbortSignal | null;
}

export type FakeHandler = (request: SeenRequest) => Response | Promise<Response>;
export type FetchMock = Mock<(input: string, init?: RequestInit) => Promise<Response>>;

export function jsonReply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export function textReply(status: number, text: string): Response {
  return new Response(text, { status });
}

function readBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function toRequest(input: string, init: RequestInit = {}): SeenRequest {
  const url = String(input);
  return {
    url,
    path: url.replace(/^https?:\/\/[^/]+/, ''),
    method: init.method ?? 'GET',
    headers: { ...(init.headers as Record<string, string> | undefined) },
    body: readBody(init.body),
    signal: init.signal ?? null,
  };
}

/** Replaces the global fetch until `vi.unstubAllGlobals()`. */
export function fakeFetch(handler: FakeHandler): FetchMock {
  const mock: FetchMock = vi.fn(async (input: string, init?: RequestInit) => handler(toRequest(input, init)));
  vi.stubGlobal('fetch', mock);
  return mock;
}

export function seenRequests(mock: FetchMock): SeenRequest[] {
  return mock.mock.calls.map(([input, init]) => toRequest(input, init));
}

/** Never answers until aborted, as a backend that hangs. */
export function hangingReply(request: SeenRequest): Promise<Response> {
  return new Promise((_resolve, reject) => {
    request.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

/** Refuses at once, as a backend that is down. */
export function refusedReply(): Promise<Response> {
  return Promise.reject(new TypeError('Failed to fetch'));
}
