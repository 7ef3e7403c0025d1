// Where the stores that mount after Home's first paint hand their values to
// the signed-in tree. Their first load (stored records, then one answer after
// another) reaches the tree as one update, once the answers pause; later
// changes at most once a frame. Calls made on the stand-ins wait for `ready`.

/** The first load counts as settled once no value has come for this long. */
export const LATE_QUIET_MS = 50;
/** ...or this long after the stores mounted, whichever comes first. */
export const LATE_FIRST_SHOW_MAX_MS = 400;
/** Later changes reach the tree together, at most once per frame. */
export const LATE_FRAME_MS = 16;

export interface LateHub<T> {
  /** The values the tree shows; null until the first load has settled. */
  get(): T | null;
  subscribe(listener: () => void): () => void;
  /** A new value of the stores, from their own tree. */
  publish(values: T): void;
  /** Settles with the latest values as soon as the stores have mounted (before the tree shows them). */
  ready(): Promise<T>;
  /** The values as the stores hold them now, shown or not. */
  latest(): T | null;
}

export function createLateHub<T>(): LateHub<T> {
  let shown: T | null = null;
  let latest: T | null = null;
  let quiet: ReturnType<typeof setTimeout> | null = null;
  let cap: ReturnType<typeof setTimeout> | null = null;
  let frame: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  let resolveReady: (values: T) => void = () => undefined;
  const readyPromise = new Promise<T>((resolve) => {
    resolveReady = resolve;
  });

  function show() {
    if (quiet !== null) clearTimeout(quiet);
    if (cap !== null) clearTimeout(cap);
    if (frame !== null) clearTimeout(frame);
    quiet = cap = frame = null;
    if (latest === null || latest === shown) return;
    shown = latest;
    for (const listener of [...listeners]) listener();
  }

  return {
    get: () => shown,
    latest: () => latest,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    publish(values) {
      const first = latest === null;
      latest = values;
      if (first) resolveReady(values);
      if (shown === null) {
        if (quiet !== null) clearTimeout(quiet);
        quiet = setTimeout(show, LATE_QUIET_MS);
        cap ??= setTimeout(show, LATE_FIRST_SHOW_MAX_MS);
        return;
      }
      frame ??= setTimeout(show, LATE_FRAME_MS);
    },
    ready: () => readyPromise,
  };
}
