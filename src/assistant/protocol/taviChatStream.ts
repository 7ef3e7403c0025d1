// One streamed assistant turn: stages and the growing reply as they arrive,
// settled once by "done", an error, the end of the stream or the time-out.
import { API } from '../../platform/api/apiBase';
import { statusNumber } from '../../platform/api/apiError';
import { getApiToken } from '../../platform/api/apiSession';
import { eventJson, parseSse, parseSseTail } from './parseSse';
import { streamErrorBodySchema, streamEventFields } from './streamEventSchema';
import { streamTransport } from './streamTransport';
import { TaviStreamError } from './taviStreamError';
import type { TaviChatRequest, TaviChatResponse, TaviStreamEvent } from './taviTypes';

export const STREAM_TIMEOUT_MS = 60_000;

export interface StreamCallbacks {
  onStage?: (stage: string) => void;
  /** The whole reply text received so far. */
  onDelta?: (text: string) => void;
}

/** Consumes a growing response text: the part beyond what was read goes through the event parser. */
export function createSseFeed(onEvent: (event: TaviStreamEvent) => void) {
  let consumed = 0;
  let remainder = '';
  return {
    feed(text: string): void {
      if (text.length <= consumed) return;
      remainder += text.slice(consumed);
      consumed = text.length;
      const { events, rest } = parseSse(remainder);
      remainder = rest;
      for (const event of events) onEvent(event);
    },
    /** The last block, complete but without its closing blank line. */
    finish(): void {
      const tail = parseSseTail(remainder);
      remainder = '';
      for (const event of tail) onEvent(event);
    },
  };
}

/** A failed answer's message: its `detail` as text (other values as their JSON), "" without one, "Request failed" for a body that is not JSON. */
export function streamErrorMessage(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'Request failed';
  }
  const detail = streamErrorBodySchema.safeParse(body);
  if (!detail.success) return '';
  return typeof detail.data === 'string' ? detail.data : JSON.stringify(detail.data);
}

export function taviChatStream(body: TaviChatRequest, callbacks: StreamCallbacks = {}): Promise<TaviChatResponse> {
  return new Promise<TaviChatResponse>((resolve, reject) => {
    let settled = false;
    let headersReceived = false;
    let reply = '';
    const fail = (status: number, message: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(new TaviStreamError(message, status, headersReceived));
    };
    const handle = (event: TaviStreamEvent) => {
      if (settled) return;
      const data = eventJson(event);
      if (data === undefined) return;
      const fields = streamEventFields(data);
      switch (event.event) {
        case 'stage':
          callbacks.onStage?.(fields.stage);
          return;
        case 'delta':
          reply += fields.text;
          callbacks.onDelta?.(reply);
          return;
        case 'done':
          settled = true;
          clearTimeout(timer);
          resolve(data as TaviChatResponse);
          return;
        case 'error': {
          const status = statusNumber(fields.status);
          fail(status !== 0 ? status : 500, fields.detail ?? 'error');
          return;
        }
        default:
      }
    };
    const feed = createSseFeed(handle);
    let open: { abort(): void } | null = null;
    const timer = setTimeout(() => {
      if (settled) return;
      fail(0, 'Request timed out');
      open?.abort();
    }, STREAM_TIMEOUT_MS);
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'text/event-stream' };
    const token = getApiToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    open = streamTransport()(
      { url: `${API}/tavi/chat/stream`, headers, body: JSON.stringify(body) },
      {
        onHeaders: (status) => {
          if (status >= 200 && status < 300) headersReceived = true;
        },
        onProgress: (text) => feed.feed(text),
        onComplete: (status, text) => {
          if (status >= 200 && status < 300) {
            headersReceived = true;
            feed.feed(text);
            feed.finish();
            fail(0, 'stream ended');
            return;
          }
          if (status === 0) {
            fail(0, 'Network error');
            return;
          }
          fail(status, streamErrorMessage(text));
        },
        onNetworkError: () => fail(0, 'Network error'),
      },
    );
  });
}
