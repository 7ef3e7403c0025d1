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

const waiting: { task: () => void; timeoutMs: number }[] = [];
let cancelTurn: (() => void) | null = null;

function nextTurn(): void {
  const entry = waiting[0];
  if (!entry) {
    cancelTurn = null;
    return;
  }
  cancelTurn = whenIdle(() => {
    waiting.shift();
    try {
      entry.task();
    } finally {
      nextTurn();
    }
  }, entry.timeoutMs);
}

/**
 * `whenIdle` for many callers at once (each shelf of a screen): one idle
 * callback at a time, each running the next task, so their renders come in
 * short tasks one after another rather than in one long commit.
 */
export function whenIdleInTurn(task: () => void, timeoutMs: number): () => void {
  const entry = { task, timeoutMs };
  waiting.push(entry);
  if (!cancelTurn) nextTurn();
  return () => {
    const at = waiting.indexOf(entry);
    if (at < 0) return;
    waiting.splice(at, 1);
    if (at > 0) return;
    cancelTurn?.();
    nextTurn();
  };
}
