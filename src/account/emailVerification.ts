// The unverified-address rule shared by the player's play allowance and the
// verification prompt, and the two keys through which they meet.
import { storage } from '../platform/storage/storage';
import type { User } from './user';
import { FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY } from './storageKeys';

export { FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY };

export const FORCED_FLAG = '1';

export const MIN_CODE_LENGTH = 4;
export const MAX_CODE_LENGTH = 8;

/** Only an explicit false marks an unverified address, and Google accounts never need one. */
export function needsEmailVerification(user: User | null | undefined): boolean {
  return !!user && user.provider !== 'google' && user.email_verified === false;
}

export function isCodeComplete(code: string): boolean {
  return code.trim().length >= MIN_CODE_LENGTH;
}

/** A failed read counts as not forced. */
export async function readForcedVerification(): Promise<boolean> {
  return (await storage.getItem<unknown>(FORCE_EMAIL_VERIFY_KEY, '')) === FORCED_FLAG;
}

/** After a verification the allowance no longer applies; failures go unreported. */
export async function clearPlayAllowance(): Promise<void> {
  await Promise.all([storage.removeItem(FORCE_EMAIL_VERIFY_KEY), storage.removeItem(UNVERIFIED_PLAY_IDS_KEY)]);
}
