// Bounded waits of a run: a missing dependency yields the fallback at once,
// and a slow call is abandoned, not cancelled, so its answer still fills the cache.
import { withBudget } from '../cache/withBudget';

export const STAGE_BUDGET_MS = 4500;

export function budget<T, F>(promise: Promise<T> | null | undefined, ms: number, fallback: F): Promise<T | F> {
  return promise ? withBudget(promise, ms, fallback) : Promise.resolve(fallback);
}

/** The call's promise with its failure turned into the fallback; a missing or throwing call gives the fallback. */
export function softly<T, F>(call: (() => Promise<T> | undefined) | null | undefined, fallback: F): Promise<T | F> {
  try {
    const promise = call?.();
    return promise ? promise.catch(() => fallback) : Promise.resolve(fallback);
  } catch {
    return Promise.resolve(fallback);
  }
}

/** The sort-based shuffle of the run: every draw from its generator. */
export function randomOrder<T>(list: readonly T[], rng: () => number): T[] {
  return [...list].sort(() => rng() - 0.5);
}
