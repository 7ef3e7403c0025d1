// The listener's own model endpoint: address, key and model in the encrypted
// store, for the account that saved them. The key goes only into the
// Authorization header of calls to that address; screens see it masked.
import { storage } from '../../platform/storage/storage';
import { taviPrefsUser } from '../prefs/taviPrefs';
import { singleCall } from './ownKeyCalls';
import { TAVI_BYOK_KEY } from '../storageKeys';

export const BYOK_TEST_TIMEOUT_MS = 15_000;
/**
 * Serves both as the message byokSave throws and as the error byokTest returns, so a caller can
 * compare against one value.
 */
export const INVALID = 'invalid';

export interface TaviOwnKey {
  url: string;
  key: string;
  model: string;
}

export interface TaviOwnKeyStatus {
  configured: boolean;
  url: string | null;
  model: string | null;
  key: string | null;
}

export interface ByokTestResult {
  ok: boolean;
  error: string | null;
  ms: number;
}

const HTTPS = /^https:\/\/[^\s/]/i;
/**
 * Plain http is accepted for this device alone. After the host and an optional numeric port there
 * must be a slash or the end, otherwise a longer host name that merely begins with "localhost"
 * would match.
 */
const LOOPBACK_HTTP = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/i;

export function validByokUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const trimmed = url.trim();
  return HTTPS.test(trimmed) || LOOPBACK_HTTP.test(trimmed);
}

/**
 * Four characters or fewer would be shown whole, so they give dots alone: "abcd" becomes "••••",
 * "abcde" becomes "••••bcde".
 */
export function maskKey(key: string): string {
  return key.length > 4 ? `••••${key.slice(-4)}` : '••••';
}

/**
 * Trailing slashes go because the calls append "/chat/completions" to this address; "v1//" ends up
 * as "v1".
 */
const cleanUrl = (url: string) => url.trim().replace(/\/+$/, '');

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The stored endpoint when it is whole and the current account's; anything else counts as none. */
export async function readOwnKey(): Promise<TaviOwnKey | null> {
  const stored = await storage.secureGet<unknown>(TAVI_BYOK_KEY, null);
  if (typeof stored !== 'object' || stored === null) return null;
  const record = stored as Record<string, unknown>;
  if (!isText(record.url) || !isText(record.key) || !isText(record.model)) return null;
  // A record of another account is left in the store and merely reads as none.
  if (record.userId !== taviPrefsUser()) return null;
  return { url: record.url, key: record.key, model: record.model };
}

function statusOf(own: TaviOwnKey | null): TaviOwnKeyStatus {
  return own
    ? { configured: true, url: own.url, model: own.model, key: maskKey(own.key) }
    : { configured: false, url: null, model: null, key: null };
}

export async function byokStatus(): Promise<TaviOwnKeyStatus> {
  return statusOf(await readOwnKey());
}

/**
 * Refuses before anything is written, so a bad form leaves the earlier record as it was. The
 * returned status is built from the trimmed values, without reading the store again.
 */
export async function byokSave(url: string, key: string, model: string): Promise<TaviOwnKeyStatus> {
  if (!validByokUrl(url) || !isText(key) || !isText(model)) throw new Error(INVALID);
  const own: TaviOwnKey = { url: cleanUrl(url), key: key.trim(), model: model.trim() };
  await storage.secureSet(TAVI_BYOK_KEY, { ...own, userId: taviPrefsUser() });
  return statusOf(own);
}

export async function byokClear(): Promise<TaviOwnKeyStatus> {
  await storage.secureRemove(TAVI_BYOK_KEY);
  return statusOf(null);
}

export async function byokTest(url?: string, key?: string, model?: string): Promise<ByokTestResult> {
  // All three fields must be filled to count as typed; with one missing, the stored record is
  // tested instead.
  const typed = isText(url) && isText(key) && isText(model);
  const own = typed ? { url: cleanUrl(url), key: key.trim(), model: model.trim() } : await readOwnKey();
  // Neither source has had its address checked at this point. The time is 0 because no request
  // went out.
  if (!own || !validByokUrl(own.url)) return { ok: false, error: INVALID, ms: 0 };
  const started = Date.now();
  try {
    await singleCall(own, {
      instructions: 'Reply with OK.',
      prompt: 'ping',
      maxTokens: 1,
      timeoutMs: BYOK_TEST_TIMEOUT_MS,
    });
    // Passing means that singleCall did not throw; the text of the reply is not examined.
    return { ok: true, error: null, ms: Date.now() - started };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : 'network', ms: Date.now() - started };
  }
}
