// A part of the app in a chunk of its own, loaded once: a load in flight is
// shared, a failed one forgotten (the next asks again, for a file the browser
// failed on under a fresh query).
import { startTransition, useEffect, useState } from 'react';
import { retryingImport } from './retryingImport';

export interface LazyPart<T> {
  load(): Promise<T>;
  /** The part if it has loaded, else null. */
  current(): T | null;
  /** Loads ahead of need; a failure is left for `usePart` to show. */
  prefetch(): void;
  /**
   * The part once it is wanted and loaded, else null. A failed load is thrown
   * to the crash screen, or with `retryAfterMs` tried again that long after
   * (the caller keeps showing what it shows without the part).
   */
  usePart(wanted: boolean, options?: UsePartOptions): T | null;
}

export interface UsePartOptions {
  retryAfterMs?: number;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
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
    usePart(wanted, options) {
      const [state, setState] = useState<{ module: T | null; error?: Error }>(() => ({ module: loaded }));
      const [attempt, setAttempt] = useState(0);
      const module = state.module ?? loaded;
      const retryAfterMs = options?.retryAfterMs;
      useEffect(() => {
        if (!wanted || module) return;
        let mounted = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        part.load().then(
          // A low-priority render: a big part (the navigator and the tree under it) is drawn in short
          // slices that let taps and paints in, not in one long task.
          (next) => {
            if (mounted) startTransition(() => setState({ module: next }));
          },
          (error: unknown) => {
            if (!mounted) return;
            if (retryAfterMs === undefined) setState({ module: null, error: asError(error) });
            else retry = setTimeout(() => setAttempt((count) => count + 1), retryAfterMs);
          },
        );
        return () => {
          mounted = false;
          clearTimeout(retry);
        };
      }, [wanted, module, attempt, retryAfterMs]);
      if (state.error) throw state.error;
      return module;
    },
  };
  return part;
}
