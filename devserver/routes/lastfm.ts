// The account's Last.fm link and scrobbles. The backend alone talks to Last.fm,
// at a configurable address; by default the stand-in below, which answers in
// Last.fm's documented shapes, checks every signature and records its calls.
// The shared secret and the session keys never leave the backend. Approvals
// that wait for the browser expire and are limited in number.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { randomToken } from '../accounts/secrets';
import type { DevServerConfig } from '../config';
import { HttpError } from '../errors';
import { lastfmSignature } from '../lastfm/lastfmSignature';
import {
  LASTFM_APPROVAL_TTL_MS,
  LASTFM_APPROVALS_MAX,
  LASTFM_APPROVALS_PER_CLIENT,
  LASTFM_CALLS_KEPT,
  LASTFM_PENDING_PER_ACCOUNT_MAX,
  LASTFM_PENDING_TTL_MS,
} from '../limits';
import { StartQuota } from '../startQuota';

const STAND_IN = '/fixtures/lastfm-service';

interface Link {
  name: string;
  sessionKey: string;
}

/**
 * Stored under the random state. The callback arrives from a browser without a bearer header, so
 * this entry is what tells it which account to link.
 */
interface PendingLink {
  userId: string;
  expiresAt: number;
}

/** Drops what has expired from a table of things that wait. */
function sweep<T>(table: Map<string, T>, expiresAt: (entry: T) => number): void {
  // One reading of the clock serves the whole pass. An entry expiring at exactly this moment is
  // dropped, and a Map allows deletion while it is being walked.
  const now = Date.now();
  for (const [key, entry] of table) if (expiresAt(entry) <= now) table.delete(key);
}

interface RecordedCall {
  method: string;
  params: Record<string, string>;
}

const SCROBBLE_ITEM = {
  type: 'object',
  required: ['title', 'artist', 'timestamp'],
  properties: {
    title: { type: 'string', minLength: 1, maxLength: 500 },
    artist: { type: 'string', minLength: 1, maxLength: 500 },
    album: { type: ['string', 'null'], maxLength: 500 },
    duration: { type: ['number', 'null'], minimum: 0 },
    timestamp: { type: 'integer', minimum: 0 },
  },
} as const;

/**
 * Neither field is required, so a body with neither passes and leads to no call. When `items` is
 * present it must hold 1 to 50 entries.
 */
const SCROBBLE_BODY = {
  type: 'object',
  properties: { now_playing: SCROBBLE_ITEM, items: { type: 'array', minItems: 1, maxItems: 50, items: SCROBBLE_ITEM } },
} as const;

/**
 * Mirrors `SCROBBLE_ITEM`, which does the checking at run time; change the two together.
 */
interface ScrobbleItem {
  title: string;
  artist: string;
  album?: string | null;
  duration?: number | null;
  timestamp: number;
}

