// Builds the test-only pages, then starts the stand-in backend, serving the
// built app and those pages, on a free loopback port.
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';
import { TEST_PAGES_DIR, buildTestPages } from './pages/testPages';

export default async function globalSetup(): Promise<() => Promise<void>> {
  buildTestPages();
  const app = await buildServer({
    ...DEFAULT_CONFIG,
    port: 0,
    appDir: 'dist',
    testRoutes: true,
    testPagesDir: TEST_PAGES_DIR,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.ZOMORA_E2E_URL = address;
  return () => app.close();
}
