// A turn as both assistant screens send it: the stream, and the plain call
// only when the turn cannot have begun on the server, so no turn is charged
// or recorded twice.
import { api } from '../../platform/api/api';
import { failureStatus } from '../../platform/api/apiError';
import { headersCame } from './taviStreamError';
import { taviChatStream, type StreamCallbacks } from './taviChatStream';
import type { TaviChatRequest, TaviChatResponse } from './taviTypes';

/**
 * A 404 (no stream route) or a transport failure before any 2xx headers may
 * fall back; after the headers the backend has the turn, and a break, the
 * stream's end or the time-out must not post it again.
 */
export function mayFallBack(error: unknown): boolean {
  const status = failureStatus(error);
  if (status === 404) return true;
  return status === 0 && !headersCame(error);
}

export interface TurnOptions {
  /** The plain call's time-out; the client's default when not given. */
  fallbackTimeoutMs?: number;
}

export interface TurnResult {
  response: TaviChatResponse;
  via: 'stream' | 'fallback';
}

export async function sendTaviTurn(
  body: TaviChatRequest,
  callbacks: StreamCallbacks = {},
  options: TurnOptions = {},
): Promise<TurnResult> {
  try {
    return { response: await taviChatStream(body, callbacks), via: 'stream' };
  } catch (error) {
    if (!mayFallBack(error)) throw error;
    const response = await api<TaviChatResponse>('/tavi/chat', {
      method: 'POST',
      body,
      timeoutMs: options.fallbackTimeoutMs,
    });
    return { response, via: 'fallback' };
  }
}

/** Whether a failed turn may still have a reply recorded on the server, so the thread is worth reloading. */
export function turnMayBeRecorded(error: unknown): boolean {
  return headersCame(error);
}
