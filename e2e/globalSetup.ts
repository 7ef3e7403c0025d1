// Builds the test-only pages, then starts the stand-in backend, serving the
// built app and those pages, on a free loopback port.
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';
import { TEST_PAGES_DIR, buildTestPages } from './pages/testPages';

/** A made-up provider project: enough for the phone page to start; nothing is ever sent to it. */
const STAND_IN_PROVIDER_CONFIG = {
  apiKey: 'stand-in-web-key',
  authDomain: 'zomora-stand-in.example',
  projectId: 'zomora-stand-in',
  appId: '1:000000000000:web:0000000000000000',
};

export default async function globalSetup(): Promise<() => Promise<void>> {
  buildTestPages();
  const app = await buildServer({
    ...DEFAULT_CONFIG,
    port: 0,
    appDir: 'dist',
    testRoutes: true,
    testPagesDir: TEST_PAGES_DIR,
    firebaseConfig: STAND_IN_PROVIDER_CONFIG,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.ZOMORA_E2E_URL = address;
  return () => app.close();
}
