// The unverified-address rule shared by the player's play allowance and the
// verification prompt, and the two keys through which they meet.
import { storage } from '../platform/storage/storage';
import type { User } from './user';

/** "1" (through `storage`) once the allowance is used up; the prompt then can't be put off. */
export const FORCE_EMAIL_VERIFY_KEY = 'qv_force_email_verify';
/** The ids of the distinct tracks an unverified account has started. */
export const UNVERIFIED_PLAY_IDS_KEY = 'qv_unverified_play_ids';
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
