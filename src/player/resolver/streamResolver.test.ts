import type { QvResolverModule } from '../../platform/native/resolver/QvResolver';
import {
  fakeFetch,
  jsonReply,
  refusedReply,
  seenRequests,
  type FetchMock,
  type SeenRequest,
} from '../../platform/testing/fakeFetch';

/**
 * The mock factory below is lifted above the imports, so the state it closes over has to be lifted
 * with it; an ordinary constant would not exist yet when the factory runs.
 */
const native = vi.hoisted(() => ({ module: null as QvResolverModule | null }));
vi.mock('../../platform/native/resolver/QvResolverModule', () => ({
  // A getter rather than a fixed value: the resolver reads the binding on each use, so a test can
  // set the module to null after the import and still be seen.
  get QvResolver() {
    return native.module;
  },
}));

type Resolver = typeof import('./streamResolver');
let resolver: Resolver;
let fetchMock: FetchMock;
/**
 * Looked up when a request is made, so a test can replace a route between two calls, or while an
 * earlier request is still pending.
 */
let routes: Record<string, (request: SeenRequest) => Response | Promise<Response>>;

interface FakeResolver {
  configure: ReturnType<typeof vi.fn>;
  storeSession: ReturnType<typeof vi.fn>;
  clearKey: ReturnType<typeof vi.fn>;
  drainReports: ReturnType<typeof vi.fn>;
  prewarm: ReturnType<typeof vi.fn>;
  status: ReturnType<typeof vi.fn>;
  setByok: ReturnType<typeof vi.fn>;
  clearByok: ReturnType<typeof vi.fn>;
}
let fake: FakeResolver;

/**
 * Meets every condition for requesting a session: the flag and the mode switch the chain on, the
 * order has a "vane" step and there is a base address. Tests turn one of these off at a time. The
 * extra member shows that fields the resolver does not read are passed on.
 */
const CHAIN_CONFIG = {
  flags: { client_direct: true, byok: true },
  resolver: { mode: 'client_chain', order: ['cache', 'vane', 'server'], vane_base: 'https://vane.test' },
  extra: { kept: 1 },
};
/**
 * Noon UTC, so the next quota renewal is twelve hours away and lies on 2 May.
 */
const NOW = new Date('2026-05-01T12:00:00Z').getTime();

/**
 * The native side answers with JSON texts, not objects, for status, key changes and reports, so
 * the fakes do too. The defaults are the successful answers; single tests override them with the
 * "once" variants.
 */
function installFake(): FakeResolver {
  const made: FakeResolver = {
    configure: vi.fn(),
    storeSession: vi.fn(async () => true),
    clearKey: vi.fn(async () => undefined),
    drainReports: vi.fn(async () => '[]'),
    prewarm: vi.fn(),
    status: vi.fn(async () => JSON.stringify({ byok_url: '', byok_key: '' })),
    setByok: vi.fn(async (url: string) => JSON.stringify({ byok_url: url, byok_key: 'abcd…yz' })),
    clearByok: vi.fn(async () => JSON.stringify({ byok_url: '', byok_key: '' })),
  };
  native.module = made as unknown as QvResolverModule;
  return made;
}

/**
 * Drops the "/api" prefix and the query, so that one key in the routes matches however the request
 * was addressed.
 */
const pathOf = (request: SeenRequest) => request.path.replace(/^\/api/, '').split('?')[0] ?? '';
const asked = (path: string) => seenRequests(fetchMock).filter((request) => pathOf(request) === path);
/**
 * The configurations sent to the native side, oldest first, parsed back from the JSON text that
 * was passed.
 */
const configured = () => fake.configure.mock.calls.map(([json]) => JSON.parse(json as string) as typeof CHAIN_CONFIG);

