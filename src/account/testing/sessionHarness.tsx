// Views that need the session, toast and theme stores, mounted as the app
// does, against a stand-in backend answered by the test.
import { fireEvent, render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { setApiToken } from '../../platform/apiSession';
import { storage } from '../../platform/storage';
import { fakeFetch, jsonReply, type FakeHandler, type FetchMock } from '../../platform/testing/fakeFetch';
import { PlayerUiProvider } from '../../player/PlayerUiProvider';
import { ToastProvider } from '../../ui/ToastProvider';
import { AuthProvider, useAuth, type AuthValue } from '../AuthProvider';
import { TOKEN_KEY } from '../sessionPersistence';
import type { User } from '../user';

export interface MountedSession {
  view: RenderResult;
  auth: () => AuthValue;
  fetch: FetchMock;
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

/** Mounts the view inside the stores it reads, signed in as `user` when one is given. */
export async function mountSignedIn(
  ui: ReactElement,
  user: User | null,
  routes?: FakeHandler,
): Promise<MountedSession> {
  if (user) await storage.secureSet(TOKEN_KEY, 'test-token');
  const fetch = backendFor(user, routes);
  let latest: AuthValue | null = null;
  function Probe() {
    latest = useAuth();
    return null;
  }
  const view = render(
    <ToastProvider>
      <AuthProvider>
        <PlayerUiProvider>
          <Probe />
          {ui}
        </PlayerUiProvider>
      </AuthProvider>
    </ToastProvider>,
  );
  const auth = () => latest as unknown as AuthValue;
  await waitFor(() => expect(auth().loading).toBe(false));
  return { view, auth, fetch };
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

/** jsdom runs no animations: ends the entry of every open modal, as the browser does when its fade is done. */
export function finishModalEntry(): void {
  document.querySelectorAll('[aria-modal]').forEach((modal) => {
    // The animated element is one of the modal's wrappers; only it answers an event aimed at itself.
    for (let node = modal.parentElement; node && node !== document.body; node = node.parentElement) {
      fireEvent.animationEnd(node);
      // React listens under the prefixed name where the engine lacks the plain one.
      node.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    }
  });
}
