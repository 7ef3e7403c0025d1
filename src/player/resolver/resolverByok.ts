// The user's own resolver endpoint and key: form checks, a reachability probe,
// and handing them to the native module, which alone keeps the key.
import { PUBLIC_ENV } from '../../platform/api/publicEnv';
import { nativeMethod } from '../../platform/native/nativeMethod';
import { QvResolver } from '../../platform/native/resolver/QvResolver';
import { resolverStatusSchema } from './resolverAnswers';

/** The resolver service's own-key endpoint that the settings screen offers first. */
export const DEFAULT_BYOK_URL: string = PUBLIC_ENV.BYOK_DEFAULT_URL;
export const BYOK_TEST_TIMEOUT_MS = 8000;
const BYOK_URL_MAX = 300;
const BYOK_KEY_MIN = 12;
const BYOK_KEY_MAX = 200;

export interface ResolverStatus {
  byok_url?: string;
  byok_key?: string;
  /** Absent while no resolver session is stored. */
  account_key?: string;
  [field: string]: unknown;
}

export interface ByokTestResult {
  ok: boolean;
  status: number;
  ms: number;
}

const trimmedUrl = (url: unknown) => (typeof url === 'string' ? url.trim() : '');
const trimmedKey = (key: unknown) => (typeof key === 'string' ? key.trim() : '');

export function validByok(url: string, key: string): boolean {
  const address = trimmedUrl(url);
  const secret = trimmedKey(key);
  return (
    /^https:\/\/[^\s/]/.test(address) &&
    address.length < BYOK_URL_MAX &&
    secret.length >= 1 &&
    secret.length <= BYOK_KEY_MAX
  );
}

/** A key the user could mean: not the backend's own session token, not a masked key shown back. */
export function byokKeyValid(key: string): boolean {
  const secret = trimmedKey(key);
  const prefix = PUBLIC_ENV.SESSION_TOKEN_PREFIX;
  return (
    secret.length >= BYOK_KEY_MIN &&
    secret.length <= BYOK_KEY_MAX &&
    !/\s/.test(secret) &&
    !(prefix && secret.startsWith(prefix)) &&
    !secret.includes('•') &&
    !secret.includes('…')
  );
}

export async function testByok(url: string, key: string): Promise<ByokTestResult> {
  const started = Date.now();
  const address = trimmedUrl(url).replace(/\/+$/, '');
  const secret = trimmedKey(key);
  if (!address.startsWith('https://') || secret === '') return { ok: false, status: 0, ms: 0 };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), BYOK_TEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${address}/deezer/health`, {
      headers: { 'x-api-key': secret },
      signal: controller.signal,
    });
    return { ok: response.status >= 200 && response.status < 300, status: response.status, ms: Date.now() - started };
  } catch {
    return { ok: false, status: 0, ms: Date.now() - started };
  } finally {
    clearTimeout(timer);
  }
}

/** A status text parsed; empty, refused or not JSON gives null. */
export function parseResolverStatus(text: unknown): ResolverStatus | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return resolverStatusSchema.parse(JSON.parse(text));
  } catch {
    return null;
  }
}

async function statusFrom(call: (() => unknown) | null): Promise<ResolverStatus | null> {
  if (!call) return null;
  try {
    return parseResolverStatus(await call());
  } catch {
    return null;
  }
}

export function resolverStatus(): Promise<ResolverStatus | null> {
  const status = nativeMethod(QvResolver, 'status');
  return statusFrom(status && (() => status()));
}

/** The app keeps no copy of the key: it goes to the native module only. */
export function saveByok(url: string, key: string): Promise<ResolverStatus | null> {
  const setByok = nativeMethod(QvResolver, 'setByok');
  return statusFrom(setByok && (() => setByok(trimmedUrl(url), trimmedKey(key))));
}

export function removeByok(): Promise<ResolverStatus | null> {
  const clearByok = nativeMethod(QvResolver, 'clearByok');
  return statusFrom(clearByok && (() => clearByok()));
}
