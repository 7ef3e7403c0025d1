/*
 * Exercises the cache through its public calls, with a fake clock and an in-memory adapter in
 * place of storage. The cases follow an entry's life: computed once for concurrent callers,
 * expired at a read, written after the save window, and merged back by the warm load. Each test
 * creates its own cache, so no entries carry over.
 */
import { createRecoCache, DAY, uncached, type PersistenceAdapter } from './recoCache';

/**
 * load gives the same text however often save ran, while saved collects every written text in
 * order.
 */
function memoryAdapter(text = '') {
  const saved: string[] = [];
  const adapter: PersistenceAdapter = {
    load: async () => text,
    save: async (next) => {
      saved.push(next);
    },
  };
  return { adapter, saved };
}

beforeEach(() => {
  // Must run before a cache is created: createRecoCache picks up Date.now when it is called, and
  // expiry has to follow the same clock as the save timer.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('cached', () => {
  it('shares one computation between concurrent callers', async () => {
    const cache = createRecoCache();
    const compute = vi.fn(async () => 'answer');
    const [a, b] = [cache.cached('k', DAY, compute), cache.cached('k', DAY, compute)];
    // The second call comes while the first is in flight and gets the very same promise, not just
    // an equal answer.
    expect(a).toBe(b);
    expect(await a).toBe('answer');
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('caches null and empty answers, but never a rejection or an uncached outcome', async () => {
    const cache = createRecoCache();
    const nothing = vi.fn(async () => null);
    await cache.cached('null', DAY, nothing);
    // A stored null counts as a hit because only undefined means a miss.
    expect(await cache.cached('null', DAY, nothing)).toBeNull();
    expect(nothing).toHaveBeenCalledTimes(1);

    const failing = vi.fn(async () => {
      throw new Error('down');
    });
    await expect(cache.cached('fail', DAY, failing)).rejects.toThrow('down');
    // The failed run has left the in-flight map, so this call computes again instead of receiving
    // the old rejection.
    await expect(cache.cached('fail', DAY, failing)).rejects.toThrow('down');
    expect(failing).toHaveBeenCalledTimes(2);
    expect(cache.cacheGet('fail')).toBeUndefined();

    // The caller gets the unwrapped null, but nothing is stored, so the second call runs the
    // computation again.
    const transient = vi.fn(async () => uncached(null));
    expect(await cache.cached('transient', DAY, transient)).toBeNull();
    await cache.cached('transient', DAY, transient);
    expect(transient).toHaveBeenCalledTimes(2);
  });

  it('drops an expired entry at the read that finds it', () => {
    const cache = createRecoCache();
    cache.cacheSet('old', 1, 1000);
    expect(cache.cacheGet('old')).toBe(1);
    // An entry lives only while its expiry is later than now, so at exactly 1000 ms it is already
    // gone.
    vi.advanceTimersByTime(1000);
    expect(cache.cacheGet('old')).toBeUndefined();
    expect(cache.size()).toBe(0);
  });
});

describe('saving', () => {
  it('writes once per window and keeps the 600 latest expiries, in memory too', () => {
    const cache = createRecoCache();
    const { adapter, saved } = memoryAdapter();
    cache.configureCacheStorage(adapter);
    // This makes 601 entries, one over the limit, and k0 has the earliest expiry. The first one
    // starts the save timer and the rest join that window.
    for (let i = 0; i <= 600; i += 1) cache.cacheSet(`k${i}`, i, DAY + i);
    vi.advanceTimersByTime(1499);
    expect(saved).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(saved).toHaveLength(1);
    const stored = JSON.parse(saved[0] as string) as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(600);
    expect(stored.k0).toBeUndefined();
    // Saving replaces the map in memory with the trimmed one, so k0 is lost there too.
    expect(cache.cacheGet('k0')).toBeUndefined();
    expect(cache.cacheGet('k600')).toBe(600);
  });

  it('saves nothing before storage is attached', () => {
    const cache = createRecoCache();
    cache.cacheSet('k', 1, DAY);
    vi.advanceTimersByTime(5000);
    const { adapter, saved } = memoryAdapter();
    cache.configureCacheStorage(adapter);
    // Attaching storage schedules no save by itself; this entry does, and the save writes all live
    // entries, so k goes along with j.
    cache.cacheSet('j', 2, DAY);
    vi.advanceTimersByTime(1500);
    expect(Object.keys(JSON.parse(saved[0] as string) as object).sort()).toEqual(['j', 'k']);
  });
});

describe('the warm load', () => {
  it('merges live stored entries that memory does not hold', async () => {
    const now = Date.now();
    // One entry for each outcome: taken over, dropped as expired, beaten by the value in memory,
    // and refused for lacking a numeric expiry.
    const stored = JSON.stringify({
      live: { e: now + DAY, v: 'stored' },
      expired: { e: now - 1, v: 'gone' },
      mine: { e: now + DAY, v: 'stored' },
      broken: { v: 'no expiry' },
    });
    const cache = createRecoCache();
    cache.configureCacheStorage(memoryAdapter(stored).adapter);
    cache.cacheSet('mine', 'memory', DAY);
    await cache.warmRecoCache();
    expect(cache.cacheGet('live')).toBe('stored');
    expect(cache.cacheGet('expired')).toBeUndefined();
    expect(cache.cacheGet('mine')).toBe('memory');
    expect(cache.cacheGet('broken')).toBeUndefined();
  });

  // Text that does not parse, then valid JSON of the wrong shape: an array, a string and null.
  it.each(['{not json', '[1,2]', '"text"', 'null'])(
    'ignores stored text %s and replaces it at the next save',
    async (text) => {
      const cache = createRecoCache();
      const { adapter, saved } = memoryAdapter(text);
      cache.configureCacheStorage(adapter);
      await cache.warmRecoCache();
      expect(cache.size()).toBe(0);
      cache.cacheSet('fresh', 1, DAY);
      vi.advanceTimersByTime(1500);
      // The expiry was fixed when the entry was set, 1500 ms before the clock's present time.
      expect(JSON.parse(saved[0] as string)).toEqual({ fresh: { e: Date.now() - 1500 + DAY, v: 1 } });
    },
  );
});
