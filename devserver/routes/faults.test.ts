// @vitest-environment node
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { faultOffset } from '../faults/brokenStream';
import { buildServer } from '../server';

type App = Awaited<ReturnType<typeof buildServer>>;

/**
 * Two tracks, so that a fault aimed at the first can be shown to leave the second alone.
 */
const [first, second] = DEMO_CATALOGUE.tracks as [(typeof DEMO_CATALOGUE.tracks)[0], (typeof DEMO_CATALOGUE.tracks)[0]];
const streamPath = (id: string) => `/api/music/stream/${id}?quality=192`;

interface Received {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: number;
  /** "complete": the whole body came; "cut": the connection closed early; "open": still waiting. */
  outcome: 'complete' | 'cut' | 'open';
}

/**
 * Reads a response until it completes or is cut; with `quietMs`, also until it
 * sends nothing for that long (only a stall needs that: the others wait for the end).
 */
function receive(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
  { quietMs, onData }: { quietMs?: number; onData?: () => void } = {},
) {
  // The promise settles once, with the first outcome reported; later calls to `settle` have no
  // effect on it.
  return new Promise<Received>((resolve, reject) => {
    const outgoing = httpRequest(`${origin}${path}`, { headers }, (response) => {
      let bytes = 0;
      let quiet: ReturnType<typeof setTimeout> | undefined;
      // A stalled response would stay open for good, so its request is destroyed here. That raises
      // `close` and calls `settle` again with "cut", but the promise already holds "open", which
      // is why it is resolved before the destroy.
      const settle = (outcome: Received['outcome']) => {
        clearTimeout(quiet);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, outcome });
        if (outcome === 'open') outgoing.destroy();
      };
      // Restarts the silence timer. Without `quietMs` no timer is set, and only the end of the
      // connection settles the result.
      const rearm = () => {
        clearTimeout(quiet);
        if (quietMs !== undefined) quiet = setTimeout(() => settle('open'), quietMs);
      };
      // Armed as soon as the headers arrive, so a stall before the first byte is noticed as well.
      rearm();
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        onData?.();
        rearm();
      });
      // A dropped connection raises an error here before `close`; swallowing it lets the cut be
      // reported as an outcome rather than crash the run.
      response.on('error', () => undefined);
      response.on('close', () => settle(response.complete ? 'complete' : 'cut'));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Has to run before a stream fault for the track is switched on, or it would measure the faulty
 * answer or use up one of the fault's times.
 */
async function wholeLength(app: App, id: string): Promise<number> {
  return (await app.inject(streamPath(id))).rawPayload.length;
}

describe('the fault switch', () => {
  it('exists only with the test routes on', async () => {
    const app = await buildServer(DEFAULT_CONFIG);
    const reply = await app.inject({ method: 'POST', url: '/api/test/faults', payload: { fault: 'stream-fail' } });
    expect(reply.statusCode).toBe(404);
    await app.close();
  });

  // Whole tracks go over loopback here: a loaded machine needs more than the default bound.
  describe('with the test routes on', () => {
    let app: App;
    let origin = '';
    let auth: Record<string, string> = {};

    // Checks the 201 itself, so a mistyped fault fails at the switch and not later as a stream
    // that oddly plays whole.
    const switchOn = async (body: object) => {
      const reply = await app.inject({ method: 'POST', url: '/api/test/faults', payload: body });
      expect(reply.statusCode).toBe(201);
      return reply.json<{ fault: { id: number } }>().fault;
    };
    const rules = async () =>
      (await app.inject('/api/test/faults')).json<{
        faults: { fault: string; hits: number; times_left: number | null }[];
      }>().faults;

    beforeAll(async () => {
      app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
      // Listens for real because drops and stalls only show on a connection; `inject` is kept for
      // the switch and for measuring.
      origin = await app.listen({ host: '127.0.0.1', port: 0 });
      // The like routes need a signed-in listener, so one account is registered and its token
      // reused by the cases.
      const account = await fetch(`${origin}/api/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'Tester', email: 'faults@example.com', password: 'correct horse' }),
      });
      auth = { authorization: `Bearer ${((await account.json()) as { token: string }).token}` };
    });
    // Clears before each case, so each starts without faults even after a failed one.
    beforeEach(async () => {
      await app.inject({ method: 'DELETE', url: '/api/test/faults' });
    });

    // In turn: no fault named, an unknown name, a point at the very end of the track, and zero
    // repetitions.
    it.each([
      [{}],
      [{ fault: 'slow-stream' }],
      [{ fault: 'stream-stall', at: 1 }],
      [{ fault: 'stream-stall', times: 0 }],
    ])('refuses the switch %j', async (body) => {
      const reply = await app.inject({ method: 'POST', url: '/api/test/faults', payload: body });
      expect(reply.statusCode).toBe(422);
    });

    it('lists the faults on and clears them all', async () => {
      await switchOn({ fault: 'like-fail', target: first.id, times: 2 });
      await switchOn({ fault: 'stream-fail' });
      // Shows the defaults: without a target the fault fits any track, without `times` it has no
      // limit (null), and the fault point is halfway.
      expect(await rules()).toEqual([
        { id: expect.any(Number), fault: 'like-fail', target: first.id, times_left: 2, hits: 0, at: 0.5 },
        { id: expect.any(Number), fault: 'stream-fail', target: null, times_left: null, hits: 0, at: 0.5 },
      ]);
      expect((await app.inject({ method: 'DELETE', url: '/api/test/faults' })).json()).toEqual({ faults: [] });
      expect(await rules()).toEqual([]);
    });

    it('fails likes and unlikes of the target with 500, as many times as asked, and leaves the list alone', async () => {
      const like = (id: string) =>
        fetch(`${origin}/api/likes`, {
          method: 'POST',
          headers: { ...auth, 'content-type': 'application/json' },
          body: JSON.stringify({ video_id: id }),
        });
      // The two failures are spent on one like and one unlike of the first track. The like of the
      // second goes through without using either, so the third request for the first track
      // succeeds.
      await switchOn({ fault: 'like-fail', target: first.id, times: 2 });
      const failed = await like(first.id);
      expect(failed.status).toBe(500);
      expect(await failed.json()).toEqual({ detail: 'Injected fault' });
      expect((await like(second.id)).status).toBe(200);
      const unlike = await fetch(`${origin}/api/likes/${first.id}`, { method: 'DELETE', headers: auth });
      expect(unlike.status).toBe(500);
      expect((await like(first.id)).status).toBe(200);
      const listed = await fetch(`${origin}/api/likes`, { headers: auth });
      // The first track was liked last, since its earlier like failed, and it leads the list:
      // newest first, with no trace of the failed requests.
      expect(((await listed.json()) as { likes: { id: string }[] }).likes.map((track) => track.id)).toEqual([
        first.id,
        second.id,
      ]);
      // A used-up fault stays listed with nothing left, so its hits can still be read.
      expect(await rules()).toMatchObject([{ hits: 2, times_left: 0 }]);
    });

    it('ends a stream early: the track is served as if its file stopped at the fault', async () => {
      const size = await wholeLength(app, first.id);
      // The expected point comes from the same helper the server uses, so both round to the same
      // byte.
      const cut = faultOffset(size, 0.25);
      // Aimed at the video id while the requests use the catalogue id: the fault matches a track
      // under either.
      await switchOn({ fault: 'stream-end-early', target: first.videoId, at: 0.25 });
      const whole = await receive(origin, streamPath(first.id));
      expect(whole).toMatchObject({ status: 200, bytes: cut, outcome: 'complete' });
      expect(Number(whole.headers['content-length'])).toBe(cut);
      // Ranges are answered against the shortened size: from byte 100 the last byte is `cut - 1`,
      // which leaves `cut - 100` bytes. A range starting at `cut` lies past the end and gets 416.
      const ranged = await receive(origin, streamPath(first.id), { range: 'bytes=100-' });
      expect(ranged).toMatchObject({ status: 206, bytes: cut - 100, outcome: 'complete' });
      expect(ranged.headers['content-range']).toBe(`bytes 100-${cut - 1}/${cut}`);
      expect((await receive(origin, streamPath(first.id), { range: `bytes=${cut}-` })).status).toBe(416);
      // Other tracks play whole.
      expect(await receive(origin, streamPath(second.id))).toMatchObject({ bytes: await wholeLength(app, second.id) });
    });

    it('fails a stream mid-track: the connection drops after the bytes before the fault', async () => {
      const size = await wholeLength(app, first.id);
      // Unlike an early end, the headers keep promising the full size here, so the client sees a
      // broken transfer. One repetition leaves the retry, which asks for the rest from the last
      // byte received, to finish normally.
      await switchOn({ fault: 'stream-fail', at: 0.2, times: 1 });
      const broken = await receive(origin, streamPath(first.id), { range: 'bytes=0-' });
      expect(broken).toMatchObject({ status: 206, bytes: faultOffset(size, 0.2), outcome: 'cut' });
      expect(Number(broken.headers['content-length'])).toBe(size);
      // Used up: the retry plays on.
      const retry = await receive(origin, streamPath(first.id), { range: `bytes=${broken.bytes}-` });
      expect(retry).toMatchObject({ status: 206, bytes: size - broken.bytes, outcome: 'complete' });
    });

    it('stalls a stream: the bytes before the fault arrive, then nothing, with the response left open', async () => {
      const size = await wholeLength(app, first.id);
      const cut = faultOffset(size, 0.1);
      await switchOn({ fault: 'stream-stall', target: first.id, at: 0.1 });
      // The fault point is counted in the whole file, not in the requested range: starting at byte
      // 1000, only `cut - 1000` bytes come before it. Half a second of silence then counts as a
      // stall.
      const stalled = await receive(origin, streamPath(first.id), { range: 'bytes=1000-' }, { quietMs: 500 });
      expect(stalled).toMatchObject({ status: 206, bytes: cut - 1000, outcome: 'open' });
      expect(stalled.headers['content-range']).toBe(`bytes 1000-${size - 1}/${size}`);
      // A range that starts past the fault stalls before its first byte.
      expect(await receive(origin, streamPath(first.id), { range: `bytes=${cut}-` }, { quietMs: 500 })).toMatchObject({
        status: 206,
        bytes: 0,
        outcome: 'open',
      });
    });

    it('lets the server close while a stalled stream is still open', async () => {
      // A server of its own: closing it leaves the shared one to the other cases.
      const own = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
      const ownOrigin = await own.listen({ host: '127.0.0.1', port: 0 });
      await own.inject({ method: 'POST', url: '/api/test/faults', payload: { fault: 'stream-stall', at: 0.05 } });
      // The promise's executor runs at once, so this placeholder has been replaced by `resolve`
      // before `receive` is given it below.
      let flowing: () => void = () => undefined;
      const started = new Promise<void>((resolve) => (flowing = resolve));
      const waiting = receive(ownOrigin, streamPath(second.id), {}, { onData: flowing });
      // Closing earlier could hit a request that has not begun; the first data shows that the
      // stream is under way.
      await started;
      await own.close();
      // No `quietMs` was given, so the result can only come from the connection closing. "cut"
      // shows that the server dropped the stalled response instead of waiting for it.
      expect((await waiting).outcome).toBe('cut');
    });

    afterAll(() => app.close());
  });
});