beforeEach(async () => {
  // The clock is faked before the module is imported and before any timer is set, so all delays
  // and readings of the time in a test agree.
  vi.useFakeTimers({ now: NOW });
  localStorage.clear();
  fake = installFake();
  routes = {
    '/music/client-config': () => jsonReply(200, CHAIN_CONFIG),
    '/me/resolver-session': () =>
      jsonReply(200, { token: 'rs', expires_at: NOW / 1000 + 3600, key_preview: 'zvk_…1234' }),
    '/me/resolver-usage': () => jsonReply(200, { available: true, daily_limit: 100, used_today: 0 }),
    '/music/resolve-report': () => jsonReply(200, { ok: true }),
  };
  fetchMock = fakeFetch((request) => routes[pathOf(request)]?.(request) ?? jsonReply(404, { detail: 'Not Found' }));
  // Without the reset the import below would return the module of the previous test, with its last
  // user, open quota window and carried reports.
  vi.resetModules();
  resolver = await import('./streamResolver');
  // Imported after the reset too, so the token lands in the same fresh session module that the
  // resolver reads; an import at the top of the file would set it on another instance.
  (await import('../../platform/api/apiSession')).setApiToken('zms_session');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the source preference', () => {
  it.each([
    ['CorvaneDZ', 'zomora'],
    ['CorvaneYT', 'zomora'],
    ['both', 'auto'],
    [null, 'auto'],
  ])('an old stream source %j migrates once to %j', async (old, source) => {
    if (old) localStorage.setItem('qv_stream_source', JSON.stringify(old));
    await expect(resolver.getResolverSource()).resolves.toBe(source);
    expect(JSON.parse(localStorage.getItem('qv_resolver_source') ?? 'null')).toBe(source);
    // The new key exists by now, so the old one must not be read again. In the "auto" rows a
    // second migration would show up as "zomora".
    localStorage.setItem('qv_stream_source', JSON.stringify('CorvaneYT'));
    await expect(resolver.getResolverSource()).resolves.toBe(source);
  });

  // "server" is the name of a step, not of a source. Migration runs only when nothing is stored,
  // so the odd value is read as "auto" without being overwritten.
  it('an unknown stored preference reads as "auto" and stays stored', async () => {
    localStorage.setItem('qv_resolver_source', JSON.stringify('server'));
    await expect(resolver.getResolverSource()).resolves.toBe('auto');
    expect(localStorage.getItem('qv_resolver_source')).toBe('"server"');
  });

  // Puts "server" first and "vane" in twice. For "zomora" the filter leaves vane, cache, vane; the
  // set drops the repeat, and "server" is appended, giving vane, cache, server. The configured
  // order wins over the order of the allowed list, and allowed steps that are not configured, such
  // as "bundled" for "device", are not added.
  const order = {
    ...CHAIN_CONFIG,
    resolver: { ...CHAIN_CONFIG.resolver, order: ['server', 'vane', 'direct', 'cache', 'vane'] },
  };
  it.each([
    ['zomora', true, ['vane', 'cache', 'server'], false],
    ['device', true, ['direct', 'cache', 'server'], false],
    ['byok', true, ['vane', 'cache', 'server'], true],
    ['byok', false, ['vane', 'cache', 'server'], false],
  ] as const)('%s (byok allowed: %s) restricts the order to %j', (source, byok, steps, flag) => {
    const config = { ...order, flags: { ...order.flags, byok } };
    const restricted = resolver.applySourcePreference(config, source);
    expect(restricted?.resolver?.order).toEqual(steps);
    // The flag needs both the "byok" source and the backend's permission; "zomora" loses it
    // although the configuration allows it.
    expect(restricted?.flags?.byok).toBe(flag);
    expect(restricted?.extra).toEqual({ kept: 1 });
    expect(config.resolver.order).toEqual(['server', 'vane', 'direct', 'cache', 'vane']);
  });

  // Compared by identity: the very same object comes back, not an equal copy.
  it('"auto", no source or no configuration leave the configuration as it is', () => {
    expect(resolver.applySourcePreference(order, 'auto')).toBe(order);
    expect(resolver.applySourcePreference(order, null)).toBe(order);
    expect(resolver.applySourcePreference(null, 'device')).toBeNull();
  });

  // An open window redirects only the sources that are subject to the quota check, "zomora" and
  // "auto"; "byok" stays as chosen.
  it.each([
    ['zomora', true, 'device'],
    ['auto', true, 'device'],
    ['byok', true, 'byok'],
    ['device', true, 'device'],
    ['zomora', false, 'zomora'],
  ] as const)('%s with the fallback window open=%s is %s', (source, open, effective) => {
    expect(resolver.effectiveSource(source, open)).toBe(effective);
  });
});

