// @vitest-environment node
import { DEPLOYMENT } from '../deployment';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';
import { DAILY_SERVER_LIMIT, REPORT_BODY_LIMIT } from './resolver';

describe('the resolver routes', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  let token = '';
  // The header is built on each call because token is still empty when this line runs; an object
  // made once here would keep the empty token after beforeAll has signed the account in.
  const auth = () => ({ authorization: `Bearer ${token}` });

  beforeAll(async () => {
    // Without testRoutes, resolverRoutes returns before it registers the /api/test paths that the
    // tests below rely on. The one server lives for the whole block, so its sessions, usage and
    // reports carry over from test to test.
    app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { username: 'ada', email: 'ada@example.com', password: 'correct horse' },
    });
    token = registered.json<{ token: string }>().token;
  });
  afterAll(() => app.close());

  it('marks session tokens with the deployment prefix', () => {
    expect(token.startsWith(DEPLOYMENT.sessionTokenPrefix)).toBe(true);
  });

  it('serves the chain configuration, which a test route replaces and restores', async () => {
    const config = (await app.inject({ url: '/api/music/client-config' })).json();
    expect(config).toMatchObject({
      flags: { client_direct: true },
      resolver: { mode: 'client_chain', order: ['cache', 'vane', 'server'] },
    });
    // The base address can come from the environment, so the check covers its https scheme and not
    // the exact host.
    expect(config.resolver.vane_base).toMatch(/^https:\/\//);
    // This body has no vane_base and still passes, since the route's schema asks just for two
    // objects. The toEqual below shows that it is stored whole, with no defaults merged in.
    const off = { flags: { client_direct: false }, resolver: { mode: 'server', order: ['server'] } };
    await app.inject({ method: 'PUT', url: '/api/test/client-config', payload: off });
    expect((await app.inject({ url: '/api/music/client-config' })).json()).toEqual(off);
    await app.inject({ method: 'DELETE', url: '/api/test/client-config' });
    expect((await app.inject({ url: '/api/music/client-config' })).json()).toEqual(config);
  });

  it('issues sessions for a valid device id only, to a signed-in account', async () => {
    const made = await app.inject({
      method: 'POST',
      url: '/api/me/resolver-session',
      headers: auth(),
      payload: { device_id: 'and-0123456789abcdef0123456789abcdef' },
    });
    const session = made.json<{ token: string; expires_at: number; key_preview: string }>();
    expect(session.token.length).toBeGreaterThan(20);
    // A session lasts 3600 seconds, so a bound of 3000 leaves ten minutes of slack for rounding
    // and a slow run.
    expect(session.expires_at).toBeGreaterThan(Date.now() / 1000 + 3000);
    expect(session.key_preview).toContain('…');
    const again = await app.inject({
      method: 'POST',
      url: '/api/me/resolver-session',
      headers: auth(),
      payload: { device_id: 'and-0123456789abcdef0123456789abcdef' },
    });
    // The token is random for each request, while the preview comes from a key kept per account
    // and so stays the same.
    expect(again.json().token).not.toBe(session.token);
    expect(again.json().key_preview).toBe(session.key_preview);

    // The first three bodies fail the schema: one character is under the minimum of three, a space
    // is outside the pattern, and the field is absent. The last body is valid, so it gets as far
    // as the account check and shows the 401.
    for (const [headers, payload, status] of [
      [auth(), { device_id: 'a' }, 422],
      [auth(), { device_id: 'has space' }, 422],
      [auth(), {}, 422],
      [{}, { device_id: 'and-1234' }, 401],
    ] as const) {
      const refused = await app.inject({ method: 'POST', url: '/api/me/resolver-session', headers, payload });
      expect(refused.statusCode).toBe(status);
      expect(refused.json()).toHaveProperty('detail');
    }
    // Two sessions were issued above, and the four refused requests must have left no record. The
    // count holds as long as no other test in this block issues a session for this account.
    const { sessions } = (await app.inject({ url: '/api/test/resolver?email=ada@example.com' })).json();
    expect(sessions).toHaveLength(2);
  });

  it('counts usage per account, set by a test route', async () => {
    const usage = () => app.inject({ url: '/api/me/resolver-usage', headers: auth() }).then((reply) => reply.json());
    expect(await usage()).toEqual({
      available: true,
      daily_limit: DAILY_SERVER_LIMIT,
      used_today: 0,
      remaining: DAILY_SERVER_LIMIT,
    });
    // Usage equal to the limit is the edge case: 200 - 200 leaves 0.
    await app.inject({
      method: 'PUT',
      url: '/api/test/resolver-usage',
      payload: { email: 'ada@example.com', used_today: DAILY_SERVER_LIMIT },
    });
    expect(await usage()).toMatchObject({ used_today: DAILY_SERVER_LIMIT, remaining: 0 });
    expect((await app.inject({ url: '/api/me/resolver-usage' })).statusCode).toBe(401);
  });

  it('records object reports within the size limit', async () => {
    const report = { step: 'server', ok: true, status: 206, ms: 12, track_id: 'abc' };
    const sent = await app.inject({
      method: 'POST',
      url: '/api/music/resolve-report',
      headers: auth(),
      payload: report,
    });
    expect(sent.json()).toEqual({ ok: true });
    // An array is valid JSON but not an object, hence 422. The filler alone is 8192 characters, so
    // with the JSON around it the body passes the 8192-byte limit and is refused before the schema
    // sees it.
    for (const [payload, status] of [
      [[report], 422],
      [{ filler: 'x'.repeat(REPORT_BODY_LIMIT) }, 413],
    ] as const) {
      const refused = await app.inject({ method: 'POST', url: '/api/music/resolve-report', headers: auth(), payload });
      expect(refused.statusCode).toBe(status);
      expect(refused.json()).toHaveProperty('detail');
    }
    // With no email in the query, the route returns the reports of all accounts, so a refused
    // report would show up here too.
    const { reports } = (await app.inject({ url: '/api/test/resolver' })).json();
    expect(reports.map((entry: { report: unknown }) => entry.report)).toEqual([report]);
  });
});
