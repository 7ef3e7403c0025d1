// Builds the test-only pages; the e2e harness and the benchmarks serve them under /__e2e/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const TEST_PAGES_DIR = 'test-results/e2e-pages';

/** Set by the bench command, which builds the pages once for all its scripts. */
export const TEST_PAGES_BUILT_ENV = 'ZOMORA_TEST_PAGES_BUILT';

export function buildTestPages(): void {
  if (process.env[TEST_PAGES_BUILT_ENV] === '1') return;
  const vite = join('node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--config', 'e2e/pages/vite.config.mts'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Building the test pages failed');
}

/** The test page's path: the one page, told by its query which script to run. */
export function testPagePath(name: string, query: Record<string, string> = {}): string {
  return `/__e2e/index.html?${new URLSearchParams({ page: name, ...query }).toString()}`;
}
