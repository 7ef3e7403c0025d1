// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { faultOffset } from '../faults/brokenStream';
import { buildServer } from '../server';

/**
 * The cast tells the compiler that the catalogue has at least one track, so `first` is not
 * possibly undefined.
 */
const [first] = DEMO_CATALOGUE.tracks as [(typeof DEMO_CATALOGUE.tracks)[0]];
/**
 * A full query as the app sends it, with an empty token for a signed-out listener. The refusal
 * cases swap single parts of this text, so `token=` and `-180` have to stay in it.
 */
const QUERY = 'token=&quality=192&source=both&duration=30&title=A&artist=B&tz=Europe%2FIstanbul&tz_offset=-180';
const downloadPath = (id: string, query = QUERY) => `/api/music/download/${encodeURIComponent(id)}?${query}`;

/** Bytes received and whether the body came whole. */
function receive(origin: string, path: string) {
  return new Promise<{ status: number; bytes: number; chunks: number; complete: boolean; length: number }>(
    (resolve, reject) => {
      // Uses Node's own client because a cut body has to be measured, not just reported as a
      // failure: it gives the bytes that arrived and whether the message was complete.
      const outgoing = httpRequest(`${origin}${path}`, (response) => {
        let bytes = 0;
        let chunks = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          chunks += 1;
        });
        // A connection dropped mid-body raises an error on the response. Without a listener that
        // would end the test run; the outcome is read in `close`, which follows in both cases.
        response.on('error', () => undefined);
        response.on('close', () =>
          resolve({
            status: response.statusCode ?? 0,
            bytes,
            chunks,
            complete: response.complete,
            length: Number(response.headers['content-length']),
          }),
        );
      });
      // Covers failures before any response, such as a refused connection, which would otherwise
      // leave the promise pending.
      outgoing.on('error', reject);
      outgoing.end();
    },
  );
}

// Whole tracks are rendered and sent here: a loaded machine needs more than the default bound.
describe('downloads', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  let origin: string;
  beforeAll(async () => {
    app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
    // Port 0 lets the system pick a free one, so test files can run side by side.
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  // Faults live in the shared server, so one left on would spill into the next case.
  afterEach(() => app.inject({ method: 'DELETE', url: '/api/test/faults' }));
  afterAll(() => app.close());

  it('answers the whole audio with its length and status 200, by catalogue or video id', async () => {
    for (const id of [first.id, first.videoId]) {
      const reply = await app.inject(downloadPath(id));
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('audio/wav');
      expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
      expect(reply.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
    }
  });

  // Each refusal has its own status: 404 for the track, 401 for the token, and 422 for a query
  // that breaks the schema. The schema's own wording isn't pinned, only that it is a string.
  it.each([
    ['a track nobody has', downloadPath('nope'), 404, 'Track not found'],
    ['a token nobody holds', downloadPath(first.id, QUERY.replace('token=', 'token=forged')), 401, 'Invalid token'],
    ['no quality', downloadPath(first.id, 'token=&source=both&tz=&tz_offset=0'), 422, expect.any(String)],
    ['an offset that is no number', downloadPath(first.id, QUERY.replace('-180', 'east')), 422, expect.any(String)],
  ])('refuses %s with {detail}', async (_case, path, status, detail) => {
    const reply = await app.inject(path);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ detail });
  });

  it('cuts a download at the switched point, once', async () => {
    // Measured before the fault is switched on: with `times: 1` this request would otherwise use
    // it up.
    const whole = (await app.inject(downloadPath(first.id))).rawPayload.length;
    await app.inject({
      method: 'POST',
      url: '/api/test/faults',
      payload: { fault: 'download-cut', target: first.id, at: 0.25, times: 1 },
    });
    // Streams are not touched by a download fault.
    expect((await app.inject(`/api/music/stream/${first.id}?quality=192`)).rawPayload.length).toBe(whole);
    // Goes over a real connection, since the fault destroys the socket. The header still promises
    // the whole length while only the first quarter arrives, which is how the client can tell a
    // cut from a short file.
    const cut = await receive(origin, downloadPath(first.id));
    expect(cut).toMatchObject({ status: 200, bytes: faultOffset(whole, 0.25), complete: false, length: whole });
    expect(await receive(origin, downloadPath(first.id))).toMatchObject({ bytes: whole, complete: true });
  });

  it('sends a slow download whole, in steps', async () => {
    // Without a target the fault applies to whichever track is asked for next. The body goes out
    // in up to 40 steps, 100 ms apart, so this takes about four seconds.
    await app.inject({ method: 'POST', url: '/api/test/faults', payload: { fault: 'download-slow', times: 1 } });
    const slow = await receive(origin, downloadPath(first.id));
    expect(slow).toMatchObject({ status: 200, complete: true });
    expect(slow.bytes).toBe(slow.length);
    // The byte count alone would also fit a normal answer; more than one chunk shows that the body
    // came in pieces.
    expect(slow.chunks).toBeGreaterThan(1);
    // Slow on purpose: some seconds, longer on a loaded machine.
  });

  it('counts a finished download for a signed-in listener only', async () => {
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { username: 'Listener', email: 'dl@example.com', password: 'correct horse battery' },
    });
    const { token } = registered.json<{ token: string }>();
    // The same request with and without the token: 204 when signed in, 401 when not.
    const post = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: `/api/achievements/download/${first.id}`, headers });
    expect((await post({ authorization: `Bearer ${token}` })).statusCode).toBe(204);
    expect((await post({})).statusCode).toBe(401);
  });
});
