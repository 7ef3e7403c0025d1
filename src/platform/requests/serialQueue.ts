// Runs asynchronous steps one after another in the order they were asked,
// so that read-modify-write cycles of one stored value never interleave.
export interface SerialQueue {
  /** Runs `step` after every step asked before it; a failing step does not stop the ones after it. */
  run<T>(step: () => Promise<T>): Promise<T>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(step) {
      const result = tail.then(step);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
