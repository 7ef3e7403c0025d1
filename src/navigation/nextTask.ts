// Runs a task in a task of its own, soon, so that work split in steps lets
// the browser paint and take input between them. Where the browser schedules
// tasks itself (`scheduler.postTask`) that is used; else a zero timer.
interface TaskScheduler {
  postTask(task: () => void, options: { signal: AbortSignal }): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | null {
  const found = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof found?.postTask === 'function' ? (found as TaskScheduler) : null;
}

export function nextTask(task: () => void): () => void {
  const scheduler = taskScheduler();
  if (scheduler) {
    const controller = new AbortController();
    scheduler.postTask(task, { signal: controller.signal }).catch((error: unknown) => {
      // A cancelled task rejects its promise: that is no fault.
      if (!controller.signal.aborted) throw error;
    });
    return () => controller.abort();
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
