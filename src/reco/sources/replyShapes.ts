// Reading outside answers without trusting their shape: a wrong type reads as
// nothing, so a malformed reply gives an empty result instead of a throw.
import { anyFields, parseOr, rowsOrNone } from '../../platform/api/answerSchema';

export type Fields = Record<string, unknown>;

/** The object itself, or null for anything that is not one. */
export const fieldsOf = (value: unknown): Fields | null => parseOr(anyFields, value, null);

const recordRows = rowsOrNone(anyFields);

/** Objects only: other list members are dropped, and anything but a list is none. */
export const recordsOf = (value: unknown): Fields[] => recordRows.parse(value);

/** Text of a text or a number; anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number from a number or numeric text, else the fallback. */
export function numberOf(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
}

export const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Double quotes would end a quoted query field early. */
export const withoutQuotes = (text: string) => text.replace(/"/g, '');
