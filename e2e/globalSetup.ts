// Builds the test-only pages, then starts the stand-in backend, serving the
// built app and those pages, on a free loopback port.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';

const TEST_PAGES_DIR = 'test-results/e2e-pages';

/** A made-up provider project: enough for the phone page to start; nothing is ever sent to it. */
const STAND_IN_PROVIDER_CONFIG = {
  apiKey: 'stand-in-web-key',
  authDomain: 'zomora-stand-in.example',
  projectId: 'zomora-stand-in',
  appId: '1:000000000000:web:0000000000000000',
};

function buildTestPages(): void {
  const vite = join('node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--config', 'e2e/pages/vite.config.mts'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Building the test pages failed');
}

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
