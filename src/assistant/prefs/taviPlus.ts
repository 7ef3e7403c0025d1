// The backend's services built on the listening history: a one-off mix
// saved as a playlist, and the daily lists.
import { api } from '../../platform/api/api';

export const AUTO_MIX_TIMEOUT_MS = 60_000;
export const DAILY_SET_TIMEOUT_MS = 90_000;
/** The detail the backend fails the automatic mix with when it knows too little. */
export const NOT_ENOUGH_HISTORY = 'not_enough_history';

export interface AutoMixAnswer {
  name: string;
  track_count: number;
  playlist_id?: string;
}

export interface DailyLists {
  enabled: boolean;
  lists: { name: string; [field: string]: unknown }[];
}

export function plusAutoMix(): Promise<AutoMixAnswer> {
  return api<AutoMixAnswer>('/tavi/plus/auto-mix', { method: 'POST', body: {}, timeoutMs: AUTO_MIX_TIMEOUT_MS });
}

export function plusDaily(): Promise<DailyLists> {
  return api<DailyLists>('/tavi/plus/daily');
}

export function plusDailySet(enabled: boolean, refresh = false): Promise<DailyLists> {
  return api<DailyLists>('/tavi/plus/daily', {
    method: 'PUT',
    body: { enabled, refresh },
    timeoutMs: DAILY_SET_TIMEOUT_MS,
  });
}
