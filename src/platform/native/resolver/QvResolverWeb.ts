// The browser's resolver module. A browser has no resolving chain of its own:
// every stream comes from the backend. What it does keep is the chain's state
// (the resolver session and the user's own endpoint and key, sealed in the
// secure store and shown back only masked) and its reports: `prewarm` makes a
// small range request of the stream and records how the server answered.

import { z } from 'zod';
import { parseOr } from '../../api/answerSchema';
import type { QvResolverModule } from './QvResolver';
import { RESOLVER_SESSION_KEY, RESOLVER_BYOK_KEY } from '../../storage/storageKeys';

export { RESOLVER_SESSION_KEY, RESOLVER_BYOK_KEY };

export interface ResolverSecrets {
  secureGet<T>(key: string, fallback: T): Promise<T>;
  secureSet(key: string, value: unknown): Promise<boolean>;
  secureRemove(key: string): Promise<boolean>;
}

export type RangeFetch = (url: string, init: { headers: Record<string, string> }) => Promise<{ status: number }>;

export interface WebResolverEnvironment {
  secrets: ResolverSecrets;
  fetch: RangeFetch;
  now(): number;
}

export interface ResolveReport {
  step: 'server';
  ok: boolean;
  status: number;
  ms: number;
  track_id: string;
}

/** Enough to learn the server answers and to warm its cache; the player fetches the rest. */
export const PREWARM_RANGE = 'bytes=0-1023';
const KEPT_REPORTS = 200;
const MASK_MARK = /[•…]/;

interface StoredSession {
  token: string;
  expires_at: number;
  key_preview: string;
}

interface StoredByok {
  url: string;
  key: string;
}

/** A form that shows a key's ends at most, never enough of it to use. */
export function maskSecret(secret: string): string {
  if (MASK_MARK.test(secret)) return secret;
  if (secret.length < 12) return '••••••';
  return `${secret.slice(0, 4)}…${secret.slice(-2)}`;
}

/** The track id of a backend stream URL, "" when it names none. */
export function streamTrackIdOf(url: string): string {
  const match = /\/music\/stream\/([^/?#]+)/.exec(url);
  if (!match) return '';
  try {
    return decodeURIComponent(match[1] as string);
  } catch {
    return '';
  }
}

// The stored own-key and session as the status reads them; a wrong field reads as none.
const byokStatusSchema = z.object({ url: z.string().catch(''), key: z.string().catch('') });
const sessionStatusSchema = z.object({ key_preview: z.string().catch('') });

export function createWebResolver(env: WebResolverEnvironment): Required<QvResolverModule> {
  let apiBase = '';
  let reports: ResolveReport[] = [];

  async function status(): Promise<string> {
    const byok = await env.secrets.secureGet<StoredByok | null>(RESOLVER_BYOK_KEY, null);
    const session = await env.secrets.secureGet<StoredSession | null>(RESOLVER_SESSION_KEY, null);
    const own = parseOr(byokStatusSchema, byok, { url: '', key: '' });
    const held = parseOr(sessionStatusSchema, session, null);
    return JSON.stringify({
      byok_url: own.url,
      byok_key: own.key ? maskSecret(own.key) : '',
      ...(held ? { account_key: held.key_preview ? maskSecret(held.key_preview) : '••••••' } : {}),
    });
  }

  return {
    // The session token is not kept: the browser's chain makes no backend calls of its own.
    configure(_configJson, base) {
      apiBase = typeof base === 'string' ? base.replace(/\/+$/, '') : '';
    },
    async storeSession(token, expiresAt, keyPreview) {
      if (typeof token !== 'string' || token === '' || !Number.isFinite(expiresAt)) return false;
      const session: StoredSession = {
        token,
        expires_at: expiresAt,
        key_preview: typeof keyPreview === 'string' ? keyPreview : '',
      };
      return env.secrets.secureSet(RESOLVER_SESSION_KEY, session);
    },
    async clearKey() {
      await env.secrets.secureRemove(RESOLVER_SESSION_KEY);
    },
    drainReports() {
      const drained = reports;
      reports = [];
      return JSON.stringify(drained);
    },
    async prewarm(streamUrl) {
      // The URL carries the session token: it goes to the configured backend only.
      if (typeof streamUrl !== 'string' || !apiBase || !streamUrl.startsWith(`${apiBase}/`)) return;
      const started = env.now();
      let answer = 0;
      try {
        answer = (await env.fetch(streamUrl, { headers: { Range: PREWARM_RANGE } })).status;
      } catch {
        answer = 0;
      }
      reports.push({
        step: 'server',
        ok: answer >= 200 && answer < 300,
        status: answer,
        ms: Math.max(0, Math.round(env.now() - started)),
        track_id: streamTrackIdOf(streamUrl),
      });
      if (reports.length > KEPT_REPORTS) reports = reports.slice(-KEPT_REPORTS);
    },
    status,
    async setByok(url, key) {
      await env.secrets.secureSet(RESOLVER_BYOK_KEY, { url: String(url).trim(), key: String(key).trim() });
      return status();
    },
    async clearByok() {
      await env.secrets.secureRemove(RESOLVER_BYOK_KEY);
      return status();
    },
  };
}
