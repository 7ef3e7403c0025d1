// The session and network stores against the stand-in backend over real HTTP,
// with a fresh module load standing in for each start of the app.
import { act, render, waitFor } from '@testing-library/react';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../../devserver/config';
import { buildServer } from '../../devserver/server';
import type { NetworkValue } from '../platform/network/NetworkProvider';
import type { AuthValue } from './AuthProvider';

/**
 * One server serves the whole run. The navigator's onLine getter reads deviceOnline at each
 * access, so a test changes the connection by assigning it.
 */
let server: FastifyInstance;
let origin = '';
let deviceOnline = true;

/**
 * Both readers return the value of the latest render, so a test has to call them again after a
 * change instead of keeping an earlier result.
 */
interface RunningApp {
  auth: () => AuthValue;
  network: () => NetworkValue;
  quit: () => void;
}

/** Loads the stores' modules afresh, as a new start of the app does; storage survives. */
async function loadStores() {
  // Clearing the module registry makes the imports below run their modules again, without state in
  // memory from the previous start. doMock is not hoisted, so it can use the origin known only at
  // run time, but it affects later imports only and has to come before them.
  vi.resetModules();
  vi.doMock('../platform/native/appConfig/QvAppConfigModule', () => ({
    QvAppConfig: { versionName: '0.11.4', versionCode: 74, backendUrl: origin },
  }));
  const { AuthProvider, useAuth } = await import('./AuthProvider');
  const { NetworkProvider, useNetwork } = await import('../platform/network/NetworkProvider');
  return { AuthProvider, useAuth, NetworkProvider, useNetwork };
}

async function startApp(): Promise<RunningApp> {
  const { AuthProvider, useAuth, NetworkProvider, useNetwork } = await loadStores();
  // Probe writes the hook values here while rendering, which makes them readable outside React.
  const seen: { auth?: AuthValue; network?: NetworkValue } = {};
  function Probe() {
    seen.auth = useAuth();
    seen.network = useNetwork();
    return null;
  }
  const view = render(
    <NetworkProvider>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </NetworkProvider>,
  );
  const app: RunningApp = {
    auth: () => seen.auth as AuthValue,
    network: () => seen.network as NetworkValue,
    quit: () => view.unmount(),
  };
  // The stored session is restored asynchronously; a test that acted earlier could have its result
  // mixed up with the restore.
  await waitFor(() => expect(app.auth().loading).toBe(false), SETTLES);
  return app;
}

/**
 * Takes the newest verification mail, since an address may have received several. With none the
 * code is an empty string.
 */
async function mailedCode(email: string): Promise<string> {
  const reply = await fetch(`${origin}/api/test/mail?email=${encodeURIComponent(email)}`);
  const { mails } = (await reply.json()) as { mails: { purpose: string; code: string }[] };
  return mails.filter((mail) => mail.purpose === 'verify-email').at(-1)?.code ?? '';
}

// The bounds only catch a hang: on a loaded machine a backend answer and the render after it can take seconds.
const SETTLES = { timeout: 20_000 };

beforeAll(async () => {
  server = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => deviceOnline });
  // The first load compiles the stores' modules, many seconds under load; each start afterwards only runs them.
  await loadStores();
}, 120_000);

afterAll(async () => {
  await server.close();
  vi.doUnmock('../platform/native/QvAppConfigModule');
});

describe('a session over real HTTP', () => {
  // The tests build on each other in this order: the account registered first signs in later, its
  // session is restored after that, and the last two run with the backend closed.
  let app: RunningApp;
  let adaToken = '';

  // The app is unset if the first start failed, hence the optional call. Unmounting leaves storage
  // alone, which the restart test relies on.
  afterEach(() => app?.quit());

  it('registers, verifies the mailed code and signs out, which ends the token on the backend', async () => {
    app = await startApp();
    expect(app.auth().user).toBeNull();
    await act(() => app.auth().register('Ada', 'ada@example.com', 'correct horse'));
    expect(app.auth().user).toMatchObject({ email: 'ada@example.com', email_verified: false });

    const code = await mailedCode('ada@example.com');
    // The code is sent in lower case with spaces around it to show that typing it loosely still
    // works.
    await act(() => app.auth().verifyEmailCode(` ${code.toLowerCase()} `));
    expect(app.auth().user?.email_verified).toBe(true);
    // The token never sits in the plain store.
    const { getApiToken } = await import('../platform/api/apiSession');
    const token = getApiToken() ?? '';
    expect(token).not.toBe('');
    expect(JSON.stringify({ ...localStorage })).not.toContain(token);

    await act(() => app.auth().logout());
    expect(app.auth().user).toBeNull();
    // A plain fetch with the old token asks the backend itself, because an empty user in the app
    // would not prove that the token was revoked.
    const me = await fetch(`${origin}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
  });

  it('signs in through the provider page in the browser', async () => {
    app = await startApp();
    const opened: string[] = [];
    // The address is caught instead of opened; the form post below then plays the person filling
    // in the provider page.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    // Not awaited here, because the sign-in can only finish after the form has been posted.
    const signIn = app.auth().oauthLogin('github');
    await waitFor(() => expect(opened).toHaveLength(1), SETTLES);
    const page = await fetch(opened[0] ?? '', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=Grace&email=grace%40example.com',
    });
    expect(page.status).toBe(200);
    await act(() => signIn);
    expect(app.auth().user).toMatchObject({ email: 'grace@example.com', provider: 'github', email_verified: true });
    await act(() => app.auth().logout());
  });

  it('refuses a wrong password with the backend’s message, then signs in', async () => {
    app = await startApp();
    await expect(app.auth().login('ada@example.com', 'wrong one')).rejects.toMatchObject({
      message: 'Invalid email or password',
      status: 401,
    });
    await act(async () => {
      await app.auth().login('ada@example.com', 'correct horse');
    });
    expect(app.auth().user?.username).toBe('Ada');
    const { getApiToken } = await import('../platform/api/apiSession');
    // Kept for the next test, which expects the same token after a restart.
    adaToken = getApiToken() ?? '';
  });

  it('stays signed in across a restart', async () => {
    app = await startApp();
    expect(app.auth().user).toMatchObject({ username: 'Ada', email_verified: true });
    const { getApiToken } = await import('../platform/api/apiSession');
    expect(getApiToken()).toBe(adaToken);
  });

  it('with the backend stopped, starts from the cached user and shows no offline state while connected', async () => {
    await server.close();
    app = await startApp();
    expect(app.auth().user).toMatchObject({ username: 'Ada' });
    await act(() => app.network().refreshNetwork());
    // Being offline follows the device's report, so a backend that does not answer leaves it
    // false.
    expect(app.network()).toMatchObject({ offline: false, checked: true });
    await expect(app.auth().updateProfile({ language: 'tr' })).rejects.toMatchObject({ status: 0 });
  });

  it('is offline while the device reports no connection, and online again once it does', async () => {
    app = await startApp();
    deviceOnline = false;
    await act(() => app.network().refreshNetwork());
    expect(app.network()).toMatchObject({ offline: true, checked: true });
    deviceOnline = true;
    await act(() => app.network().refreshNetwork());
    expect(app.network().offline).toBe(false);
  });
});
