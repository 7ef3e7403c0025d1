// @vitest-environment node
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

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
    expect(app.telemetry).toEqual([{ userId: user.user_id, ...body }]);

    expect((await app.inject({ method: 'POST', url: '/api/telemetry', payload: body })).statusCode).toBe(401);
    const nameless = await app.inject({
      method: 'POST',
      url: '/api/telemetry',
      headers: { authorization: `Bearer ${token}` },
      payload: { payload: {} },
    });
    expect(nameless.statusCode).toBe(422);
  });
});
