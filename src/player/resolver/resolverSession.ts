// The resolver session the device chain holds with the backend: requested for
// this device's id, stored in the native module, refreshed before it expires,
// retried later after a failure the backend may get over.
import { api } from '../../platform/api/api';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { resolverSessionAnswerSchema } from './resolverAnswers';
import { ApiError } from '../../platform/api/apiError';
import { nativeMethod } from '../../platform/native/nativeMethod';
import { QvResolver } from '../../platform/native/resolver/QvResolver';
import { storage } from '../../platform/storage/storage';
import { RESOLVER_DEVICE_ID_KEY } from '../storageKeys';

export { RESOLVER_DEVICE_ID_KEY };

export const SESSION_TIMEOUT_MS = 15_000;
export const SESSION_RETRY_MS = 300_000;
export const SESSION_REFRESH_AHEAD_MS = 300_000;
export const SESSION_REFRESH_MIN_MS = 30_000;
/** Answers after which asking again would not help until something changes. */
export const SESSION_FINAL_STATUSES: readonly number[] = [400, 401, 403, 410, 503];
const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{3,64}$/;
const DEVICE_ID_PREFIX = 'and-';

let pending: ReturnType<typeof setTimeout> | null = null;

export function refreshDelayMs(expiresAt: number, now: number = Date.now()): number {
  return Math.max(SESSION_REFRESH_MIN_MS, expiresAt * 1000 - now - SESSION_REFRESH_AHEAD_MS);
}

/** 32 lower-case hex digits from the platform's cryptographic generator. */
function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function deviceId(): Promise<string> {
  const stored = await storage.getItem<unknown>(RESOLVER_DEVICE_ID_KEY, '');
  if (typeof stored === 'string' && DEVICE_ID_PATTERN.test(stored)) return stored;
  const made = `${DEVICE_ID_PREFIX}${randomHex()}`;
  await storage.setItem(RESOLVER_DEVICE_ID_KEY, made);
  return made;
}

export function cancelSessionRefresh(): void {
  if (pending) clearTimeout(pending);
  pending = null;
}

function schedule(ms: number, stillWanted: () => boolean): void {
  cancelSessionRefresh();
  pending = setTimeout(() => {
    pending = null;
    void ensureSession(stillWanted);
  }, ms);
}

/**
 * Requests and stores a session and schedules its refresh. `stillWanted` turns
 * false once a newer synchronisation began (another user signed in or out):
 * the answer is then dropped, so it never lands after the newer one.
 */
export async function ensureSession(stillWanted: () => boolean = () => true): Promise<boolean> {
  const storeSession = nativeMethod(QvResolver, 'storeSession');
  if (!QvResolver) return false;
  cancelSessionRefresh();
  let status = 0;
  try {
    const body = { device_id: await deviceId() };
    if (!stillWanted()) return false;
    const answer = await api('/me/resolver-session', { method: 'POST', body, timeoutMs: SESSION_TIMEOUT_MS });
    if (!stillWanted()) return false;
    const { token, expires_at: expiresAt, key_preview: preview } = parseOrEmpty(resolverSessionAnswerSchema, answer);
    if (token && storeSession) {
      const stored: unknown = await storeSession(token, expiresAt, preview);
      if (stored && stillWanted()) {
        schedule(refreshDelayMs(expiresAt), stillWanted);
        return true;
      }
    }
  } catch (error) {
    status = error instanceof ApiError ? error.status : 0;
  }
  if (!stillWanted()) return false;
  if (!SESSION_FINAL_STATUSES.includes(status)) schedule(SESSION_RETRY_MS, stillWanted);
  return false;
}
