// A clarify question as the assistant sends it. Options without an id or a
// label are left out; a question without options is none.
import { z } from 'zod';
import { readField, rowsOrNone } from '../../platform/api/answerSchema';

/**
 * Every accepted question id starts with this prefix, and what follows it serves as the slot when
 * none is sent.
 */
export const CLARIFY_PREFIX = 'clarify:';

const stringOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const filledText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads a count sent as a number or as text and falls back to 1: '2' gives 2, while '0', -3, blank
 * text, Infinity and a missing value all give 1.
 */
function positive(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 1;
}

/**
 * An option without a value answers with its label, so { id: 'o1', label: 'chill' } gets the value
 * 'chill'.
 */
const clarifyOptionSchema = z
  .object({ id: z.string().min(1), label: z.string().min(1), value: readField(filledText) })
  .transform((option) => ({ id: option.id, label: option.label, value: option.value || option.label }));

/**
 * Only a literal false turns free text off; 'no' still leaves it on. An empty slot comes from the
 * id, so 'clarify:mood' gives 'mood'.
 */
export const clarifyQuestionSchema = z
  .object({
    id: z.string().startsWith(CLARIFY_PREFIX),
    slot: readField(filledText),
    step: readField(positive),
    of: readField(positive),
    text: readField((text) => stringOr(text, '')),
    allow_free_text: readField((free) => free !== false),
    options: rowsOrNone(clarifyOptionSchema).refine((options) => options.length > 0),
  })
  .transform((question) => ({ ...question, slot: question.slot || question.id.slice(CLARIFY_PREFIX.length) }));

export type ClarifyOption = z.infer<typeof clarifyOptionSchema>;
export type ClarifyQuestion = z.infer<typeof clarifyQuestionSchema>;
