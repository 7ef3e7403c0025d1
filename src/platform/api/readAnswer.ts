// An answer the caller cannot do without: one its schema refuses fails the
// call as an invalid response, like any unreadable body.
import type { z } from 'zod';
import { InvalidResponseError } from './apiError';

export function readAnswer<T>(schema: z.ZodType<T>, answer: unknown): T {
  const result = schema.safeParse(answer);
  if (!result.success) throw new InvalidResponseError();
  return result.data;
}
