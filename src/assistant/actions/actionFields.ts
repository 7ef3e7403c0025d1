// Reading an action's fields: each has one type (numbers may come as numeric
// text); a field of another type makes the action malformed, so it is skipped.
import type { TaviAction } from '../protocol/taviTypes';

type FieldKind = 'text' | 'number' | 'boolean' | 'list' | 'textOrList';

/** The type of every field the runner reads. */
export const ACTION_FIELDS: Readonly<Record<string, FieldKind>> = {
  tracks: 'list',
  query: 'text',
  count: 'number',
  command: 'text',
  mood: 'textOrList',
  genre: 'textOrList',
  era: 'textOrList',
  seeds: 'textOrList',
  bpm: 'number',
  playlist_id: 'text',
  playlist: 'text',
  shuffle: 'boolean',
  mode: 'text',
  minutes: 'number',
  preset: 'text',
  layout: 'text',
  color: 'text',
  by: 'text',
};

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'textOrList':
      return typeof value === 'string' || typeof value === 'number' || Array.isArray(value);
  }
}

/** Whether every field the runner reads is absent, null or of its type. */
export function wellFormed(action: TaviAction): boolean {
  return Object.entries(ACTION_FIELDS).every(([field, kind]) => {
    const value = action[field];
    return value === undefined || value === null || fits(kind, value);
  });
}

export const textField = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number or numeric text as a number; NaN otherwise. */
export function numberField(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
