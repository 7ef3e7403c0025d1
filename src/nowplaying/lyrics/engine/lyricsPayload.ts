// The lyrics answer as the views may trust it: timed lines sorted, untimed
// ones dropped, texts on one line each, plain text with LF breaks only.
import { z } from 'zod';
import { parseOr, readField, rowsOrNone } from '../../../platform/api/answerSchema';
import type { SyncedLine, SyncedWord } from './lyricClock';

function oneLine(text: unknown): string {
  // Translation and romanization split joined text at line breaks; a break inside a line would shift them.
  return typeof text === 'string' ? text.replace(/\r\n|\r|\n/g, ' ') : '';
}

// Array sort is stable: rows of equal time keep their order.
const byTime = <Row extends { time_ms: number }>(rows: Row[]) => rows.sort((a, b) => a.time_ms - b.time_ms);

/** A row's time: a finite number, or the row is left out. */
const time_ms = z.number();

const wordsSchema = rowsOrNone(
  z.object({ time_ms, text: readField((text): string => (typeof text === 'string' ? text : '')) }),
).transform((words): SyncedWord[] | undefined => (words.length > 0 ? byTime(words) : undefined));

const lineSchema = z
  .object({ time_ms, text: readField(oneLine), words: wordsSchema })
  .transform(({ words, ...line }): SyncedLine => (words ? { ...line, words } : line));

const lyricsAnswerSchema = z.object({
  synced: rowsOrNone(lineSchema).transform(byTime),
  plain: readField((plain) => (typeof plain === 'string' && plain !== '' ? plain.replace(/\r\n?/g, '\n') : null)),
});

export type LyricsPayload = z.infer<typeof lyricsAnswerSchema>;

export const NO_LYRICS: LyricsPayload = { synced: [], plain: null };

export function normalizeLyricsPayload(answer: unknown): LyricsPayload {
  return parseOr(lyricsAnswerSchema, answer, NO_LYRICS);
}