describe('synchronising', () => {
  it('configures the chain with the configuration, the API base and the session token, then asks for a session', async () => {
    await resolver.syncClientResolver('u1');
    const [json, base, token] = fake.configure.mock.calls[0]!;
    // With nothing stored the source is "auto", which sends the configuration unrestricted.
    expect(JSON.parse(json as string)).toEqual(CHAIN_CONFIG);
    expect(base).toMatch(/\/api$/);
    expect(token).toBe('zms_session');
    expect(asked('/me/resolver-session')[0]?.body).toEqual({ device_id: expect.stringMatching(/^and-[0-9a-f]{32}$/) });
    expect(fake.storeSession).toHaveBeenCalledWith('rs', NOW / 1000 + 3600, 'zvk_…1234');
  });

  // Each row breaks one of the conditions checked before the session request and leaves the others
  // met.
  it.each([
    ['the chain off', { ...CHAIN_CONFIG, flags: { client_direct: false } }, 'u1'],
    ['no vane step', { ...CHAIN_CONFIG, resolver: { ...CHAIN_CONFIG.resolver, order: ['cache', 'server'] } }, 'u1'],
    ['no vane base', { ...CHAIN_CONFIG, resolver: { ...CHAIN_CONFIG.resolver, vane_base: '' } }, 'u1'],
    ['nobody signed in', CHAIN_CONFIG, null],
  ])('asks for no session with %s', async (_name, config, user) => {
    routes['/music/client-config'] = () => jsonReply(200, config);
    await resolver.syncClientResolver(user);
    expect(asked('/me/resolver-session')).toHaveLength(0);
  });

  // The failed fetch becomes a null configuration, sent as "{}". That also leaves the chain flag
  // false, which is why the prewarm returns before it reaches the native side.
  it('without a configuration sends "{}" and keeps the chain off', async () => {
    routes['/music/client-config'] = () => refusedReply();
    await resolver.syncClientResolver('u1');
    expect(fake.configure).toHaveBeenCalledWith('{}', expect.any(String), 'zms_session');
    resolver.prewarmClient('https://x.test/api/music/stream/a');
    expect(fake.prewarm).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', [CHAIN_CONFIG]],
    ['a text', 'config'],
    ['null', null],
  ])('a configuration that is %s counts as none', async (_name, config) => {
    routes['/music/client-config'] = () => jsonReply(200, config);
    await resolver.syncClientResolver('u1');
    expect(fake.configure).toHaveBeenCalledWith('{}', expect.any(String), 'zms_session');
    expect(asked('/me/resolver-session')).toHaveLength(0);
  });

  it.each([
    ['a list', [{ available: true }]],
    ['a text', 'full'],
    ['null', null],
  ])('usage that is %s reads as unavailable', async (_name, usage) => {
    routes['/me/resolver-usage'] = () => jsonReply(200, usage);
    expect(await resolver.resolverUsage()).toEqual({ available: false });
  });

  // The session is cleared only when a previous user is known and differs. Null to u1 clears
  // nothing, u1 to null clears once, null to u2 nothing, and u2 to u3 clears again, which makes
  // two.
  it('clears the session when a signed-in user signs out or another signs in, not at the first sign-in', async () => {
    await resolver.syncClientResolver(null);
    await resolver.syncClientResolver('u1');
    expect(fake.clearKey).not.toHaveBeenCalled();
    await resolver.syncClientResolver(null);
    expect(fake.clearKey).toHaveBeenCalledTimes(1);
    await resolver.syncClientResolver('u2');
    await resolver.syncClientResolver('u3');
    expect(fake.clearKey).toHaveBeenCalledTimes(2);
  });

  it('a sync superseded by a newer one configures nothing and stores no session', async () => {
    let answer: (reply: Response) => void = () => undefined;
    routes['/music/client-config'] = () => new Promise<Response>((resolve) => (answer = resolve));
    const older = resolver.syncClientResolver('u1');
    // Advancing by nothing lets the pending promises run until the older sync has made its
    // request. Only then is the reply function captured, and only then may the route be replaced
    // for the newer sync.
    await vi.advanceTimersByTimeAsync(0);
    routes['/music/client-config'] = () =>
      jsonReply(200, { flags: {}, resolver: { mode: 'server', order: ['server'] } });
    await resolver.syncClientResolver(null);
    // The older answer arrives last, but its ticket is no longer current, so it returns before
    // storing or configuring anything. Otherwise the signed-out state would be overwritten by the
    // configuration of u1.
    answer(jsonReply(200, CHAIN_CONFIG));
    await older;
    expect(configured()).toEqual([{ flags: {}, resolver: { mode: 'server', order: ['server'] } }]);
    expect(asked('/me/resolver-session')).toHaveLength(0);
  });

  // Here the sync is already past configuring and waits for the session itself. The check handed
  // to the session request must therefore be asked again after the answer, or the token of a
  // signed-out user would be stored.
  it('a session answer that arrives after a sign-out is dropped', async () => {
    let answer: (reply: Response) => void = () => undefined;
    routes['/me/resolver-session'] = () => new Promise<Response>((resolve) => (answer = resolve));
    const signedIn = resolver.syncClientResolver('u1');
    await vi.advanceTimersByTimeAsync(0);
    await resolver.syncClientResolver(null);
    answer(jsonReply(200, { token: 'late', expires_at: NOW / 1000 + 3600 }));
    await signedIn;
    expect(fake.storeSession).not.toHaveBeenCalled();
  });

  it('does nothing without the native module', async () => {
    native.module = null;
    await resolver.syncClientResolver('u1');
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(resolver.ensureSession()).resolves.toBe(false);
    await expect(resolver.checkServerQuota()).resolves.toBe(false);
    await expect(resolver.resolverStatus()).resolves.toBeNull();
  });
});

