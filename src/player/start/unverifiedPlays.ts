// The e-mail verification allowance: an account that has not verified its
// address (and did not sign in with Google) may start a few distinct tracks.
// The verification prompt reads the flag and clears both keys once verified.
import {
  FORCE_EMAIL_VERIFY_KEY,
  FORCED_FLAG,
  UNVERIFIED_PLAY_IDS_KEY,
  needsEmailVerification,
} from '../../account/emailVerification';
import type { User } from '../../account/user';
import { storage } from '../../platform/storage/storage';

export { FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY };
/** Distinct tracks an unverified account may start. */
export const UNVERIFIED_PLAY_LIMIT = 3;

function storedIds(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
}

/**
 * Whether the track may start. Listed tracks always may; a new one is listed
 * while fewer than the limit are. A storage failure lets the start go on.
 */
export async function checkUnverifiedPlay(
  user: User | null | undefined,
  trackId: string,
  refuse: () => void,
): Promise<boolean> {
  if (!needsEmailVerification(user)) return true;
  try {
    const ids = storedIds(await storage.getItem<unknown>(UNVERIFIED_PLAY_IDS_KEY, '[]'));
    if (!ids.includes(trackId)) {
      if (ids.length >= UNVERIFIED_PLAY_LIMIT) {
        await storage.setItem(FORCE_EMAIL_VERIFY_KEY, FORCED_FLAG);
        refuse();
        return false;
      }
      ids.push(trackId);
      await storage.setItem(UNVERIFIED_PLAY_IDS_KEY, JSON.stringify(ids));
    }
    if (ids.length >= UNVERIFIED_PLAY_LIMIT) await storage.setItem(FORCE_EMAIL_VERIFY_KEY, FORCED_FLAG);
    return true;
  } catch {
    return true;
  }
}
