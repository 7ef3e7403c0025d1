// The stand-in a browser benchmark runs against: the built app when asked for,
// and always the test pages, where the machine unit is measured.
import type { DevServerConfig } from '../devserver/config';
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';
import { TEST_PAGES_DIR, buildTestPages } from '../e2e/pages/testPages';

export async function startBenchServer(config: Partial<DevServerConfig> = {}) {
  buildTestPages();
  const server = await buildServer({ ...DEFAULT_CONFIG, testPagesDir: TEST_PAGES_DIR, ...config });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, origin };
}
