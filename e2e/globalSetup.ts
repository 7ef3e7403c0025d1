// Starts the stand-in backend, serving the built app, on a free loopback port.
import { DEFAULT_CONFIG } from '../devserver/config';
import { buildServer } from '../devserver/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const app = await buildServer({ ...DEFAULT_CONFIG, port: 0, appDir: 'dist', testRoutes: true });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.ZOMORA_E2E_URL = address;
  return () => app.close();
}
