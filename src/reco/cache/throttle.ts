// Spacing between request starts, "high" ones first: one scheduler serves a
// service that asks callers to keep their distance.

export type RequestPriority = 'low' | 'high';

export interface ThrottledRun {
  <T>(task: () => Promise<T>, options?: { priority?: RequestPriority; key?: string }): Promise<T>;
  /** Moves a waiting task with this key ahead as if it were "high". */
  promote(key: string): void;
}

interface WaitingTask {
  start: () => void;
  priority: RequestPriority;
  key: string | undefined;
}

export function throttle(ms: number, now: () => number = Date.now): ThrottledRun {
  const waiting: WaitingTask[] = [];
  let lastStart = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const pump = () => {
    if (timer || waiting.length === 0) return;
    const wait = lastStart + ms - now();
    if (wait > 0) {
      timer = setTimeout(() => {
        timer = null;
        pump();
      }, wait);
      return;
    }
    const high = waiting.findIndex((task) => task.priority === 'high');
    const [next] = waiting.splice(high >= 0 ? high : 0, 1);
    lastStart = now();
    next?.start();
    pump();
  };

  const run = (<T>(task: () => Promise<T>, options: { priority?: RequestPriority; key?: string } = {}) =>
    new Promise<T>((resolve, reject) => {
      waiting.push({
        start: () => {
          // A task that throws at once rejects its own promise, never the scheduler.
          Promise.resolve().then(task).then(resolve, reject);
        },
        priority: options.priority ?? 'low',
        key: options.key,
      });
      pump();
    })) as ThrottledRun;

  run.promote = (key: string) => {
    const at = waiting.findIndex((task) => task.key === key && task.priority === 'low');
    if (at < 0) return;
    const [task] = waiting.splice(at, 1);
    if (!task) return;
    task.priority = 'high';
    // Behind the tasks that were "high" already, ahead of every "low" one.
    const firstLow = waiting.findIndex((other) => other.priority === 'low');
    waiting.splice(firstLow < 0 ? waiting.length : firstLow, 0, task);
  };
  return run;
}
