// The account's preferences kept by the backend; each owner saves only its own entry.
import { api } from './api';

export const PREFS_TIMEOUT_MS = 15_000;

/** Named entries: `followed_artists`, `lyric_offsets`, `app_icon`; the backend keeps entries a save leaves out. */
export type AccountPrefs = Record<string, unknown>;

export const prefsApi = {
  get: (): Promise<{ prefs: AccountPrefs }> => api('/users/me/prefs', { timeoutMs: PREFS_TIMEOUT_MS }),
  save: (prefs: AccountPrefs): Promise<{ prefs: AccountPrefs }> =>
    api('/users/me/prefs', { method: 'PUT', body: { prefs }, timeoutMs: PREFS_TIMEOUT_MS }),
};
