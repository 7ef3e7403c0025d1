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

// The end-to-end run's limits. A journey's own bounded waits say how long a step may take on a busy machine; these
// are the defaults for the steps that name none.
export const E2E_TEST_TIMEOUT_MS = 60_000;
export const E2E_EXPECT_TIMEOUT_MS = 15_000;

// Each worker drives a browser and shares one stand-in, so the pool stays narrow: four on a machine of twelve cores
// or more, fewer below.
export function e2eWorkerCount(cores = availableParallelism()): number {
  return Math.max(2, Math.min(4, Math.floor(cores / 3)));
}
