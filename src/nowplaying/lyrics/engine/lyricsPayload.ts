// The lyrics answer as the views may trust it: timed lines sorted, untimed
// ones dropped, texts on one line each, plain text with LF breaks only.
import type { SyncedLine, SyncedWord } from './lyricClock';

export interface LyricsPayload {
  synced: SyncedLine[];
  plain: string | null;
}

export const NO_LYRICS: LyricsPayload = { synced: [], plain: null };

function oneLine(text: unknown): string {
  // Translation and romanization split joined text at line breaks; a break inside a line would shift them.
  return typeof text === 'string' ? text.replace(/\r\n|\r|\n/g, ' ') : '';
}

function timed<T extends { time_ms: number }>(
  raw: unknown,
  make: (item: Record<string, unknown>, time: number) => T,
): T[] {
  if (!Array.isArray(raw)) return [];
  const items: T[] = [];
  for (const item of raw) {
    if (!item || typeof item !== 'object') continue;
    const time = (item as Record<string, unknown>).time_ms;
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    items.push(make(item as Record<string, unknown>, time));
  }
  // Array sort is stable: lines of equal time keep their order.
  return items.sort((a, b) => a.time_ms - b.time_ms);
}

function words(raw: unknown): SyncedWord[] | undefined {
  const list = timed(raw, (item, time_ms) => ({ time_ms, text: typeof item.text === 'string' ? item.text : '' }));
  return list.length > 0 ? list : undefined;
}

export function normalizeLyricsPayload(answer: unknown): LyricsPayload {
  if (!answer || typeof answer !== 'object') return NO_LYRICS;
  const { synced, plain } = answer as Record<string, unknown>;
  const lines = timed<SyncedLine>(synced, (item, time_ms) => {
    const line: SyncedLine = { time_ms, text: oneLine(item.text) };
    const lineWords = words(item.words);
    if (lineWords) line.words = lineWords;
    return line;
  });
  const text = typeof plain === 'string' && plain !== '' ? plain.replace(/\r\n?/g, '\n') : null;
  return { synced: lines, plain: text };
}
