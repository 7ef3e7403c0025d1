// The first screen of a start reports here once its content has painted, so
// that work kept back for it (the stores that screen does not need) starts
// after that paint instead of beside it. A start on a screen that never
// reports waits only for the cap.
import { afterNextPaint } from './afterNextPaint';

let drawn = false;
const waiting = new Set<() => void>();

function release(): void {
  if (drawn) return;
  drawn = true;
  for (const task of [...waiting]) task();
  waiting.clear();
}

/** Called by a first screen once its content is drawn; the work waiting for it runs after the browser paints that frame. */
export function reportFirstScreenDrawn(): void {
  if (drawn) return;
  afterNextPaint(release);
}

/** Runs `task` once the first screen has painted, or after `capMs` at the latest; returns its cancel. */
export function whenFirstScreenDrawn(task: () => void, capMs: number): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    waiting.delete(once);
    task();
  };
  const cap = setTimeout(once, capMs);
  if (drawn) queueMicrotask(once);
  else waiting.add(once);
  return () => {
    done = true;
    clearTimeout(cap);
    waiting.delete(once);
  };
}
