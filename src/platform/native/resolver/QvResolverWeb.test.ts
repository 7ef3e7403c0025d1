/*
 * Runs the browser resolver against an in-memory secret store, a stub fetch and a stepping clock.
 * The cases follow a prewarm into its drained report, check which addresses are requested at all,
 * and compare what is stored with the masked status read back.
 */
import {
  createWebResolver,
  maskSecret,
  RESOLVER_BYOK_KEY,
  RESOLVER_SESSION_KEY,
  type RangeFetch,
} from './QvResolverWeb';

/**
 * `values` is exposed so that a test can look at what was stored, past the masking of `status`.
 */
function memorySecrets() {
  const values = new Map<string, unknown>();
  return {
    values,
    secureGet: async <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    // The clone keeps a stored value apart from the caller's object; the comma expression then
    // answers true.
    secureSet: async (key: string, value: unknown) => (values.set(key, structuredClone(value)), true),
    // `Map.delete` gives false for a missing key; `|| true` reports success in that case too.
    secureRemove: async (key: string) => values.delete(key) || true,
  };
}

const API = 'http://backend.test/api';
/**
 * Starts with `API` and a slash, which `prewarm` requires before it sends anything.
 */
const STREAM = `${API}/music/stream/abcDEF12345?quality=192&source=both&token=zms_secret`;

function setUp(fetch: RangeFetch = vi.fn(async () => ({ status: 206 }))) {
  const secrets = memorySecrets();
  let clock = 1000;
  // Each reading moves the clock by 40. A prewarm reads it twice, at 1040 and 1080 for the first
  // one, so its report says 40 ms.
  const resolver = createWebResolver({ secrets, fetch, now: () => (clock += 40) });
  return { resolver, secrets, fetch };
}

describe('the browser resolver', () => {
  it('prewarms with a small range request and reports the server step without the URL or the token', async () => {
    const { resolver, fetch } = setUp();
    resolver.configure('{}', API, 'zms_secret');
    await resolver.prewarm(STREAM);
    expect(fetch).toHaveBeenCalledWith(STREAM, { headers: { Range: 'bytes=0-1023' } });
    const text = await resolver.drainReports();
    expect(JSON.parse(text)).toEqual([{ step: 'server', ok: true, status: 206, ms: 40, track_id: 'abcDEF12345' }]);
    expect(text).not.toMatch(/zms_secret|http/);
    // Draining hands the reports over once; the second drain finds an empty list.
    expect(JSON.parse(await resolver.drainReports())).toEqual([]);
  });

  it('reports a failed prewarm with status 0', async () => {
    // The rejection is caught inside `prewarm`, which still resolves and records a report with
    // status 0.
    const { resolver } = setUp(async () => Promise.reject(new TypeError('Failed to fetch')));
    resolver.configure('{}', API, '');
    await resolver.prewarm(STREAM);
    expect(JSON.parse(await resolver.drainReports())).toMatchObject([{ ok: false, status: 0 }]);
  });

  // Without a base, or with one the address does not begin with, `prewarm` returns before
  // fetching.
  it.each([
    ['before it is configured', null],
    ['for another origin', 'https://elsewhere.test/api'],
  ])('sends the token-bearing URL nowhere %s', async (_name, base) => {
    const { resolver, fetch } = setUp();
    if (base) resolver.configure('{}', base, '');
    await resolver.prewarm(STREAM);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the session and the own key sealed and shows them back masked', async () => {
    const { resolver, secrets } = setUp();
    expect(JSON.parse(await resolver.status())).toEqual({ byok_url: '', byok_key: '' });
    await expect(resolver.storeSession('resolver-token', 1_900_000_000, 'zvk_…ab12')).resolves.toBe(true);
    const status = JSON.parse(await resolver.setByok(' https://vane.example ', ' my-own-resolver-key-123 ')) as Record<
      string,
      string
    >;
    // Both inputs are trimmed first. The 23-character key then shows its first four and last two
    // characters, while the preview already contains a mask mark and passes unchanged.
    expect(status).toEqual({ byok_url: 'https://vane.example', byok_key: 'my-o…23', account_key: 'zvk_…ab12' });
    expect(Object.values(status).join(' ')).not.toContain('resolver-key');
    expect([...secrets.values.keys()].sort()).toEqual([RESOLVER_BYOK_KEY, RESOLVER_SESSION_KEY].sort());

    await resolver.clearKey();
    // The session and the own key are cleared separately, and without a session `account_key` is
    // absent rather than empty.
    expect(JSON.parse(await resolver.status())).not.toHaveProperty('account_key');
    expect(JSON.parse(await resolver.clearByok())).toEqual({ byok_url: '', byok_key: '' });
  });

  // An empty token or a non-finite expiry is turned down before the store is touched.
  it.each([
    ['', 1_900_000_000],
    ['token', Number.NaN],
  ])('refuses a session %j expiring at %d', async (token, expiresAt) => {
    const { resolver, secrets } = setUp();
    await expect(resolver.storeSession(token, expiresAt, '')).resolves.toBe(false);
    expect(secrets.values.size).toBe(0);
  });

  // Sixteen characters keep their ends, nine fall below the minimum of 12 and are hidden whole,
  // and an already masked text is not masked twice.
  it.each([
    ['abcdefghijklmnop', 'abcd…op'],
    ['short-key', '••••••'],
    ['zvk_…ab12', 'zvk_…ab12'],
  ])('masks %j as %j', (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });
});
