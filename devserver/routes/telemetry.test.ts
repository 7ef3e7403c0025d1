// @vitest-environment node
import { DEFAULT_CONFIG } from '../config';
import { TELEMETRY_BODY_BYTES_MAX, TELEMETRY_EVENTS_KEPT } from '../limits';
import { buildServer } from '../server';
import { bearerOf } from './accountTestKit';

// One server serves the whole suite, so recorded events carry over from test to test. The first
// test compares the entire event list and therefore has to run before the others add to it.
describe('telemetry', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer(DEFAULT_CONFIG);
  });
  afterAll(() => app.close());

  it('keeps the events of signed-in listeners and refuses everyone else', async () => {
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { username: 'ada', email: 'ada@example.com', password: 'correct horse' },
    });
    const { token, user } = registered.json<{ token: string; user: { user_id: string } }>();
    const body = { event: 'track-start', payload: { trackId: 'a', queueSize: 3 } };
    const sent = await app.inject({
      method: 'POST',
      url: '/api/telemetry',
      headers: { authorization: `Bearer ${token}` },
      payload: body,
    });
    expect(sent.json()).toEqual({ ok: true });
    // The user id comes from the token's account, not from the body.
    expect(app.telemetry).toEqual([{ userId: user.user_id, ...body }]);

    // The same valid body without a token, so the refusal can only be about the missing account.
    expect((await app.inject({ method: 'POST', url: '/api/telemetry', payload: body })).statusCode).toBe(401);
    const nameless = await app.inject({
      method: 'POST',
      url: '/api/telemetry',
      headers: { authorization: `Bearer ${token}` },
      payload: { payload: {} },
    });
    expect(nameless.statusCode).toBe(422);
  });

  /** A body of exactly this many bytes. */
  const bodyOf = (bytes: number) => {
    // Measures the JSON with an empty pad, which is 42 characters. Everything is ASCII, so
    // characters equal bytes: a body of 100 bytes needs 58 times "x". Fewer than 42 bytes would
    // make the repeat count negative and throw.
    const frame = JSON.stringify({ event: 'track-end', payload: { pad: '' } });
    return JSON.stringify({ event: 'track-end', payload: { pad: 'x'.repeat(bytes - frame.length) } });
  };

  // The two sizes pin the limit as inclusive: exactly the maximum passes, one more byte does not.
  it.each([
    ['at the limit', TELEMETRY_BODY_BYTES_MAX, 200],
    ['one byte past it', TELEMETRY_BODY_BYTES_MAX + 1, 413],
  ])('takes a request %s or refuses it', async (_case, bytes, status) => {
    const auth = await bearerOf(app, `size${bytes}`);
    // The payload is already a string, so the JSON content type has to be set by hand.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/telemetry',
      headers: { ...auth, 'content-type': 'application/json' },
      payload: bodyOf(bytes),
    });
    expect(reply.statusCode).toBe(status);
    if (status === 413) expect(reply.json()).toEqual({ detail: 'The request can be at most 16 KB' });
  });

  it('keeps the newest events and forgets the oldest past the limit', async () => {
    const auth = await bearerOf(app, 'many');
    // The "<=" sends one event more than is kept. With a limit of 3 it would send 0 to 3 and leave
    // 1, 2, 3, which also pushes out whatever earlier tests recorded.
    for (let i = 0; i <= TELEMETRY_EVENTS_KEPT; i += 1) {
      await app.inject({
        method: 'POST',
        url: '/api/telemetry',
        headers: auth,
        payload: { event: 'track-end', payload: { i } },
      });
    }
    expect(app.telemetry).toHaveLength(TELEMETRY_EVENTS_KEPT);
    expect(app.telemetry[0]?.payload).toEqual({ i: 1 });
    expect(app.telemetry.at(-1)?.payload).toEqual({ i: TELEMETRY_EVENTS_KEPT });
  });
});