export function lastfmRoutes(app: FastifyInstance, config: DevServerConfig): void {
  // Settings of the deployment; the stand-in makes its own for one run when none is given.
  const apiKey = process.env.ZOMORA_LASTFM_BACKEND_KEY || randomToken(16);
  // Key and secret are fixed at registration, whereas `apiBase` is worked out per call, so the
  // server's own origin is asked for only when it is needed.
  const secret = process.env.ZOMORA_LASTFM_BACKEND_SECRET || randomToken(16);
  // Only configuration names where the secrets go: never a header of the request being served.
  const apiBase = () => process.env.ZOMORA_LASTFM_BACKEND_URL || `${app.publicOrigin()}${STAND_IN}`;
  const links = new Map<string, Link>();
  const pending = new Map<string, PendingLink>();

  // Signs the parameters, sends them and returns the parsed answer. `method` and `api_key` are
  // spread last, so a caller's parameters cannot replace them.
  async function call(method: string, params: Record<string, string>, post = false) {
    const all: Record<string, string> = { ...params, method, api_key: apiKey };
    // `format` is added outside the signed set, because the signature rule leaves it out.
    const signed = { ...all, api_sig: lastfmSignature(all, secret), format: 'json' };
    const address = `${apiBase()}/2.0/`;
    // The parameters travel in the query, which the stand-in's form rule leaves alone.
    const reply = await fetch(`${address}?${new URLSearchParams(signed).toString()}`, {
      method: post ? 'POST' : 'GET',
    });
    const answer = (await reply.json()) as Record<string, unknown>;
    // A refusal can show in the status or as an `error` field in the body. Either becomes a 502
    // with Last.fm's own message, so callers can treat a returned answer as a success.
    if (!reply.ok || answer.error) throw new HttpError(502, String(answer.message ?? 'Last.fm refused the call'));
    return answer;
  }

  app.get('/api/me/lastfm', async (request) => {
    const link = links.get(requireAccount(app.accounts, request).user_id);
    return link ? { available: true, connected: true, name: link.name } : { available: true, connected: false };
  });

  app.post('/api/me/lastfm/connect', async (request) => {
    const account = requireAccount(app.accounts, request);
    // Sweeping before counting keeps expired approvals from using up the account's allowance.
    sweep(pending, (link) => link.expiresAt);
    const waiting = [...pending.values()].filter((link) => link.userId === account.user_id).length;
    if (waiting >= LASTFM_PENDING_PER_ACCOUNT_MAX) {
      throw new HttpError(429, 'Too many Last.fm approvals are waiting: finish one in the browser or try again later');
    }
    const state = randomToken(16);
    pending.set(state, { userId: account.user_id, expiresAt: Date.now() + LASTFM_PENDING_TTL_MS });
    const callback = `${app.publicOrigin()}/api/me/lastfm/callback?state=${state}`;
    // The callback has a query of its own, so it is encoded to travel as the single value of `cb`.
    return { url: `${apiBase()}/api/auth/?api_key=${apiKey}&cb=${encodeURIComponent(callback)}` };
  });

  app.get<{ Querystring: { state?: string; token?: string } }>('/api/me/lastfm/callback', async (request, reply) => {
    sweep(pending, (link) => link.expiresAt);
    const userId = pending.get(request.query.state ?? '')?.userId;
    if (!userId || !request.query.token) throw new HttpError(400, 'This approval is unknown or has expired');
    // Removed before the exchange is awaited, so a state works once even if two callbacks arrive
    // together. If the exchange then fails, the user has to start again from connect. A callback
    // without a token stops earlier and leaves the entry waiting.
    pending.delete(request.query.state ?? '');
    const answer = await call('auth.getSession', { token: request.query.token });
    const session = answer.session as { name: string; key: string };
    // Linking again replaces the account's earlier link.
    links.set(userId, { name: session.name, sessionKey: session.key });
    return reply
      .type('text/html')
      .send('<!doctype html><title>Last.fm</title><p>Connected. You can go back to Zomora.</p>');
  });

  app.delete('/api/me/lastfm', async (request) => {
    // Only the local link is forgotten; Last.fm is not called. Deleting a link that does not exist
    // gives the same answer.
    links.delete(requireAccount(app.accounts, request).user_id);
    return { connected: false };
  });

  app.post<{ Body: { now_playing?: ScrobbleItem; items?: ScrobbleItem[] } }>(
    '/api/me/lastfm/scrobble',
    { schema: { body: SCROBBLE_BODY } },
    async (request) => {
      const link = links.get(requireAccount(app.accounts, request).user_id);
      if (!link) throw new HttpError(409, 'No Last.fm account is linked');
      const { now_playing: now, items } = request.body;
      // Builds the fields of one track, with `at` as suffix: empty gives `artist`, `[0]` gives
      // `artist[0]`. A missing album or a duration of zero is left out, and a duration of 181.6 is
      // sent as `182`.
      const track = (item: ScrobbleItem, at = '') => ({
        [`artist${at}`]: item.artist,
        [`track${at}`]: item.title,
        ...(item.album ? { [`album${at}`]: item.album } : {}),
        ...(item.duration ? { [`duration${at}`]: String(Math.round(item.duration)) } : {}),
      });
      // Awaited first, so if this call is refused the request ends with 502 and the items are not
      // sent.
      if (now) await call('track.updateNowPlaying', { ...track(now), sk: link.sessionKey }, true);
      if (items?.length) {
        const params: Record<string, string> = { sk: link.sessionKey };
        // Gathers the whole batch into one parameter set, for example `artist[1]`, `track[1]` and
        // `timestamp[1]` for the second item, so that one signed call carries it.
        items.forEach((item, i) =>
          Object.assign(params, track(item, `[${i}]`), { [`timestamp[${i}]`]: String(item.timestamp) }),
        );
        await call('track.scrobble', params, true);
      }
      return { ok: true };
    },
  );

  standInLastfm(app, config, apiKey, secret);
}

