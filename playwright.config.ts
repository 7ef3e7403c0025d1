import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/browser';
import { E2E_EXPECT_TIMEOUT_MS, E2E_TEST_TIMEOUT_MS, e2eWorkerCount } from './web/testTiming.mts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: e2eWorkerCount(),
  timeout: E2E_TEST_TIMEOUT_MS,
  expect: { timeout: E2E_EXPECT_TIMEOUT_MS },
  // One retry, so a journey that fails once under load is reported as flaky rather than red; a real fault fails twice.
  retries: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // A fresh profile that has granted notifications, so the readiness card stays out of the journeys.
    permissions: ['notifications'],
  },
});
