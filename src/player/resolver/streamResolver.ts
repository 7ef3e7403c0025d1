// The app's side of the device's resolving chain (`QvResolver`): which steps
// it may use, its resolver session, the move to the device while the daily
// server quota is used up, its reports to the backend, and the stream of the
// next track to prepare. Plain functions over module state for the run; no
// operation throws, and without the native module each answers neutrally.
//
// Tokens and keys (the stream URL's token, the session token handed to
// `configure`, the resolver session, the user's own key) are never logged,
// shown or sent anywhere but to the native module.
import { api } from '../../platform/api/api';
import { AccountChangedError } from '../../platform/api/apiError';
import { startAccountRun } from '../../platform/api/accountRun';
import { API } from '../../platform/api/apiBase';
import { getApiToken } from '../../platform/api/apiSession';
import { nativeMethod } from '../../platform/native/nativeMethod';
import { QvResolver } from '../../platform/native/resolver/QvResolver';
import { storage } from '../../platform/storage/storage';
import { createGeneration } from '../../platform/requests/latestRequest';
import { parseOr } from '../../platform/api/answerSchema';
import { clientConfigSchema, drainedReportsSchema, resolverUsageSchema } from './resolverAnswers';
import { nextResetMs, quotaReached, UNAVAILABLE_USAGE, type ResolverUsage } from './resolverQuota';
import { cancelSessionRefresh, ensureSession as requestSession } from './resolverSession';
import {
  applySourcePreference,
  chainEnabled,
  configOrder,
  effectiveSource,
  getResolverSource,
  isResolverSource,
  RESOLVER_SOURCE_KEY,
  type ClientConfig,
  type ResolverSource,
} from './resolverSources';

export * from './resolverSources';
export * from './resolverQuota';
export * from './resolverByok';
export { deviceId, refreshDelayMs } from './resolverSession';

export const CLIENT_CONFIG_TIMEOUT_MS = 10_000;
export const USAGE_TIMEOUT_MS = 12_000;
export const REPORT_TIMEOUT_MS = 5000;
export const REPORT_FLUSH_MS = 30_000;
export const QUOTA_CHECK_MS = 60_000;
export const WINDOW_CLOSE_MIN_MS = 1000;
export const REPORTS_PER_FLUSH = 50;
/** Reports beyond one flush wait for the next; past this many the oldest are let go. */
export const REPORTS_CARRIED_MAX = 200;

let lastConfig: ClientConfig | null = null;
let chainOn = false;
let windowEnd = 0;
let lastQuotaCheck = -Infinity;
let lastUserId: string | null = null;
let flushTimer: ReturnType<typeof setInterval> | null = null;
let carried: Record<string, unknown>[] = [];
const syncs = createGeneration();

const windowOpen = () => windowEnd > Date.now();
const userKey = (userId: string | number | null | undefined) =>
  userId === null || userId === undefined || userId === '' ? null : String(userId);

/** Sends the configuration for the source now in force, with the current session token. */
async function configureChain(): Promise<void> {
  const configure = nativeMethod(QvResolver, 'configure');
  if (!configure) return;
  const source = effectiveSource(await getResolverSource(), windowOpen());
  const restricted = lastConfig ? applySourcePreference(lastConfig, source) : null;
  try {
    await configure(restricted ? JSON.stringify(restricted) : '{}', API, getApiToken() ?? '');
  } catch {
    // The chain keeps its previous configuration.
  }
}

export async function setResolverSource(source: ResolverSource): Promise<void> {
  if (!isResolverSource(source)) return;
  await storage.setItem(RESOLVER_SOURCE_KEY, source);
  if (lastConfig && QvResolver) await configureChain();
}

export function ensureSession(): Promise<boolean> {
  return requestSession();
}

async function fetchClientConfig(): Promise<ClientConfig | null> {
  try {
    const answer = await api<unknown>('/music/client-config', { timeoutMs: CLIENT_CONFIG_TIMEOUT_MS });
    return clientConfigSchema.parse(answer);
  } catch {
    return null;
  }
}

function restartFlushing(): void {
  if (flushTimer) clearInterval(flushTimer);
  flushTimer = chainOn ? setInterval(() => void flushClientReports(), REPORT_FLUSH_MS) : null;
}

/**
 * Loads the client configuration, configures the chain, starts report
 * flushing and requests a session. A newer synchronisation (another user)
 * makes this one stop at its next wait, so the older user's configuration or
 * session never lands last.
 */
