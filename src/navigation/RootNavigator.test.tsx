/*
 * Mounts the navigator over a replaceable fake session and checks which route ends up focused.
 * `renderNavigator` stores the first session, `Session` copies it into React state, and `publish`
 * later swaps it as a sign-out would. Notification taps are sent through the platform's emitter,
 * and the outcome is read back from the shared `navigationRef`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { AuthValue } from '../account/AuthProvider';
import { fakeAuth } from '../account/testing/fakeAuth';
import { renderScreen } from '../account/testing/renderScreen';
import { emitNotificationResponse } from '../platform/notifications';
import { NotificationsProvider } from '../social/NotificationsProvider';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory may only refer to values
 * that exist by then.
 */
const session = vi.hoisted(() => ({ value: null as AuthValue | null }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => session.value }));

const tap = (data: object) => ({ notification: { request: { content: { data } } } });

/**
 * Does nothing until `Session` renders and puts its state setter here.
 */
let publish: (auth: AuthValue) => void = () => {};

/** Stands in for the session store: a new value re-renders the navigator as a publication would. */
function Session() {
  const [auth, setAuth] = useState(session.value);
  publish = setAuth;
  // Written during render, before the child runs, so `useAuth` in RootNavigator already returns
  // the new value in the same pass.
  session.value = auth;
  return <RootNavigator />;
}

function renderNavigator(auth: Partial<AuthValue>) {
  // Has to precede the render, since `Session` takes its initial state from it.
  session.value = fakeAuth(auth);
  return renderScreen(
    <NotificationsProvider>
      <Session />
    </NotificationsProvider>,
  );
}

const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  // Each test starts at the site's root with no earlier tap on the bus.
  window.history.replaceState(null, '', '/');
  emitNotificationResponse(null);
});

describe('RootNavigator', () => {
  it('shows only the splash while the session loads, and a tap then goes nowhere', async () => {
    await renderNavigator({ loading: true });
    expect(screen.getByTestId('boot-splash')).toBeInTheDocument();
    // The splash replaces the whole NavigationContainer, so the ref has nothing attached and a tap
    // has nowhere to navigate.
    expect(navigationRef.isReady()).toBe(false);
    act(() => emitNotificationResponse(tap({ kind: 'dm', user_id: '5' })));
    expect(screen.queryByTestId('friends-chat-screen')).toBeNull();
  });

  it('starts signed out on the sign-in screen', async () => {
    await renderNavigator({ user: null });
    await waitFor(() => expect(screen.getByTestId('auth-card')).toBeInTheDocument());
    expect(focusedRoute()).toBe('Auth');
  });

  it('starts signed in on the home tab, and a sign-out starts the other stack afresh', async () => {
    await renderNavigator({ user: { user_id: 'u1', username: 'Ada' } });
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    expect(screen.getAllByTestId('tab-profile-icon').length).toBeGreaterThan(0);
    act(() => publish(fakeAuth({ user: null })));
    await waitFor(() => expect(focusedRoute()).toBe('Auth'));
    // The container's key went from `in` to `out`, so it was mounted anew and holds no signed-in
    // history to return to.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('opens the chat with the sender of a tapped message notification', async () => {
    await renderNavigator({ user: { user_id: 'u1' } });
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    act(() => emitNotificationResponse(tap({ kind: 'dm', actor_id: 42, display_name: 'Bob' })));
    await waitFor(() => expect(focusedRoute()).toBe('FriendsChat'));
    // The numeric `actor_id` 42 arrives as the text `'42'`, and `display_name` becomes the chat's
    // `name`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '42', name: 'Bob' });
    act(() => emitNotificationResponse(tap({ type: 'room_invite' })));
    await waitFor(() => expect(focusedRoute()).toBe('Friends'));
  });
});
