// The signed-in account as the backend sends it; passed on unchanged but for
// known fields of the wrong type, which would crash whatever shows them.
import { isTextLanguage } from '../i18n/textLanguage';

export type LanguagePreference = 'auto' | 'tr' | 'en';

export interface User {
  user_id: string | number;
  username?: string;
  email?: string;
  /** Only an explicit false marks an unverified address. */
  email_verified?: boolean;
  provider?: string;
  providers?: string[];
  picture?: string | null;
  language?: LanguagePreference;
  /** kbps; 192 when missing. */
  audio_quality?: number;
  country_code?: string;
  phone_number?: string | null;
  phone_2fa_enabled?: boolean;
}

export const DEFAULT_AUDIO_QUALITY = 192;

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';

/** The type each known field must have; a field of another type is left out, as if never sent. */
const FIELD_CHECKS: Readonly<Record<Exclude<keyof User, 'user_id'>, (value: unknown) => boolean>> = {
  username: isText,
  email: isText,
  email_verified: isFlag,
  provider: isText,
  providers: (value) => Array.isArray(value) && value.every(isText),
  picture: isTextOrNull,
  language: (value) => value === 'auto' || isTextLanguage(value),
  audio_quality: (value) => typeof value === 'number' && Number.isFinite(value),
  country_code: isText,
  phone_number: isTextOrNull,
  phone_2fa_enabled: isFlag,
};

/** The record when it is an account (an object with an id), else null; known fields of the wrong type are dropped. */
export function parseUser(value: unknown): User | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = record.user_id;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  const wrong = Object.entries(FIELD_CHECKS).filter(
    ([field, check]) => record[field] !== undefined && !check(record[field]),
  );
  if (wrong.length === 0) return value as User;
  const kept = { ...record };
  for (const [field] of wrong) delete kept[field];
  return kept as unknown as User;
}

/** The user of a cached JSON text; anything unreadable gives none. */
export function parseCachedUser(text: unknown): User | null {
  if (typeof text !== 'string') return null;
  try {
    return parseUser(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Same JSON value: records compare key by key whatever their order, lists entry by entry. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((entry, i) => sameValue(entry, b[i]))
    );
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length && keys.every((key) => key in right && sameValue(left[key], right[key]))
  );
}

/** Whether a fetched account says nothing new, so the one already shown can stay. */
export function sameUser(a: User | null | undefined, b: User | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && sameValue(a, b);
}