/** Last.fm's own side, as documented: the approval page, auth.getSession and the two track calls. */
function standInLastfm(app: FastifyInstance, config: DevServerConfig, apiKey: string, secret: string): void {
  const calls: RecordedCall[] = [];
  /** Approval tokens and when each expires. */
  const tokens = new Map<string, number>();
  const quota = new StartQuota(LASTFM_APPROVALS_PER_CLIENT);

  app.get<{ Querystring: { api_key?: string; cb?: string } }>(`${STAND_IN}/api/auth/`, async (request, reply) => {
    const { api_key: key, cb } = request.query;
    if (key !== apiKey || !cb?.startsWith(`${app.publicOrigin()}/`)) {
      throw new HttpError(400, 'Invalid API key or callback');
    }
    sweep(tokens, (expiresAt) => expiresAt);
    if (tokens.size >= LASTFM_APPROVALS_MAX)
      throw new HttpError(503, 'Too many approvals are waiting: try again later');
    // Taken after the total has been checked, so a refusal because the table is full costs the
    // address none of its share.
    quota.take(request.ip, 'Too many approvals from this address: try again later');
    const token = randomToken(16);
    tokens.set(token, Date.now() + LASTFM_APPROVAL_TTL_MS);
    // The backend's callback already has a query, so `?state=s` becomes `?state=s&token=...`; a
    // callback without one gets `?token=...`.
    const target = `${cb}${cb.includes('?') ? '&' : '?'}token=${token}`;
    return reply
      .type('text/html')
      .send(
        `<!doctype html><title>Last.fm</title><h1>Connect Zomora to your Last.fm account?</h1><a id="lastfm-approve" href="${target.replace(/"/g, '&quot;')}">Yes, allow access</a>`,
      );
  });

  app.route<{ Querystring: Record<string, string> }>({
    method: ['GET', 'POST'],
    url: `${STAND_IN}/2.0/`,
    handler: async (request, reply) => {
      const params = { ...(request.query ?? {}) };
      if (params.api_key !== apiKey) return reply.status(403).send({ error: 10, message: 'Invalid API key' });
      // Recomputed from everything received. This can match only because `lastfmSignature` leaves
      // out `api_sig` and `format`, which the sender added after signing.
      if (params.api_sig !== lastfmSignature(params, secret)) {
        return reply.status(403).send({ error: 13, message: 'Invalid method signature supplied' });
      }
      // Takes the key, signature and session key out before recording, since the test route
      // returns the recorded parameters as they are.
      const { api_sig: _sig, api_key: _key, sk: _sk, ...recorded } = params;
      // Recorded before the method is handled, so a call with an expired token or an unknown
      // method is kept too, while one with a wrong key or signature is not.
      calls.push({ method: params.method ?? '', params: recorded });
      if (calls.length > LASTFM_CALLS_KEPT) calls.splice(0, calls.length - LASTFM_CALLS_KEPT);
      switch (params.method) {
        case 'auth.getSession':
          sweep(tokens, (expiresAt) => expiresAt);
          // `delete` reports whether the token was there, so checking it and using it up are one
          // step and a token buys one session.
          if (!tokens.delete(params.token ?? ''))
            return reply.status(403).send({ error: 14, message: 'Unauthorized Token' });
          return { session: { name: 'zomora-listener', key: randomToken(16), subscriber: 0 } };
        case 'track.updateNowPlaying':
          return { nowplaying: { track: { '#text': params.track }, artist: { '#text': params.artist } } };
        case 'track.scrobble':
          return { scrobbles: { '@attr': { accepted: 1, ignored: 0 } } };
        default:
          return reply.status(400).send({ error: 3, message: 'Invalid Method' });
      }
    },
  });

  if (config.testRoutes) app.get('/api/test/lastfm/calls', async () => ({ calls }));
}
