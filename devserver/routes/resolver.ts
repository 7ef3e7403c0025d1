// The device resolver's routes: the client configuration (chain on, with the
// resolver service's step), short-lived resolver sessions per device, each
// account's daily server usage, and the chain's resolve reports, kept for
// tests. Test-only routes change the configuration and the usage and read
// what was recorded.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { randomToken } from '../accounts/secrets';
import type { DevServerConfig } from '../config';
import { HttpError } from '../errors';

export const RESOLVER_SESSION_SECONDS = 3600;
export const DAILY_SERVER_LIMIT = 200;
export const REPORT_BODY_LIMIT = 8 * 1024;
/**
 * Both caps bound the memory of a long-running server; once a list is over its cap, the oldest
 * entries go first.
 */
const KEPT_REPORTS = 500;
const KEPT_SESSIONS = 500;

export interface ClientConfig {
  flags: Record<string, unknown>;
  /**
   * A null vane_base is allowed by the type, and the index signatures let a test add fields that
   * the server passes through without reading.
   */
  resolver: { mode: string; order: string[]; vane_base: string | null; [field: string]: unknown };
  [member: string]: unknown;
}

/**
 * Builds a new object on each call, so restoring the defaults does not depend on what happened to
 * an earlier configuration object.
 */
export function defaultClientConfig(vaneBase: string): ClientConfig {
  return {
    flags: { client_direct: true, byok: true },
    resolver: { mode: 'client_chain', order: ['cache', 'vane', 'server'], vane_base: vaneBase },
  };
}

export interface IssuedSession {
  user_id: string | number;
  device_id: string;
  expires_at: number;
}

export interface RecordedReport {
  user_id: string | number;
  report: Record<string, unknown>;
}

/**
 * The pattern is anchored at both ends, so the whole id must be 3 to 64 letters, digits,
 * underscores or hyphens: "and-1234" passes, "has space" does not.
 */
const DEVICE_BODY = {
  type: 'object',
  required: ['device_id'],
  properties: { device_id: { type: 'string', pattern: '^[A-Za-z0-9_-]{3,64}$' } },
} as const;

/**
 * Any fields are accepted, but the body has to be an object, which rules out an array of reports.
 */
const REPORT_BODY = { type: 'object' } as const;

const CONFIG_BODY = {
  type: 'object',
  required: ['flags', 'resolver'],
  properties: { flags: { type: 'object' }, resolver: { type: 'object' } },
} as const;

/**
 * The maximum lies far above the daily limit on purpose of range: a test may set usage beyond the
 * limit, and the usage route then reports 0 remaining.
 */
const USAGE_BODY = {
  type: 'object',
  required: ['email', 'used_today'],
  additionalProperties: false,
  properties: {
    email: { type: 'string', minLength: 3, maxLength: 320 },
    used_today: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  },
} as const;

/** A preview that shows the key's ends only, as the resolver service prints it. */
export function keyPreview(key: string): string {
  // For example, "zvk_abcdefgh1234" becomes "zvk_…1234". Keys made in this file begin with "zvk_",
  // so the last four characters are what tells two previews apart. The key must be longer than
  // eight characters for anything to be left out.
  return `${key.slice(0, 4)}…${key.slice(-4)}`;
}

/**
 * The state below lives in this call's closure, so each server that registers the routes has its
 * own keys, usage, sessions and reports, and they vanish with it.
 */
