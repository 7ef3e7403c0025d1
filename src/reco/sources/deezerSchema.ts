// Deezer's answers: lists under `data`, an error inside a success body, and a
// track's tempo and gain. Rows stay objects read field by field where used.
import { z } from 'zod';
import { anyFields, parseOr, parseOrEmpty, readField, rowsOrNone } from '../../platform/api/answerSchema';
import { numberOf, textOf, type Fields } from './replyShapes';

const listAnswer = z.object({ data: rowsOrNone(anyFields) }).transform((answer) => answer.data);

/** The rows under `data`; none for any other answer. */
export const deezerRows = (body: unknown): Fields[] => parseOr(listAnswer, body, []);

const errorFields = z.object({
  message: readField(textOf),
  code: readField((code) => numberOf(code, 0)),
});

const failureAnswer = z
  .object({ error: z.unknown().refine((error) => error !== undefined && error !== null) })
  .transform((answer) => parseOrEmpty(errorFields, answer.error));

/** The error a success body carries, or null when it carries none. */
export const deezerFailure = (body: unknown) => parseOr(failureAnswer, body, null);

const trackInfoAnswer = z.object({
  bpm: readField((bpm) => numberOf(bpm, 0)),
  gain: readField((gain) => numberOf(gain, NaN)),
});

/** A track's tempo and gain as sent; 0 and NaN where it has none. */
export const deezerTrackInfo = (body: unknown) => parseOrEmpty(trackInfoAnswer, body);
