// The signed-in account as the backend sends it; passed on unchanged.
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

/** The record when it is an account (an object with an id), else null. */
export function parseUser(value: unknown): User | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const id: unknown = (value as { user_id?: unknown }).user_id;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  return value as User;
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
