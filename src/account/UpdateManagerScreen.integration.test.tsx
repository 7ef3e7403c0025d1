// The update screen against the stand-in backend over real HTTP, publishing
// the app's own build or a newer one.
import { screen, waitFor } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG, type AppRelease } from '../../devserver/config';
import { buildServer } from '../../devserver/server';
import { forwardFetchTo, renderInStores, resetSession } from './testing/sessionHarness';
import { UpdateManagerScreen } from './UpdateManagerScreen';

let server: FastifyInstance | null = null;

async function backendPublishing(release: AppRelease): Promise<void> {
  server = await buildServer({ ...DEFAULT_CONFIG, appRelease: release });
  forwardFetchTo(await server.listen({ host: '127.0.0.1', port: 0 }));
}

const status = () => screen.getByTestId('update-manager-status');

// The bounds only catch a hang: on a loaded machine a backend answer and the render after it can take seconds.
const SETTLES = { timeout: 20_000 };

beforeEach(() => resetSession());

afterEach(async () => {
  vi.unstubAllGlobals();
  await server?.close();
  server = null;
});

describe('the update screen over real HTTP', () => {
  it('is up to date while the backend publishes this build', async () => {
    await backendPublishing('current');
    await renderInStores(<UpdateManagerScreen />);
    await waitFor(() => expect(status()).toHaveTextContent('Zomora is up to date'), SETTLES);
    expect(screen.getByTestId('update-manager-server')).toHaveTextContent('Version 0.11.4 · build 74');
    expect(screen.queryByTestId('update-manager-changelog')).toBeNull();
  });

  it('offers the newer build with its changelog', async () => {
    await backendPublishing('newer');
    await renderInStores(<UpdateManagerScreen />);
    await waitFor(() => expect(status()).toHaveTextContent('Update available'), SETTLES);
    expect(screen.getByTestId('update-manager-server')).toHaveTextContent('Version 0.11.5 · build 75');
    expect(screen.getByTestId('update-manager-changelog')).toHaveTextContent('• Faster start-up on older phones');
    expect(screen.getByTestId('update-on-stallo')).toHaveTextContent('Get Stallo · then update');
  });
});
