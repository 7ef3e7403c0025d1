import { availableParallelism } from 'node:os';

// The unit run's time limits, in one place. They bound a test that hangs; they are not speed targets, so they leave
// room for a machine kept busy by other builds (a component suite then takes several times its quiet time).
export const TEST_TIMEOUT_MS = 60_000;
export const HOOK_TIMEOUT_MS = 60_000;
// How long the testing library's `waitFor` and `findBy…` wait for their condition by default.
export const ASYNC_UTIL_TIMEOUT_MS = 10_000;

// One worker per two cores: jsdom suites are heavy, and a pool as wide as the machine only adds contention when
// something else (an e2e build, another checkout's run) shares it.
export function unitWorkerCount(cores = availableParallelism()): number {
  return Math.max(2, Math.floor(cores / 2));
}
