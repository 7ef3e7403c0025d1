// Views that need the session, toast and theme stores, mounted as the app
// does, against a stand-in backend answered by the test or served on loopback.
import { fireEvent, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { setApiToken } from '../../platform/api/apiSession';
import { QvPackages } from '../../platform/native/packages/QvPackages';
import { STALLO_PACKAGE } from '../../platform/device/packages';
import { storage } from '../../platform/storage/storage';
import { fakeFetch, jsonReply, type FakeHandler, type FetchMock } from '../../platform/testing/fakeFetch';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import { ToastProvider } from '../../ui/ToastProvider';
import { AuthProvider, useAuth, type AuthValue } from '../AuthProvider';
import { TOKEN_KEY } from '../sessionPersistence';
import type { User } from '../user';

export interface MountedStores {
  view: RenderResult;
  auth: () => AuthValue;
}

export interface MountedSession extends MountedStores {
  fetch: FetchMock;
}

/** Mounts the view inside the stores it reads, as one start of the app, once the session is restored. */
export async function renderInStores(ui: ReactElement): Promise<MountedStores> {
  let latest: AuthValue | null = null;
  function Probe() {
    latest = useAuth();
    return null;
  }
  const view = render(
    <ToastProvider>
      <AuthProvider>
        <ThemePrefsProvider>
          <PlayerUiProvider>
            <Probe />
            {ui}
          </PlayerUiProvider>
        </ThemePrefsProvider>
      </AuthProvider>
    </ToastProvider>,
  );
  const auth = () => latest as unknown as AuthValue;
  await waitFor(() => expect(auth().loading).toBe(false), { timeout: 20_000 });
  return { view, auth };
}

/** Answers "/auth/me" with the user (or 401 without one), then asks `routes`; anything else is 404. */
export function backendFor(user: User | null, routes: FakeHandler = () => jsonReply(404, { detail: 'Not Found' })) {
  return fakeFetch((request) => {
    if (request.path === '/api/auth/me' && request.method === 'GET') {
      return user ? jsonReply(200, user) : jsonReply(401, { detail: 'Not authenticated' });
    }
    return routes(request);
  });
}

/** Signed in as `user` when one is given, against a backend answered by `routes`. */
export async function mountSignedIn(
  ui: ReactElement,
  user: User | null,
  routes?: FakeHandler,
): Promise<MountedSession> {
  if (user) await storage.secureSet(TOKEN_KEY, 'test-token');
  const fetch = backendFor(user, routes);
  return { ...(await renderInStores(ui)), fetch };
}

/** Sends the app's backend calls to a stand-in backend listening on `origin`. */
export function forwardFetchTo(origin: string): void {
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
    realFetch(String(input).replace(/^https?:\/\/[^/]+/, origin), init),
  );
}

export async function resetSession(): Promise<void> {
  localStorage.clear();
  await storage.secureRemove(TOKEN_KEY);
  setApiToken(null);
}

/** The app's foreground changes, driven by the test. */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const typed = listener as (state: AppStateStatus) => void;
    listeners.add(typed);
    return { remove: () => listeners.delete(typed) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    change: (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state)),
    count: () => listeners.size,
  };
}

/** Each test starts signed out with empty storage and a driven foreground state, and leaves no stub behind. */
export function freshSessionPerTest(): void {
  beforeEach(async () => {
    await resetSession();
    fakeAppState();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

/** The browser's package module, with Stallo installed or not and links opened as asked. */
export function fakePackages({ stallo, opens = true }: { stallo: boolean; opens?: boolean }) {
  const packages = QvPackages as Required<NonNullable<typeof QvPackages>>;
  return {
    isInstalled: vi.spyOn(packages, 'isInstalled').mockImplementation(async (id) => stallo && id === STALLO_PACKAGE),
    openApp: vi.spyOn(packages, 'openApp').mockResolvedValue(opens),
    openUrl: vi.spyOn(packages, 'openUrl').mockResolvedValue(true),
  };
}

/** The text of the toast on screen, empty without one. */
export function shownToast(): string {
  return screen.queryByTestId('toast-message')?.textContent ?? '';
}

/** jsdom runs no animations: ends the entry or exit of every modal on screen, as the browser does when its slide or fade is done. */
export function finishModalAnimations(): void {
  document.querySelectorAll('[aria-modal]').forEach((modal) => {
    // The animated element is one of the modal's wrappers; only it answers an event aimed at itself.
    for (let node = modal.parentElement; node && node !== document.body; node = node.parentElement) {
      fireEvent.animationEnd(node);
      // React listens under the prefixed name where the engine lacks the plain one.
      node.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    }
  });
}