describe('the resolver session', () => {
  // A session with an hour left is refreshed five minutes before it ends; one with two minutes
  // left waits 30 seconds. Stepping to one millisecond short of the delay and then over it pins
  // the exact moment.
  it.each([
    [NOW / 1000 + 120, 30_000],
    [NOW / 1000 + 3600, 55 * 60_000],
  ])('a session expiring at %d is refreshed after %d ms', async (expiresAt, delay) => {
    routes['/me/resolver-session'] = () => jsonReply(200, { token: 'rs', expires_at: expiresAt });
    await expect(resolver.ensureSession()).resolves.toBe(true);
    expect(resolver.refreshDelayMs(expiresAt, NOW)).toBe(delay);
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(asked('/me/resolver-session')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked('/me/resolver-session')).toHaveLength(2);
  });

  // The refusals 401, 403, 410 and 503 end the attempts, while a 500, a network failure and a
  // malformed answer are tried again after five minutes.
  it.each([
    ['a 401', false, () => jsonReply(401, { detail: 'Not authenticated' })],
    ['a 403', false, () => jsonReply(403, { detail: 'no' })],
    ['a 410', false, () => jsonReply(410, { detail: 'gone' })],
    ['a 503', false, () => jsonReply(503, { detail: 'later' })],
    ['a 500', true, () => jsonReply(500, { detail: 'oops' })],
    ['a network failure', true, () => refusedReply()],
    ['an answer without a token', true, () => jsonReply(200, { expires_at: 1 })],
  ])('after %s, a retry five minutes later: %s', async (_name, retries, reply) => {
    routes['/me/resolver-session'] = reply;
    await expect(resolver.ensureSession()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(asked('/me/resolver-session')).toHaveLength(retries ? 2 : 1);
  });

  it('a session the native side refuses counts as failed', async () => {
    fake.storeSession.mockResolvedValueOnce(false);
    await expect(resolver.ensureSession()).resolves.toBe(false);
  });

  it('keeps one timer pending however often it is asked', async () => {
    await resolver.ensureSession();
    await resolver.ensureSession();
    await vi.advanceTimersByTimeAsync(55 * 60_000);
    // Two direct requests and one refresh. Had the second call left the first timer running, there
    // would be four.
    expect(asked('/me/resolver-session')).toHaveLength(3);
  });

  it.each([
    ['missing', false, undefined],
    ['2 characters', false, 'ab'],
    ['with a space', false, 'and-1 2'],
    ['65 characters', false, 'a'.repeat(65)],
    ['valid', true, 'and-device_01'],
  ])('a stored device id that is %s is kept: %s', async (_name, kept, stored) => {
    if (stored !== undefined) localStorage.setItem('qv_resolver_device_id', JSON.stringify(stored));
    const id = await resolver.deviceId();
    if (kept) expect(id).toBe(stored);
    else expect(id).toMatch(/^and-[0-9a-f]{32}$/);
    // A second call gives the same id, so a newly drawn one is kept rather than drawn again.
    expect(await resolver.deviceId()).toBe(id);
  });

  it('draws device ids from the platform’s cryptographic generator', async () => {
    const random = vi.spyOn(Math, 'random');
    const spy = vi.spyOn(crypto, 'getRandomValues');
    await resolver.deviceId();
    expect(spy).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });
});

describe('the daily server quota', () => {
  // A limit of 0 is not reached even with 5 used, and a missing limit or count never counts as
  // reached. Otherwise the limit itself is enough: 100 of 100 is reached, 99 is not.
  it.each([
    [{ available: true, daily_limit: 0, used_today: 5 }, false],
    [{ available: true, daily_limit: 100, used_today: 100 }, true],
    [{ available: true, daily_limit: 100, used_today: 99 }, false],
    [{ available: true, daily_limit: 100 }, false],
    [{ available: true, used_today: 100 }, false],
    [{ available: false, daily_limit: 100, used_today: 100 }, false],
    [null, false],
  ])('usage %j is reached: %s', (usage, reached) => {
    expect(resolver.quotaReached(usage)).toBe(reached);
  });

  // Months count from 0, so 4 is May. The last row starts exactly at midnight and must give the
  // following midnight, not the same instant; the second crosses the year.
  it.each([
    [Date.UTC(2026, 4, 1, 12), Date.UTC(2026, 4, 2)],
    [Date.UTC(2026, 11, 31, 23, 59), Date.UTC(2027, 0, 1)],
    [Date.UTC(2026, 4, 2), Date.UTC(2026, 4, 3)],
  ])('the quota renewed after %d renews at %d', (now, next) => {
    expect(resolver.nextResetMs(now)).toBe(next);
  });

  it('gives the renewal as a 24-hour clock time in the time zone', () => {
    // The renewal is at midnight UTC, which is 03:00 in Istanbul; in UTC it has to read "00:00"
    // and not "24:00".
    expect(resolver.resetTimeLabel(new Date(NOW), 'Europe/Istanbul')).toBe('03:00');
    expect(resolver.resetTimeLabel(new Date(NOW), 'UTC')).toBe('00:00');
  });

  // Synchronises so that the chain is on and a configuration is loaded, with a used-up quota by
  // default. The calls made on the way are cleared, so a test counts only its own.
  async function chainOn(usage = { available: true, daily_limit: 100, used_today: 100 }) {
    routes['/me/resolver-usage'] = () => jsonReply(200, usage);
    await resolver.syncClientResolver('u1');
    fake.configure.mockClear();
  }

  it('moves the chain to the device until the next UTC midnight, then back', async () => {
    await chainOn();
    const midnight = Date.UTC(2026, 4, 2);
    // Ten seconds before the renewal the window's timer is ten seconds long, above the one-second
    // minimum, so it ends exactly at midnight.
    vi.setSystemTime(midnight - 10_000);
    await expect(resolver.checkServerQuota()).resolves.toBe(true);
    // The window turns "auto" into "device", whose steps do not include "vane": cache, vane,
    // server becomes cache, server.
    expect(configured()[0]?.resolver.order).toEqual(['cache', 'server']);
    // False although the quota is still used up: the window is already open, and true is reserved
    // for the call that opens it.
    await expect(resolver.checkServerQuota()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(configured()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(configured().at(-1)).toEqual(CHAIN_CONFIG);
  });

  it('asks at most once a minute, noting the time before its first wait', async () => {
    await chainOn({ available: true, daily_limit: 100, used_today: 1 });
    // Deliberately not awaited. The second check must find the time already noted while the first
    // is still waiting; noted after the wait, both would ask.
    const first = resolver.checkServerQuota();
    await expect(resolver.checkServerQuota()).resolves.toBe(false);
    await first;
    await vi.advanceTimersByTimeAsync(30_000);
    await resolver.checkServerQuota();
    expect(asked('/me/resolver-usage')).toHaveLength(1);
    // Exactly 60 seconds after the first check, which is no longer less than the interval, so the
    // backend is asked again.
    await vi.advanceTimersByTimeAsync(30_000);
    await resolver.checkServerQuota();
    expect(asked('/me/resolver-usage')).toHaveLength(2);
  });

  // The time is noted before the preference is read, so a check that ends at "device" or "byok"
  // still uses up the minute. Switching back to "auto" right after therefore does not lead to a
  // request.
  it.each(['device', 'byok'] as const)(
    'with the preference %s it asks nothing, and the next check waits a minute',
    async (source) => {
      await chainOn();
      await resolver.setResolverSource(source);
      await expect(resolver.checkServerQuota()).resolves.toBe(false);
      await resolver.setResolverSource('auto');
      await expect(resolver.checkServerQuota()).resolves.toBe(false);
      expect(asked('/me/resolver-usage')).toHaveLength(0);
    },
  );

  // The chain stays on here, so it is the missing token alone that stops both. The flush gives up
  // before draining, which leaves the reports with the native side.
  it('asks nothing and sends no report while nobody is signed in', async () => {
    await chainOn();
    (await import('../../platform/api/apiSession')).setApiToken(null);
    await expect(resolver.checkServerQuota()).resolves.toBe(false);
    await resolver.flushClientReports();
    expect(asked('/me/resolver-usage')).toHaveLength(0);
    expect(fake.drainReports).not.toHaveBeenCalled();
  });

  // The first check stops at the chain flag, before the time is noted, so it does not hold back
  // the second one. That one does ask, and the failed answer reads as unavailable usage.
  it('does nothing while the chain is off; failed usage means no switch', async () => {
    await expect(resolver.checkServerQuota()).resolves.toBe(false);
    routes['/me/resolver-usage'] = () => jsonReply(500, { detail: 'down' });
    await resolver.syncClientResolver('u1');
    await expect(resolver.checkServerQuota()).resolves.toBe(false);
    await expect(resolver.resolverUsage()).resolves.toEqual({ available: false });
  });

  // Before any configuration is loaded the preference is only stored; the next sync picks it up.
  it('reconfigures on a preference change once a configuration is loaded', async () => {
    await resolver.setResolverSource('device');
    expect(fake.configure).not.toHaveBeenCalled();
    await chainOn();
    await resolver.setResolverSource('zomora');
    expect(configured()[0]?.resolver.order).toEqual(['cache', 'vane', 'server']);
  });
});

describe('reports', () => {
  // Builds the JSON text that a drain returns. The running number lets a test tell which reports
  // were posted, and in which order.
  const reports = (count: number, from = 0) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => ({ step: 'server', ok: true, n: from + i })));
  const posted = () => asked('/music/resolve-report').map((request) => (request.body as { n: number }).n);

  // The 20 left over are held in the module, so the second flush posts them although its own drain
  // is empty.
  it('posts 50 of 70 and the other 20 at the next flush', async () => {
    fake.drainReports.mockResolvedValueOnce(reports(70)).mockResolvedValueOnce('[]');
    await resolver.flushClientReports();
    expect(posted()).toEqual(Array.from({ length: 50 }, (_, i) => i));
    await resolver.flushClientReports();
    expect(posted().slice(50)).toEqual(Array.from({ length: 20 }, (_, i) => 50 + i));
  });

  it.each([
    ['not JSON', 'nope'],
    ['not a list', '{"a":1}'],
  ])('a drain that is %s ends the flush', async (_name, text) => {
    fake.drainReports.mockResolvedValueOnce(text);
    await resolver.flushClientReports();
    expect(posted()).toEqual([]);
  });

  // The failed report is neither retried nor put back, so each number appears once.
  it('a failed post does not stop the others', async () => {
    let calls = 0;
    routes['/music/resolve-report'] = () => ((calls += 1) === 1 ? jsonReply(500, { detail: 'x' }) : jsonReply(200, {}));
    fake.drainReports.mockResolvedValueOnce(reports(3));
    await resolver.flushClientReports();
    expect(posted()).toEqual([0, 1, 2]);
  });

  // Sixty seconds hold two flush intervals of 30 seconds, the second falling exactly on the end.
  it('flushes every 30 s while the chain is on, and prewarms only then', async () => {
    resolver.prewarmClient('https://x.test/api/music/stream/a');
    expect(fake.prewarm).not.toHaveBeenCalled();
    await resolver.syncClientResolver('u1');
    fake.drainReports.mockClear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.drainReports).toHaveBeenCalledTimes(2);
    resolver.prewarmClient('https://x.test/api/music/stream/a');
    expect(fake.prewarm).toHaveBeenCalledWith('https://x.test/api/music/stream/a');
  });
});

