// Performance marks for the start-up benchmark.
export type StartupMark = 'zomora-boot-paint' | 'zomora-root-mount';

export function markStartup(name: StartupMark): void {
  if (typeof performance !== 'undefined' && performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/** Marks once the browser has painted the current frame. */
export function markAfterPaint(name: StartupMark): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => setTimeout(() => markStartup(name), 0));
}
