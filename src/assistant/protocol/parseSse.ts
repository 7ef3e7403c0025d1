// Server-sent events out of a growing buffer: complete blocks become events,
// the unfinished tail waits for more text.
import type { TaviStreamEvent } from './taviTypes';

export interface SseParse {
  events: TaviStreamEvent[];
  rest: string;
}

export function parseSse(buffer: string): SseParse {
  const pieces = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = pieces.pop() ?? '';
  const events: TaviStreamEvent[] = [];
  for (const block of pieces) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^\s+/, ''));
    }
    if (data.length > 0) events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}

/**
 * What is left once the response is complete: a last block that lacks its
 * closing blank line still counts, so a final event is not lost.
 */
export function parseSseTail(rest: string): TaviStreamEvent[] {
  return rest.trim() === '' ? [] : parseSse(`${rest}\n\n`).events;
}

/** The data of an event as JSON, or undefined when it is not valid JSON. */
export function eventJson(event: TaviStreamEvent): unknown {
  try {
    return JSON.parse(event.data) as unknown;
  } catch {
    return undefined;
  }
}