describe('the own key', () => {
  // Both values are judged after trimming, so a key of spaces is empty. The scheme takes 8
  // characters: with 292 more the address has 300 and is refused, with 291 it has 299 and passes.
  it.each([
    ['https://vane.example', 'k', true],
    ['  https://vane.example/  ', '  key  ', true],
    ['http://vane.example', 'key', false],
    ['https:///vane', 'key', false],
    ['https:// vane', 'key', false],
    [`https://${'a'.repeat(292)}`, 'key', false],
    [`https://${'a'.repeat(291)}`, 'key', true],
    ['https://vane.example', '   ', false],
    ['https://vane.example', 'k'.repeat(201), false],
  ])('validByok(%j, %j) is %s', (url, key, valid) => {
    expect(resolver.validByok(url, key)).toBe(valid);
  });

  // Stricter than the check above: 12 to 200 characters pass. The rows with "…" and "•" are 14
  // characters long, so it is the character that rules them out; a masked key such as "abcd…yz"
  // from the status must not be saved as a real one.
  it.each([
    ['a plain key', 'abcdef123456', true],
    ['11 characters', 'abcdef12345', false],
    ['201 characters', 'k'.repeat(201), false],
    ['200 characters', 'k'.repeat(200), true],
    ['a space', 'abcdef 123456', false],
    ['"…"', 'abcd…123456xyz', false],
    ['"•"', 'abcd••••123456', false],
    ['the session-token prefix', `${__SESSION_TOKEN_PREFIX__}abcdef123456`, false],
  ])('byokKeyValid with %s is %s', (_name, key, valid) => {
    expect(resolver.byokKeyValid(key)).toBe(valid);
  });

  it('probes the trimmed address without trailing slashes with the key in x-api-key', async () => {
    routes['/deezer/health'] = () => jsonReply(204, {});
    // A response with status 204 may not have a body, so it is built here with null.
    fetchMock.mockImplementationOnce(async () => new Response(null, { status: 204 }));
    const result = await resolver.testByok(' https://vane.example/// ', ' sekret ');
    expect(result).toMatchObject({ ok: true, status: 204 });
    const [request] = seenRequests(fetchMock);
    expect(request?.url).toBe('https://vane.example/deezer/health');
    expect(request?.headers['x-api-key']).toBe('sekret');
  });

  it.each([
    ['an http address', 'http://vane.example', 'key'],
    ['an empty key', 'https://vane.example', ' '],
  ])('asks nothing for %s', async (_name, url, key) => {
    // A time of 0 goes with the missing request: invalid input is answered before anything is
    // sent.
    await expect(resolver.testByok(url, key)).resolves.toEqual({ ok: false, status: 0, ms: 0 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives status 0 after a network failure or the 8 s abort', async () => {
    fetchMock.mockImplementationOnce(() => refusedReply());
    await expect(resolver.testByok('https://vane.example', 'key')).resolves.toMatchObject({ ok: false, status: 0 });
    // Never answers by itself and rejects only when the request's signal aborts, so the probe can
    // end only through its own time limit.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const probing = resolver.testByok('https://vane.example', 'key');
    await vi.advanceTimersByTimeAsync(8000);
    // The measured time is exactly 8000 because the faked clock stands still apart from the
    // advance.
    await expect(probing).resolves.toEqual({ ok: false, status: 0, ms: 8000 });
  });

  it('hands the trimmed endpoint and key to the native side and parses its status', async () => {
    await expect(resolver.saveByok(' https://vane.example ', ' abcdef123456 ')).resolves.toEqual({
      byok_url: 'https://vane.example',
      byok_key: 'abcd…yz',
    });
    expect(fake.setByok).toHaveBeenCalledWith('https://vane.example', 'abcdef123456');
    // An empty text, a rejected call and a text that is not JSON, one for each turn of the loop
    // below; each must read as null rather than throw.
    fake.status.mockResolvedValueOnce('').mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce('not json');
    for (let i = 0; i < 3; i += 1) await expect(resolver.resolverStatus()).resolves.toBeNull();
    await expect(resolver.removeByok()).resolves.toEqual({ byok_url: '', byok_key: '' });
  });
});
