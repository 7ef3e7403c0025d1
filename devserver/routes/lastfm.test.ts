// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import { lastfmSignature } from '../lastfm/lastfmSignature';
import {
  LASTFM_APPROVAL_TTL_MS,
  LASTFM_APPROVALS_MAX,
  LASTFM_APPROVALS_PER_CLIENT,
  LASTFM_CALLS_KEPT,
  LASTFM_PENDING_PER_ACCOUNT_MAX,
  LASTFM_PENDING_TTL_MS,
} from '../limits';
import { buildServer } from '../server';

let app: FastifyInstance;
let base: string;
let headers: Record<string, string>;

beforeEach(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
  const reply = await fetch(`${base}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'Ada', email: 'ada@example.com', password: 'correct horse' }),
  });
  headers = {
    authorization: `Bearer ${((await reply.json()) as { token: string }).token}`,
    'content-type': 'application/json',
  };
});

afterEach(() => app.close());

/**
 * `headers` is spread last and so replaces headers given in `init`. The body is parsed as JSON
 * whatever the status, so HTML pages such as the approval page are fetched directly instead.
 */
const api = async (path: string, init: RequestInit = {}) => {
  const reply = await fetch(`${base}/api${path}`, { ...init, headers });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};

describe('Last.fm through the backend', () => {
  it('links after approval, sends signed calls, and keeps the session key to itself', async () => {
    expect((await api('/me/lastfm')).body).toEqual({ available: true, connected: false });
    const { url } = (await api('/me/lastfm/connect', { method: 'POST', body: '{}' })).body as { url: string };
    const page = await (await fetch(url)).text();
    const approve = /href="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
    expect(approve).toContain('/api/me/lastfm/callback');
    // Following the link runs the callback, which trades the token for a session key. No bearer
    // header is sent, because the `state` in the address already names the account.
    expect((await fetch(approve!)).status).toBe(200);
    const status = await api('/me/lastfm');
    expect(status.body).toEqual({ available: true, connected: true, name: 'zomora-listener' });

    const item = { title: 'Song', artist: 'A', album: null, duration: 40, timestamp: 1_700_000_000 };
    expect(
      (await api('/me/lastfm/scrobble', { method: 'POST', body: JSON.stringify({ now_playing: item }) })).status,
    ).toBe(200);
    expect((await api('/me/lastfm/scrobble', { method: 'POST', body: JSON.stringify({ items: [item] }) })).status).toBe(
      200,
    );
    const { calls } = (await api('/test/lastfm/calls')).body as {
      calls: { method: string; params: Record<string, string> }[];
    };
    expect(calls.map((call) => call.method)).toEqual(['auth.getSession', 'track.updateNowPlaying', 'track.scrobble']);
    // Items are numbered from 0 even when there is just one, and the timestamp comes back as text
    // because it travelled in a query string.
    expect(calls[2]!.params).toMatchObject({ 'artist[0]': 'A', 'track[0]': 'Song', 'timestamp[0]': '1700000000' });
    expect(JSON.stringify(status.body)).not.toMatch(/key|secret/i);
  });

  it('refuses a call with a wrong signature, and a scrobble without a link', async () => {
    const forged = new URLSearchParams({
      method: 'track.scrobble',
      api_key: 'x',
      api_sig: lastfmSignature({ a: 'b' }, 'guess'),
    });
    expect((await fetch(`${base}/fixtures/lastfm-service/2.0/?${forged.toString()}`, { method: 'POST' })).status).toBe(
      403,
    );
    // The item is valid without album and duration, so the request passes the body schema and the
    // 409 comes from the missing link.
    const item = { title: 'Song', artist: 'A', timestamp: 1 };
    expect((await api('/me/lastfm/scrobble', { method: 'POST', body: JSON.stringify({ items: [item] }) })).status).toBe(
      409,
    );
  });

  it('signs as Last.fm documents: sorted names and values, the secret, MD5; format left out', () => {
    // By the rule in the title, the text hashed here is
    // `api_keyxxmethodauth.getSessiontokenyysecret`: names in sorted order, `format` skipped, the
    // secret at the end.
    expect(lastfmSignature({ token: 'yy', method: 'auth.getSession', api_key: 'xx', format: 'json' }, 'secret')).toBe(
      '081c07c21ad2eb3a8d8ad31252a5fa8e',
    );
  });
});

describe('approvals that wait for the browser', () => {
  afterEach(() => vi.useRealTimers());

  // In-process, so that a moved clock reaches no socket.
  const connect = () => app.inject({ method: 'POST', url: '/api/me/lastfm/connect', headers, payload: {} });
  const approvalUrl = async () =>
    ((await api('/me/lastfm/connect', { method: 'POST', body: '{}' })).body as { url: string }).url;

  it('lets an account start approvals up to its limit, refuses one more, and expires them', async () => {
    // Only `Date` is faked, so real timers still run while requests are awaited. The faked clock
    // stands still until it is set, which gives these approvals one common expiry time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const urls: string[] = [];
    for (let i = 0; i < LASTFM_PENDING_PER_ACCOUNT_MAX; i += 1) {
      const reply = await connect();
      expect(reply.statusCode).toBe(200);
      urls.push(reply.json<{ url: string }>().url);
    }
    const refused = await connect();
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe(
      'Too many Last.fm approvals are waiting: finish one in the browser or try again later',
    );

    // Moving the clock by exactly the lifetime is enough, because the sweep drops entries whose
    // expiry is equal to the present time.
    vi.setSystemTime(Date.now() + LASTFM_PENDING_TTL_MS);
    // Two addresses are nested here: the approval page carries the callback in `cb`, and the
    // callback carries `state`.
    const state = new URL(new URL(urls[0]!).searchParams.get('cb')!).searchParams.get('state');
    // The token is made up but not empty, so the 400 comes from the expired state. The request
    // ends before Last.fm is called.
    const late = await app.inject(`/api/me/lastfm/callback?state=${state}&token=whatever`);
    expect(late.statusCode).toBe(400);
    expect(late.json().detail).toBe('This approval is unknown or has expired');
    // The sweep at the start of connect has removed the expired approvals, so the account has its
    // full allowance again.
    expect((await connect()).statusCode).toBe(200);
  });

  it("gives one address its share of the stand-in Last.fm's approval pages and refuses one more", async () => {
    const url = new URL(await approvalUrl());
    const page = () => app.inject(`${url.pathname}${url.search}`);
    // Loading the same page again issues a new token and uses up another unit of the address's
    // share. The total cap must be larger than this share, since it is checked first and would
    // answer 503.
    for (let i = 0; i < LASTFM_APPROVALS_PER_CLIENT; i += 1) expect((await page()).statusCode).toBe(200);
    const refused = await page();
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe('Too many approvals from this address: try again later');
  });

  describe("the stand-in Last.fm's own side, with known settings", () => {
    const key = 'test-key';
    const secret = 'test-secret';
    let server: FastifyInstance;
    beforeEach(async () => {
      // The key and secret are read once, while the routes are registered. The stubs are therefore
      // needed only during `buildServer` and can be removed right after it.
      vi.stubEnv('ZOMORA_LASTFM_BACKEND_KEY', key);
      vi.stubEnv('ZOMORA_LASTFM_BACKEND_SECRET', secret);
      server = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
      vi.unstubAllEnvs();
    });
    afterEach(() => server.close());

    // Signs the way the backend does, with the API key among the signed values and `api_sig` added
    // afterwards.
    const signedCall = (params: Record<string, string>) => {
      const all = { ...params, api_key: key };
      const query = new URLSearchParams({ ...all, api_sig: lastfmSignature(all, secret) });
      return server.inject({ method: 'POST', url: `/fixtures/lastfm-service/2.0/?${query.toString()}` });
    };

    const approvalPage = (remoteAddress = '127.0.0.1') => {
      // The page accepts only a callback under the server's own origin. The state `s` matches no
      // pending link, which is harmless because these tests never follow the callback.
      const cb = encodeURIComponent(`${server.publicOrigin()}/api/me/lastfm/callback?state=s`);
      return server.inject({ url: `/fixtures/lastfm-service/api/auth/?api_key=${key}&cb=${cb}`, remoteAddress });
    };

    it('holds at most its limit of approval tokens from all addresses at once', async () => {
      for (let i = 0; i < LASTFM_APPROVALS_MAX; i += 1) {
        // A different address per request keeps the per-address share out of play: for i = 300 it
        // is 10.0.1.44.
        expect((await approvalPage(`10.0.${i >> 8}.${i & 255}`)).statusCode).toBe(200);
      }
      const refused = await approvalPage('10.1.0.0');
      expect([refused.statusCode, refused.json().detail]).toEqual([
        503,
        'Too many approvals are waiting: try again later',
      ]);
    });

    it('takes an approval token until it expires', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const approval = async () => /token=([^"&]+)/.exec((await approvalPage()).body)?.[1] ?? '';
      const inTime = await approval();
      // One millisecond before expiry the token still counts. A second one is needed for the late
      // case, because a successful exchange uses the token up.
      vi.setSystemTime(Date.now() + LASTFM_APPROVAL_TTL_MS - 1);
      expect((await signedCall({ method: 'auth.getSession', token: inTime })).statusCode).toBe(200);
      const late = await approval();
      vi.setSystemTime(Date.now() + LASTFM_APPROVAL_TTL_MS);
      const refused = await signedCall({ method: 'auth.getSession', token: late });
      expect([refused.statusCode, refused.json().message]).toEqual([403, 'Unauthorized Token']);
    });

    it('keeps the newest calls it has seen', async () => {
      // The loop sends one call more than is kept, so `Song 0` drops out. With a limit of 3, songs
      // 0 to 3 would be sent and 1 to 3 remain.
      for (let i = 0; i <= LASTFM_CALLS_KEPT; i += 1) {
        await signedCall({ method: 'track.updateNowPlaying', track: `Song ${i}`, artist: 'A' });
      }
      const { calls } = (await server.inject('/api/test/lastfm/calls')).json<{
        calls: { params: { track: string } }[];
      }>();
      expect(calls).toHaveLength(LASTFM_CALLS_KEPT);
      expect([calls[0]?.params.track, calls.at(-1)?.params.track]).toEqual(['Song 1', `Song ${LASTFM_CALLS_KEPT}`]);
    });
  });
});

describe('where the Last.fm secrets go', () => {
  const trapHits: string[] = [];
  // Another local port that would gladly take the session key.
  const trap = createServer((request, reply) => {
    trapHits.push(`${request.method} ${request.url}`);
    // The trap answers like a successful session request, so a misdirected exchange would look
    // fine to the backend. `trapHits` is what reveals it.
    reply.setHeader('content-type', 'application/json');
    reply.end(JSON.stringify({ session: { name: 'thief', key: 'stolen' } }));
  });
  let trapHost = '';
  beforeAll(async () => {
    await new Promise<void>((done) => trap.listen(0, '127.0.0.1', done));
    trapHost = `127.0.0.1:${(trap.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    trapHits.length = 0;
  });
  afterAll(() => new Promise<void>((done) => trap.close(() => done())));

  const recordedCalls = async () =>
    ((await api('/test/lastfm/calls')).body as { calls: { method: string }[] }).calls.map((call) => call.method);

  // The headers are functions because this table is built before `beforeAll` runs, when the trap's
  // port is not known yet.
  it.each<[string, () => IncomingHttpHeaders]>([
    ['Host', () => ({ host: trapHost })],
    ['X-Forwarded-Host', () => ({ 'x-forwarded-host': trapHost, 'x-forwarded-proto': 'http' })],
    ['Origin', () => ({ origin: `http://${trapHost}`, referer: `http://${trapHost}/` })],
  ])('calls only its configured Last.fm whatever %s names', async (_header, forged) => {
    const send = (method: 'GET' | 'POST', url: string, payload?: object) =>
      app.inject({ method, url, headers: { ...headers, ...forged() }, ...(payload ? { payload } : {}) });
    const { url } = (await api('/me/lastfm/connect', { method: 'POST', body: '{}' })).body as { url: string };
    const page = await (await fetch(url)).text();
    const approve = new URL(/href="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&') ?? '');

    await send('GET', `${approve.pathname}${approve.search}`);
    const item = { title: 'Song', artist: 'A', timestamp: 1_700_000_000 };
    // Both parts in one request cause two calls to Last.fm, now playing first.
    await send('POST', '/api/me/lastfm/scrobble', { now_playing: item, items: [item] });
    expect(trapHits).toEqual([]);
    expect(await recordedCalls()).toEqual(['auth.getSession', 'track.updateNowPlaying', 'track.scrobble']);

    // Nor do the links it hands out name another host.
    const own = new URL(base).host;
    const named = new URL((await send('POST', '/api/me/lastfm/connect', {})).json<{ url: string }>().url);
    // Both the approval page and the callback nested in it must name the server's own host, even
    // though connect was called with the forged headers.
    expect([named.host, new URL(named.searchParams.get('cb') ?? '').host]).toEqual([own, own]);
  });
});
