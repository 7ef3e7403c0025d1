/*
 * Drives the root navigator through loading, signed-out and signed-in sessions and through
 * notification taps, then reads the result from the navigation ref, the test ids and the page's
 * address. `renderNavigator` sets a fake session before it renders; a later `switchableAuth.set`
 * changes the session of the tree already on screen. Taps are sent over the same notification bus
 * the app listens to. One test leaves the root navigator out and mounts the tabs directly, to
 * control when the shell is released.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { AuthValue } from '../../account/AuthProvider';
import { fakeAuth } from '../../account/testing/fakeAuth';
import { renderScreen } from '../../account/testing/renderScreen';
import { switchableAuth } from '../../account/testing/switchableAuth';
import { emitNotificationResponse } from '../../platform/device/notifications';
import { PermissionProvider } from '../../platform/permissions/PermissionProvider';
import { resetNavigatorDemand } from '../../navigation/navigatorDemand';
import { navigationRef } from '../../navigation/navigationRef';
import { goBackRoot } from '../../navigation/rootActions';
import { LateSlots, useNewLateHub } from '../session/LateSlots';
import { NAVIGATOR_PART } from './navigatorPart';
import { RootNavigator } from './RootNavigator';
import { MainTabs } from './MainTabs';
import { prefetchScreens } from './screenChunks';
import { ScreensHeldContext } from './screensHeld';

vi.mock('../../account/AuthProvider', async () => ({
  useAuth: (await import('../../account/testing/switchableAuth')).useSwitchableAuth,
}));

// The navigator is under test, not the feed: Home stands in as its bare frame.
vi.mock('../../browse/HomeScreen', async () => {
  // Imported inside the factory because vitest hoists `vi.mock` above the file's imports, so a
  // top-level `View` could not be relied on here.
  const { View } = await import('react-native');
  return { HomeScreen: () => <View testID="home-screen" /> };
});
// The mini player and the room panel read the player store, which these navigator tests leave out.
vi.mock('../../nowplaying/mini/MiniPlayer', () => ({ MiniPlayer: () => null }));
vi.mock('../../social/rooms/RoomPanel', () => ({ RoomPanel: () => null }));

const Stack = createNativeStackNavigator();

/**
 * Wraps the data in the nesting of a notification response, with only the fields these tests need.
 */
const tap = (data: object) => ({ notification: { request: { content: { data } } } });

/** The session's late stores as the screens first read them in the app: stand-ins that wait for the stores. */
function LateStandIns({ children }: { children: ReactNode }) {
  const { hub, standIns } = useNewLateHub();
  return (
    <LateSlots hub={hub} standIns={standIns}>
      {children}
    </LateSlots>
  );
}

/**
 * The session is set before the render, so the very first frame already sees it. Fields not given
 * come from `fakeAuth`.
 */
function renderNavigator(auth: Partial<AuthValue>) {
  switchableAuth.set(fakeAuth(auth));
  return renderScreen(
    <PermissionProvider>
      <LateStandIns>
        <RootNavigator />
      </LateStandIns>
    </PermissionProvider>,
  );
}

/**
 * Gives undefined until the container is ready, so a `waitFor` around it simply tries again.
 */
const focusedRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

// The first screens' modules are compiled up front, so the waits below measure the navigator, not the compiler.
beforeAll(
  () =>
    prefetchScreens([
      'AuthScreen',
      'ForgotPasswordScreen',
      'MainTabs',
      'HomeScreen',
      'FriendsChatScreen',
      'FriendsScreen',
    ]),
  60_000,
);

beforeEach(() => {
  // Each test starts at the site's root with no earlier tap on the bus.
  window.history.replaceState(null, '', '/');
  // A null response clears the last tap, which a newly mounted listener could otherwise take for
  // its own.
  emitNotificationResponse(null);
  resetNavigatorDemand();
});

