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
