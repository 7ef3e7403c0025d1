/*
 * Runs the real provider over a faked fetch and reads it through useAuth, the way a view would.
 * Every test starts signed out, so the restore has no stored token to work with, and most wait for
 * loading to turn false before they act. The subscription to AppState is replaced by one that
 * captures the provider's listener, and tests call that listener to play a move to the background
 * and back. Language is checked through a small view that shares the provider with the hook.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { useT } from '../i18n/useT';
import { setApiToken } from '../platform/api/apiSession';
import { storage } from '../platform/storage/storage';
import { fakeFetch, jsonReply, seenRequests } from '../platform/testing/fakeFetch';
import { AuthProvider, isReturnToForeground, useAuth } from './AuthProvider';
import { TOKEN_KEY } from './sessionPersistence';

/**
 * Holds the listener the mounted provider registered. It goes back to null on removal, so a call
 * through ?. after an unmount does nothing.
 */
const appState = vi.hoisted(() => ({ listener: null as ((state: AppStateStatus) => void) | null }));

// The removal is awaited because a token left by an earlier test would otherwise be there for the
// next restore to find. The API session's token is reset as well as the stored one.
beforeEach(async () => {
  localStorage.clear();
  await storage.secureRemove(TOKEN_KEY);
  setApiToken(null);
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState.listener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState.listener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const wrapper = ({ children }: { children?: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

describe('AuthProvider', () => {
  it('publishes the restore, the operations and the always-configured Google flag', async () => {
    // Every request fails with 404, which must neither keep loading true nor enable Discord or
    // GitHub.
    fakeFetch(() => jsonReply(404, {}));
    const { result } = renderHook(useAuth, { wrapper });
    // Checked before anything is awaited, while the restore is still under way.
    expect(result.current).toMatchObject({ loading: true, user: null, googleConfigured: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(typeof result.current.login).toBe('function');
    expect(result.current.oauthProviders).toEqual({ google: true, discord: false, github: false });
  });

  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ] as const)('a change from %s to %s is a return to the foreground: %s', (previous, next, back) => {
    expect(isReturnToForeground(previous, next)).toBe(back);
  });

  it('refreshes the user on each return to the foreground, signed in or not', async () => {
    const mock = fakeFetch(() => jsonReply(401, { detail: 'Not authenticated' }));
    const { result } = renderHook(useAuth, { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Counts by path because the mock also records the provider's other requests.
    const meCalls = () => seenRequests(mock).filter((request) => request.path === '/api/auth/me').length;
    act(() => appState.listener?.('background'));
    // Zero here shows two things: going to the background asks for nothing, and neither did the
    // restore without a token.
    expect(meCalls()).toBe(0);
    act(() => appState.listener?.('active'));
    await waitFor(() => expect(meCalls()).toBe(1));
  });

  it('the lookup of the views follows the signed-in user’s language', async () => {
    fakeFetch((request) =>
      request.path === '/api/auth/login'
        ? jsonReply(200, { token: 't', user: { user_id: 'u1', language: 'tr' } })
        : jsonReply(404, {}),
    );
    function Tab() {
      const t = useT();
      return <Text>{t('library')}</Text>;
    }
    const { result } = renderHook(useAuth, {
      wrapper: ({ children }) => (
        <AuthProvider>
          <Tab />
          {children}
        </AuthProvider>
      ),
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(screen.getByText('Library')).toBeInTheDocument();
    // Awaiting login inside act lets the new user and language reach the views, so the next line
    // can look up the Turkish text without waiting.
    await act(() => result.current.login('a@b.c', 'pw'));
    expect(screen.getByText('Kitaplık')).toBeInTheDocument();
  });

  it('useAuth fails outside the provider, and the strings there are English', () => {
    // React reports an error thrown during rendering to the console, and this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe hook={() => useAuth()} />)).toThrow('useAuth must be used within AuthProvider');
    expect(renderHook(useT).result.current('library')).toBe('Library');
  });
});

function Probe({ hook }: { hook: () => unknown }) {
  hook();
  return null;
}
