// The model provider's chat completion answers, whole and streamed: only the
// first choice's text is read.
import { z } from 'zod';

const contentSchema = z.object({ content: z.string() }).transform((part) => part.content);
const firstChoice = z.object({ choices: z.array(z.unknown()) }).transform((answer) => answer.choices[0]);

/** `choices[0].message.content` of a whole completion. */
export const completionSchema = firstChoice
  .pipe(z.object({ message: contentSchema }))
  .transform((choice) => choice.message);

/** `choices[0].delta.content` of one streamed event. */
export const completionDeltaSchema = firstChoice
  .pipe(z.object({ delta: contentSchema }))
  .transform((choice) => choice.delta);
