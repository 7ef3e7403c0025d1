// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import { lastfmSignature } from '../lastfm/lastfmSignature';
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
    const item = { title: 'Song', artist: 'A', timestamp: 1 };
    expect((await api('/me/lastfm/scrobble', { method: 'POST', body: JSON.stringify({ items: [item] }) })).status).toBe(
      409,
    );
  });

  it('signs as Last.fm documents: sorted names and values, the secret, MD5; format left out', () => {
    expect(lastfmSignature({ token: 'yy', method: 'auth.getSession', api_key: 'xx', format: 'json' }, 'secret')).toBe(
      '081c07c21ad2eb3a8d8ad31252a5fa8e',
    );
  });
});

describe('where the Last.fm secrets go', () => {
  const trapHits: string[] = [];
  // Another local port that would gladly take the session key.
  const trap = createServer((request, reply) => {
    trapHits.push(`${request.method} ${request.url}`);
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
    await send('POST', '/api/me/lastfm/scrobble', { now_playing: item, items: [item] });
    expect(trapHits).toEqual([]);
    expect(await recordedCalls()).toEqual(['auth.getSession', 'track.updateNowPlaying', 'track.scrobble']);

    // Nor do the links it hands out name another host.
    const own = new URL(base).host;
    const named = new URL((await send('POST', '/api/me/lastfm/connect', {})).json<{ url: string }>().url);
    expect([named.host, new URL(named.searchParams.get('cb') ?? '').host]).toEqual([own, own]);
  });
});
