// The recommendation cache: every outside answer is remembered for a time
// that depends on its kind, shared by concurrent callers, and written to
// storage at most once per save window.

export const DAY = 86_400_000;
export const HOUR = 3_600_000;
export const CACHE_MAX_ENTRIES = 600;
export const CACHE_SAVE_DELAY_MS = 1500;

/** The engine's view of one storage key; neither operation rejects. */
export interface PersistenceAdapter {
  load(): Promise<string>;
  save(text: string): Promise<unknown>;
}

interface CacheEntry {
  /** Expiry, milliseconds since the epoch. */
  e: number;
  v: unknown;
}

/** An outcome handed back to the caller but kept out of the cache (it came after a failed request). */
export class Uncached<T> {
  constructor(readonly value: T) {}
}

export function uncached<T>(value: T): Uncached<T> {
  return new Uncached(value);
}

export interface RecoCache {
  cached<T>(key: string, lifetimeMs: number, compute: () => Promise<T | Uncached<T>>): Promise<T>;
  /** The live value, or undefined (which differs from a cached null). */
  cacheGet(key: string): unknown;
  cacheSet(key: string, value: unknown, lifetimeMs: number): void;
  configureCacheStorage(adapter: PersistenceAdapter): void;
  warmRecoCache(): Promise<void>;
  /** Live entries held in memory. */
  size(): number;
}

function isEntry(value: unknown): value is CacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'v' in value &&
    typeof (value as CacheEntry).e === 'number' &&
    Number.isFinite((value as CacheEntry).e)
  );
}

export function createRecoCache(now: () => number = Date.now): RecoCache {
  let memory = new Map<string, CacheEntry>();
  const inFlight = new Map<string, Promise<unknown>>();
  let adapter: PersistenceAdapter | null = null;
  let warmed = false;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  const save = () => {
    saveTimer = null;
    const at = now();
    const live = [...memory].filter(([, entry]) => entry.e > at);
    live.sort((a, b) => b[1].e - a[1].e);
    memory = new Map(live.slice(0, CACHE_MAX_ENTRIES));
    const text = JSON.stringify(Object.fromEntries(memory));
    void adapter?.save(text).catch(() => undefined);
  };

  const requestSave = () => {
    if (!adapter || saveTimer) return;
    saveTimer = setTimeout(save, CACHE_SAVE_DELAY_MS);
  };

  const cacheGet = (key: string): unknown => {
    const entry = memory.get(key);
    if (!entry) return undefined;
    if (entry.e > now()) return entry.v;
    memory.delete(key);
    return undefined;
  };

  const cacheSet = (key: string, value: unknown, lifetimeMs: number) => {
    memory.set(key, { e: Math.round(now() + lifetimeMs), v: value });
    requestSave();
  };

  return {
    cacheGet,
    cacheSet,
    cached<T>(key: string, lifetimeMs: number, compute: () => Promise<T | Uncached<T>>): Promise<T> {
      const hit = cacheGet(key);
      if (hit !== undefined) return Promise.resolve(hit as T);
      const pending = inFlight.get(key);
      if (pending) return pending as Promise<T>;
      const work = (async () => {
        try {
          const outcome = await compute();
          if (outcome instanceof Uncached) return outcome.value as T;
          cacheSet(key, outcome, lifetimeMs);
          return outcome;
        } finally {
          inFlight.delete(key);
        }
      })();
      inFlight.set(key, work);
      return work;
    },
    configureCacheStorage(next: PersistenceAdapter) {
      adapter = next;
      warmed = false;
    },
    async warmRecoCache() {
      if (warmed || !adapter) return;
      warmed = true;
      const text = await adapter.load().catch(() => '');
      if (!text) return;
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        return;
      }
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return;
      const at = now();
      for (const [key, entry] of Object.entries(stored)) {
        if (isEntry(entry) && entry.e > at && !memory.has(key)) memory.set(key, { e: entry.e, v: entry.v });
      }
    },
    size: () => memory.size,
  };
}

/** The one cache of the run. */
export const recoCache: RecoCache = createRecoCache();
export const cached = <T>(key: string, lifetimeMs: number, compute: () => Promise<T | Uncached<T>>): Promise<T> =>
  recoCache.cached(key, lifetimeMs, compute);
export const configureCacheStorage = (adapter: PersistenceAdapter) => recoCache.configureCacheStorage(adapter);
export const warmRecoCache = () => recoCache.warmRecoCache();
