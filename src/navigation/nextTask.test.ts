/*
 * Runs the same expectations against both ways nextTask can schedule: a stubbed global scheduler
 * and a faked zero timer. Each row's setup returns the function that lets queued work run.
 */
import { nextTask } from './nextTask';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A stand-in for the browser's task scheduler, whose tasks run when `flush` says. */
function fakeScheduler() {
  const queued: { task: () => void; signal: AbortSignal }[] = [];
  vi.stubGlobal('scheduler', {
    postTask(task: () => void, { signal }: { signal: AbortSignal }) {
      queued.push({ task, signal });
      // Only an abort settles this promise, by rejecting, which exercises the handler in nextTask
      // that swallows a cancelled task's rejection.
      return new Promise<void>((resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    },
  });
  return {
    flush: () => queued.splice(0).forEach(({ task, signal }) => signal.aborted || task()),
  };
}

describe('a task of its own', () => {
  it.each([
    ['the browser has a task scheduler', () => fakeScheduler().flush],
    ['it has none (a zero timer)', () => () => void vi.runAllTimers()],
  ])('runs later, not in the caller’s task, when %s, and a cancelled one never runs', async (_, setUp) => {
    // nextTask looks the scheduler up at each call, so the stub must be in place first.
    const flush = setUp();
    const run = vi.fn();
    const cancelled = vi.fn();
    nextTask(run);
    nextTask(cancelled)();
    expect(run).not.toHaveBeenCalled();
    flush();
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