export async function syncClientResolver(userId: string | number | null): Promise<void> {
  if (!QvResolver) return;
  const ticket = syncs.next();
  const current = () => syncs.isCurrent(ticket);
  const user = userKey(userId);
  try {
    // Signing out or in as someone else forgets the session; the first sign-in of the run clears nothing.
    const changed = lastUserId !== null && lastUserId !== user;
    lastUserId = user;
    if (changed) {
      cancelSessionRefresh();
      try {
        await nativeMethod(QvResolver, 'clearKey')?.();
      } catch {
        // Nothing stored is nothing to clear.
      }
      if (!current()) return;
    }
    const config = await fetchClientConfig();
    if (!current()) return;
    lastConfig = config;
    await configureChain();
    if (!current()) return;
    chainOn = chainEnabled(config);
    restartFlushing();
    const vaneBase = config?.resolver?.vane_base;
    if (chainOn && user !== null && configOrder(config).includes('vane') && vaneBase) {
      await requestSession(current);
    }
  } catch {
    // A failed synchronisation leaves the chain as it was; the next one tries again.
  }
}

async function fetchUsage(): Promise<ResolverUsage> {
  try {
    const answer = await api<unknown>('/me/resolver-usage', { timeoutMs: USAGE_TIMEOUT_MS });
    return parseOr(resolverUsageSchema, answer, UNAVAILABLE_USAGE);
  } catch {
    return UNAVAILABLE_USAGE;
  }
}

export function resolverUsage(): Promise<ResolverUsage> {
  return fetchUsage();
}

/** True when this call has just moved the chain to the device because the server quota is used up. */
export async function checkServerQuota(): Promise<boolean> {
  const now = Date.now();
  // Signed out there is no account quota to ask about (the backend would only refuse).
  if (!QvResolver || !chainOn || windowOpen() || now - lastQuotaCheck < QUOTA_CHECK_MS || !getApiToken()) {
    return false;
  }
  // Noted before the first wait, so quick track starts ask at most once a minute.
  lastQuotaCheck = now;
  try {
    const source = await getResolverSource();
    if (source !== 'zomora' && source !== 'auto') return false;
    if (!quotaReached(await fetchUsage())) return false;
    windowEnd = nextResetMs();
    if (lastConfig) await configureChain();
    setTimeout(
      () => {
        windowEnd = 0;
        if (QvResolver && lastConfig) void configureChain();
      },
      Math.max(WINDOW_CLOSE_MIN_MS, windowEnd - Date.now()),
    );
    return true;
  } catch {
    return false;
  }
}

/** Posts up to 50 reports, one after the other; the rest wait for the next flush. */
export async function flushClientReports(): Promise<void> {
  const drain = nativeMethod(QvResolver, 'drainReports');
  // Reports are the account's: signed out they stay with the chain until someone signs in.
  if (!drain || !getApiToken()) return;
  let drained: unknown;
  try {
    drained = JSON.parse(String(await drain()));
  } catch {
    return;
  }
  const reports = parseOr(drainedReportsSchema, drained, null);
  if (!reports) return;
  const waiting = [...carried, ...reports];
  const batch = waiting.slice(0, REPORTS_PER_FLUSH);
  carried = waiting.slice(REPORTS_PER_FLUSH).slice(-REPORTS_CARRIED_MAX);
  // The batch goes under the session that drained it; a sign-out keeps the rest for the next flush.
  const run = startAccountRun();
  for (const [index, report] of batch.entries()) {
    try {
      await run.api('/music/resolve-report', { method: 'POST', body: report, timeoutMs: REPORT_TIMEOUT_MS });
    } catch (error) {
      if (error instanceof AccountChangedError) {
        carried = [...batch.slice(index), ...carried].slice(-REPORTS_CARRIED_MAX);
        break;
      }
      // A lost report is only a lost statistic.
    }
  }
  run.end();
}

/** Hands the chain the stream of the next track while the chain is on. */
export function prewarmClient(streamUrl: string): void {
  if (!chainOn) return;
  const prewarm = nativeMethod(QvResolver, 'prewarm');
  if (!prewarm || !streamUrl) return;
  try {
    void Promise.resolve(prewarm(streamUrl)).catch(() => undefined);
  } catch {
    // A refused prewarm only costs the head start.
  }
}
