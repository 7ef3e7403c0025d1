// A part of the app in a chunk of its own, loaded once: a load in flight is
// shared, a failed one forgotten (the next asks again, for a file the browser
// failed on under a fresh query).
import { useEffect, useState } from 'react';
import { retryingImport } from './retryingImport';

export interface LazyPart<T> {
  load(): Promise<T>;
  /** The part if it has loaded, else null. */
  current(): T | null;
  /** Loads ahead of need; a failure is left for `usePart` to show. */
  prefetch(): void;
  /** The part once it is wanted and loaded, else null; a failed load is thrown to the crash screen. */
  usePart(wanted: boolean): T | null;
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  const fetchPart = retryingImport(load);
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;

  const part: LazyPart<T> = {
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= fetchPart().then(
        (module) => {
          loaded = module;
          pending = null;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
    prefetch() {
      void part.load().catch(() => undefined);
    },
    usePart(wanted) {
      const [state, setState] = useState<{ module: T | null; error?: Error }>(() => ({ module: loaded }));
      const module = state.module ?? loaded;
      useEffect(() => {
        if (!wanted || module) return;
        let mounted = true;
        part.load().then(
          (next) => mounted && setState({ module: next }),
          (error: unknown) =>
            mounted && setState({ module: null, error: error instanceof Error ? error : new Error(String(error)) }),
        );
        return () => {
          mounted = false;
        };
      }, [wanted, module]);
      if (state.error) throw state.error;
      return module;
    },
  };
  return part;
}
