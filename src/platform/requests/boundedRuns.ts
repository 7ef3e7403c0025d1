// Many requests of one job, a few at a time: fast enough for thousands of
// items without flooding the backend or the device's connections.
export interface BoundedRunOptions {
  /** Requests in flight at once. */
  limit: number;
  /** Asked before each item starts; false leaves the rest unstarted. */
  keepGoing?: () => boolean;
  /** After each item settles, with the number settled so far. */
  onSettled?: (settled: number) => void;
}

/**
 * Runs `task` over the items in order, at most `limit` at once; a failing task
 * does not stop the others. Settles when every started task has.
 */
export async function runBounded<T>(
  items: readonly T[],
  task: (item: T, index: number) => Promise<unknown>,
  { limit, keepGoing = () => true, onSettled }: BoundedRunOptions,
): Promise<void> {
  let next = 0;
  let settled = 0;
  const lane = async () => {
    while (next < items.length && keepGoing()) {
      const index = next;
      next += 1;
      try {
        await task(items[index] as T, index);
      } catch {
        // Each task reports its own failure.
      }
      settled += 1;
      onSettled?.(settled);
    }
  };
  const lanes = Math.max(1, Math.min(Math.floor(limit), items.length));
  await Promise.all(Array.from({ length: lanes }, lane));
}