export function resolverRoutes(app: FastifyInstance, config: DevServerConfig): void {
  const vaneBase = process.env.ZOMORA_VANE_BASE ?? 'https://vane.corvane.com';
  let clientConfig = defaultClientConfig(vaneBase);
  const accountKeys = new Map<string | number, string>();
  const usedToday = new Map<string | number, number>();
  const sessions: IssuedSession[] = [];
  const reports: RecordedReport[] = [];

  // The handler reads the variable at request time, so a configuration set by the test route is
  // served from the next request on.
  app.get('/api/music/client-config', async () => clientConfig);

  app.post<{ Body: { device_id: string } }>(
    '/api/me/resolver-session',
    { schema: { body: DEVICE_BODY } },
    async (request) => {
      const account = requireAccount(app.accounts, request);
      let key = accountKeys.get(account.user_id);
      // The key is made at the account's first session and then reused for all its devices, which
      // keeps key_preview stable while the session token changes.
      if (!key) {
        key = `zvk_${randomToken(18)}`;
        accountKeys.set(account.user_id, key);
      }
      // Expiry is in whole Unix seconds, not milliseconds: a clock at 1000.9 seconds gives 1000 +
      // 3600 = 4600.
      const expiresAt = Math.floor(Date.now() / 1000) + RESOLVER_SESSION_SECONDS;
      sessions.push({ user_id: account.user_id, device_id: request.body.device_id, expires_at: expiresAt });
      // Trimming follows the push, so at 501 entries one is removed from the front. The array is
      // changed in place because the test route below reads the same one.
      if (sessions.length > KEPT_SESSIONS) sessions.splice(0, sessions.length - KEPT_SESSIONS);
      return { token: randomToken(), expires_at: expiresAt, key_preview: keyPreview(key) };
    },
  );

  app.get('/api/me/resolver-usage', async (request) => {
    const account = requireAccount(app.accounts, request);
    const used = usedToday.get(account.user_id) ?? 0;
    // An account with no entry counts as 0 used. The remainder is held at 0 or above, so 250 used
    // of 200 gives 0 and not -50.
    return {
      available: true,
      daily_limit: DAILY_SERVER_LIMIT,
      used_today: used,
      remaining: Math.max(0, DAILY_SERVER_LIMIT - used),
    };
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/api/music/resolve-report',
    { bodyLimit: REPORT_BODY_LIMIT, schema: { body: REPORT_BODY } },
    async (request) => {
      // The size limit and the schema are applied before this handler runs, so an oversized or
      // non-object body is refused before the account is looked at.
      const account = requireAccount(app.accounts, request);
      reports.push({ user_id: account.user_id, report: request.body });
      if (reports.length > KEPT_REPORTS) reports.splice(0, reports.length - KEPT_REPORTS);
      return { ok: true };
    },
  );

  // The routes below are registered just for servers with testRoutes set; on others these paths do
  // not exist. A route meant for normal use has to go above this line.
  if (!config.testRoutes) return;

  app.put<{ Body: ClientConfig }>('/api/test/client-config', { schema: { body: CONFIG_BODY } }, async (request) => {
    // The body replaces the configuration as a whole; a field that the test leaves out is absent
    // from the served answer too.
    clientConfig = request.body;
    return clientConfig;
  });
  app.delete('/api/test/client-config', async () => {
    clientConfig = defaultClientConfig(vaneBase);
    return clientConfig;
  });
  app.put<{ Body: { email: string; used_today: number } }>(
    '/api/test/resolver-usage',
    { schema: { body: USAGE_BODY } },
    async (request) => {
      const account = app.accounts.findByEmail(request.body.email);
      if (!account) throw new HttpError(404, 'No such account');
      // This sets the count and does not add to it, so a test can also lower it or put it back to
      // 0.
      usedToday.set(account.user_id, request.body.used_today);
      return { ok: true };
    },
  );
  app.get<{ Querystring: { email?: string } }>('/api/test/resolver', async (request) => {
    // A missing or empty email means no filter, and both lists come back in full. An email that
    // matches no account is a 404, so a typing slip in a test does not look like an empty result.
    const account = request.query.email ? app.accounts.findByEmail(request.query.email) : undefined;
    if (request.query.email && !account) throw new HttpError(404, 'No such account');
    // The type parameter lets one filter serve both lists, which share just the user_id field.
    const mine = <T extends { user_id: string | number }>(list: T[]) =>
      account ? list.filter((item) => item.user_id === account.user_id) : list;
    return { sessions: mine(sessions), reports: mine(reports) };
  });
}