describe('RootNavigator', () => {
  it('shows only the splash while the session loads, and a tap then goes nowhere', async () => {
    await renderNavigator({ loading: true });
    expect(screen.getByTestId('boot-splash')).toBeInTheDocument();
    expect(navigationRef.isReady()).toBe(false);
    // The tap is sent while the session is still loading, when there is no container to navigate
    // in.
    act(() => emitNotificationResponse(tap({ kind: 'dm', user_id: '5' })));
    expect(screen.queryByTestId('friends-chat-screen')).toBeNull();
  });

  // These two run before anything loads the navigator: once loaded, it stays, as in the app.
  it('starts signed out on the sign-in screen alone, at its address, with no navigator yet', async () => {
    await renderNavigator({ user: null });
    await waitFor(() => expect(screen.getByTestId('auth-card')).toBeInTheDocument());
    expect(window.location.pathname).toBe('/auth');
    // The navigator part itself is still unloaded, which says more than the ref not being ready:
    // the sign-in screen was drawn without it.
    expect(NAVIGATOR_PART.current()).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
  });

  it('carries out a router action of the lone sign-in screen once the navigator loads, the typed fields kept', async () => {
    // The fields are filled and the link is pressed while the sign-in screen stands alone. The
    // action has to wait for the navigator, and the typed values have to survive the move into its
    // stack.
    await renderNavigator({ user: null });
    const email = await screen.findByTestId('auth-email-input');
    fireEvent.change(email, { target: { value: 'ada@example.com' } });
    fireEvent.change(screen.getByTestId('auth-password-input'), { target: { value: 'secret words' } });
    fireEvent.click(screen.getByTestId('auth-forgot-password'));
    await waitFor(() => expect(focusedRoute()).toBe('ForgotPassword'));
    // The typed address travels along as a route parameter.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'ada@example.com' });
    await waitFor(() => expect(window.location.pathname).toBe('/forgot-password'));
    // Going back shows the sign-in screen that lay beneath; its fields would be empty had it been
    // mounted afresh without the typed values.
    act(() => goBackRoot());
    await waitFor(() => expect(focusedRoute()).toBe('Auth'));
    // The history step back lands before the next test starts.
    await waitFor(() => expect(window.location.pathname).toBe('/auth'));
    expect(screen.getByTestId('auth-email-input')).toHaveValue('ada@example.com');
    expect(screen.getByTestId('auth-password-input')).toHaveValue('secret words');
  });

  it('starts on another signed-out address with the navigator, the sign-in screen beneath', async () => {
    // The address is set before the render because the navigator takes its starting state from it.
    // `%40` decodes to the at sign in the parameter checked below.
    window.history.replaceState(null, '', '/forgot-password?email=bo%40example.com');
    await renderNavigator({ user: null });
    await waitFor(() => expect(focusedRoute()).toBe('ForgotPassword'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'bo@example.com' });
    // Being able to go back proves that a screen lies beneath, although the start went straight to
    // this address.
    expect(navigationRef.canGoBack()).toBe(true);
  });

  it('starts signed in on the home tab, and a sign-out starts the other stack afresh', async () => {
    await renderNavigator({ user: { user_id: 'u1', username: 'Ada' } });
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    // More than one match is allowed, since the tab library draws a focused and an unfocused copy
    // of each icon over one another.
    expect(screen.getAllByTestId('tab-profile-icon').length).toBeGreaterThan(0);
    act(() => switchableAuth.set(fakeAuth({ user: null })));
    await waitFor(() => expect(focusedRoute()).toBe('Auth'));
    // No way back means the signed-in screens are gone from the stack and not merely covered by
    // the sign-in screen.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it("draws the tabs' frame alone while the shell is held, then the screen and the bar", async () => {
    // Does nothing until the effect in `HeldTabs` puts the real setter in its place, which has
    // happened by the time the awaited render returns.
    let release = () => {};
    function HeldTabs() {
      const [held, setHeld] = useState(true);
      useEffect(() => {
        release = () => setHeld(false);
      }, []);
      // The tabs get a container and a stack of their own, so this test alone decides the held
      // value they read from the context.
      return (
        <ScreensHeldContext.Provider value={held}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MainTabs" component={MainTabs} />
            </Stack.Navigator>
          </NavigationContainer>
        </ScreensHeldContext.Provider>
      );
    }
    await renderScreen(
      <PermissionProvider>
        <LateStandIns>
          <HeldTabs />
        </LateStandIns>
      </PermissionProvider>,
    );
    // Both the screen and the bar must be missing here, since each is held back by its own
    // wrapper.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.queryByTestId('tab-home')).toBeNull();
    act(() => release());
    // Awaited because the screen may still arrive a moment after the release; once it is there,
    // the bar is expected without further waiting.
    expect(await screen.findByTestId('home-screen')).toBeInTheDocument();
    expect(screen.getByTestId('tab-home')).toBeInTheDocument();
  });

  it('opens the chat with the sender of a tapped message notification', async () => {
    // Waiting for Home first makes sure the navigator is up, so the tap tests the route it opens
    // and not the holding of early actions.
    await renderNavigator({ user: { user_id: 'u1' } });
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    // The sender's id is sent as the number 42 and must reach the route as the string '42', with
    // `display_name` passed on as `name`.
    act(() => emitNotificationResponse(tap({ kind: 'dm', actor_id: 42, display_name: 'Bob' })));
    await waitFor(() => expect(focusedRoute()).toBe('FriendsChat'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '42', name: 'Bob' });
    expect(await screen.findByTestId('friends-chat-screen')).toBeInTheDocument();
    // This tap names its sort under `type` where the one before used `kind`, and it arrives while
    // the chat is open, so it also shows that a second tap is followed.
    act(() => emitNotificationResponse(tap({ type: 'room_invite' })));
    await waitFor(() => expect(focusedRoute()).toBe('Friends'));
    expect(await screen.findByTestId('friends-screen')).toBeInTheDocument();
  });
});
