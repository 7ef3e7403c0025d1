// Calls to the listener's own chat-completions endpoint: no app headers, no
// app token, and failures whose messages never carry the key.
import { createSseFeed } from '../protocol/taviChatStream';
import { eventJson } from '../protocol/parseSse';
import { streamTransport } from '../protocol/streamTransport';
import type { TaviStreamEvent } from '../protocol/taviTypes';
import type { TaviOwnKey } from './byok';
import { parseOr } from '../../platform/api/answerSchema';
import { completionDeltaSchema, completionSchema } from './completionSchema';

export interface OwnCall {
  instructions: string;
  prompt: string;
  maxTokens: number;
  timeoutMs: number;
}

const TEMPERATURE = 0.2;

/**
 * Expects an address without a trailing slash, which cleanUrl in byok provides.
 */
const endpoint = (own: TaviOwnKey) => `${own.url}/chat/completions`;

function requestBody(own: TaviOwnKey, call: OwnCall, stream: boolean): string {
  const body: Record<string, unknown> = {
    model: own.model,
    max_tokens: call.maxTokens,
    temperature: TEMPERATURE,
    messages: [
      { role: 'system', content: call.instructions },
      { role: 'user', content: call.prompt },
    ],
  };
  // The field is left out for a whole answer instead of being sent as false.
  if (stream) body.stream = true;
  return JSON.stringify(body);
}

/** `choices[0].message.content` of a whole completion, "" when absent. */
export function completionText(value: unknown): string {
  return parseOr(completionSchema, value, '');
}

/** The streamed pieces joined: `choices[0].delta.content` of each event, "[DONE]" and broken data skipped. */
export function openAiDeltas(events: readonly TaviStreamEvent[]): string {
  let text = '';
  for (const event of events) {
    // The end marker is plain text, not JSON, so it is skipped before parsing.
    if (event.data === '[DONE]') continue;
    text += parseOr(completionDeltaSchema, eventJson(event), '');
  }
  return text;
}

/**
 * One timer covers both the wait for the response and the reading of its body, since it is cleared
 * only in the outer finally. Failures leave as "timeout", "network" or "HTTP" with the status,
 * which byokTest hands on as its error.
 */
export async function singleCall(own: TaviOwnKey, call: OwnCall): Promise<string> {
  const controller = new AbortController();
  // An abort and a lost connection both arrive as a rejection; this flag tells them apart.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, call.timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(endpoint(own), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${own.key}` },
        body: requestBody(own, call, false),
        signal: controller.signal,
      });
    } catch {
      // The caught error is replaced, because its message can contain the address.
      throw new Error(timedOut ? 'timeout' : 'network');
    }
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    let text = '';
    try {
      text = await response.text();
    } catch {
      throw new Error(timedOut ? 'timeout' : 'network');
    }
    try {
      return completionText(JSON.parse(text));
    } catch {
      // A good status with a body that is not JSON counts as an empty answer, not as a failure;
      // parsePlan then finds no object in it.
      return '';
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The streamed call; `onText` hears the whole text so far. A service that ignores streaming still answers. */
export function streamedCall(own: TaviOwnKey, call: OwnCall, onText?: (text: string) => void): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    let text = '';
    // Completion, network error and timeout all end here, and the first one wins. Later ones find
    // settled set and change nothing.
    const finish = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) reject(error);
      else resolve(text);
    };
    const feed = createSseFeed((event) => {
      const piece = openAiDeltas([event]);
      if (!piece) return;
      // The text grows before onText is called, so the listener gets everything so far and should
      // replace what it shows, not append.
      text += piece;
      onText?.(text);
    });
    let open: { abort(): void } | null = null;
    // Started before the transport is opened: finish clears this timer, and a callback arriving
    // during the opening would otherwise touch it before it exists.
    const timer = setTimeout(() => {
      // Settling comes before the abort, so whatever the abort sets off cannot change the outcome
      // from "timeout".
      finish(new Error('timeout'));
      open?.abort();
    }, call.timeoutMs);
    open = streamTransport()(
      {
        url: endpoint(own),
        headers: {
          'Content-Type': 'application/json',
          Accept: 'text/event-stream',
          Authorization: `Bearer ${own.key}`,
        },
        body: requestBody(own, call, true),
      },
      {
        onHeaders: () => undefined,
        onProgress: (received) => {
          if (!settled) feed.feed(received);
        },
        onComplete: (status, received) => {
          if (settled) return;
          // Pieces may already have reached onText by now; the promise still rejects, and
          // planWithOwnKey turns to the single call.
          if (status < 200 || status > 299) {
            finish(new Error(`HTTP ${status}`));
            return;
          }
          // The final body is fed as well, so events that came after the last progress call are
          // read before the text is judged empty.
          feed.feed(received);
          feed.finish();
          // No event gave any text, so the body may be one whole completion. Text found this way
          // goes to the promise alone; onText does not hear it.
          if (text === '') {
            try {
              text = completionText(JSON.parse(received));
            } catch {
              text = '';
            }
          }
          finish(null);
        },
        onNetworkError: () => finish(new Error('network')),
      },
    );
  });
}
