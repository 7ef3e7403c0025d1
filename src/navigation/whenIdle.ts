// Runs a task once the browser has nothing better to do, or after the timeout
// at the latest; where idle callbacks are missing, after a short delay.
const FALLBACK_DELAY_MS = 200;

export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(FALLBACK_DELAY_MS, timeoutMs));
  return () => clearTimeout(handle);
}

interface IdleBatch {
  tasks: Set<() => void>;
  cancel: () => void;
}

const batches = new Map<number, IdleBatch>();

/**
 * `whenIdle` for many callers at once (each shelf of a screen): the tasks
 * asked for before the idle moment comes share one callback and run together,
 * so their renders go in one commit, not one task each.
 */
export function whenIdleTogether(task: () => void, timeoutMs: number): () => void {
  let batch = batches.get(timeoutMs);
  if (!batch) {
    const tasks = new Set<() => void>();
    const created: IdleBatch = { tasks, cancel: () => undefined };
    created.cancel = whenIdle(() => {
      batches.delete(timeoutMs);
      for (const each of [...tasks]) each();
    }, timeoutMs);
    batches.set(timeoutMs, created);
    batch = created;
  }
  const joined = batch;
  const entry = () => task();
  joined.tasks.add(entry);
  return () => {
    joined.tasks.delete(entry);
    if (joined.tasks.size > 0 || batches.get(timeoutMs) !== joined) return;
    batches.delete(timeoutMs);
    joined.cancel();
  };
}
