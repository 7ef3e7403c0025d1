/*
 * Drives the router record against a real navigation container built from two bare navigators, a
 * stack with tabs inside. A call on the router changes the state of the container that `SignedIn`
 * attaches to `navigationRef`; the focused route then prints its name, pathname and params as
 * text, which the tests compare. Since that ref is shared by the whole module, whether a container
 * is mounted decides if an action takes effect or is dropped. The router and the focus mocks are
 * renewed before each test.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  useRoute,
  type NavigationAction,
  type NavigationState,
  type RouterFactory,
} from '@react-navigation/native';
import { act, render, renderHook, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { albumHref } from './detailHrefs';
import { navigationRef } from './navigationRef';
import { navigateRoot, replaceRoot } from './rootActions';
import { TAB_NAMES } from './routeTable';
import { useFocusEffect } from './useFocusEffect';
import { useLocalSearchParams } from './useLocalSearchParams';
import { usePathname } from './usePathname';
import { useRouter, type Router } from './useRouter';

// Two bare navigators: every route stays mounted, the unfocused ones hidden,
// so focus and blur can be watched as in the app.
function bareNavigator<State extends NavigationState>(
  router: RouterFactory<State, NavigationAction, object>,
  focusedId: string,
) {
  // Only the focused route's view gets the test ID, so one navigator never yields two matches.
  // Hiding the others with `display: 'none'` instead of leaving them out means that a clean-up
  // seen after a push comes from blur, not from unmounting.
  function Navigator({ children, initialRouteName }: { children: ReactNode; initialRouteName?: string }) {
    const { state, descriptors, NavigationContent } = useNavigationBuilder(router, { children, initialRouteName });
    return (
      <NavigationContent>
        {state.routes.map((route, i) => (
          <View
            key={route.key}
            testID={i === state.index ? focusedId : undefined}
            style={i === state.index ? null : { display: 'none' }}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </NavigationContent>
    );
  }
  return createNavigatorFactory(Navigator)();
}

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = bareNavigator(StackRouter, 'stack-focused');
const Tabs = bareNavigator(TabRouter, 'tab-focused');

/**
 * `focus.effect` keeps its identity across renders, so `useFocusEffect` does not run it again on a
 * mere re-render and the call counts follow focus alone.
 */
const focus = { effect: vi.fn(), cleanup: vi.fn() };

function Probe() {
  const route = useRoute();
  const params = useLocalSearchParams();
  const pathname = usePathname();
  return <Text testID="probe">{`${route.name} ${pathname} ${JSON.stringify(params)}`}</Text>;
}

function HomeProbe() {
  useFocusEffect(focus.effect);
  return <Probe />;
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} component={name === 'Home' ? HomeProbe : Probe} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Leaves out the sign-in routes on purpose of the test for unknown routes, which pushes `/auth`
 * and expects the stack to stay as it was.
 */
const SIGNED_IN = ['Player', 'Playlist', 'Album', 'Settings', 'FriendsChat', 'Import'];

function SignedIn() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MainTabs">
        <Stack.Screen name="MainTabs" component={MainTabs} />
        {SIGNED_IN.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let router: Router;

/** What the focused screen shows: route name, pathname and params. */
function shown(): string | null {
  // The tabs stay mounted beneath a pushed screen with their own focused view, so the search
  // starts from the stack's focused view. With Player on top no tab view is found inside it, and
  // the probe is read from the stack view itself.
  const stackView = screen.getByTestId('stack-focused');
  const tabView = within(stackView).queryByTestId('tab-focused');
  return within(tabView ?? stackView).getByTestId('probe').textContent;
}

function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

// The reset comes before the return value is set, as it would wipe it; one test replaces that
// value with a promise. The hook is rendered without a container, since the router needs no
// context.
beforeEach(() => {
  focus.effect.mockReset().mockReturnValue(focus.cleanup);
  focus.cleanup.mockReset();
  router = renderHook(() => useRouter()).result.current;
});

describe('router before the container is ready', () => {
  it('drops every action without an error, and nothing is replayed once it mounts', () => {
    const errors = vi.spyOn(console, 'error');
    expect(navigationRef.isReady()).toBe(false);
    act(() => {
      router.push('/player');
      router.navigate('/settings');
      router.replace('/playlist/p1');
      navigateRoot({ name: 'Profile' });
      router.back();
      router.dismiss();
    });
    expect(router.canGoBack()).toBe(false);
    expect(errors).not.toHaveBeenCalled();

    // Mounting after the dropped calls is what shows a replay: a queued push would add a route to
    // the lone `MainTabs`.
    render(<SignedIn />);
    expect(shown()).toBe('Home /(tabs)/home {}');
    expect(rootRoutes()).toEqual(['MainTabs']);
    errors.mockRestore();
  });

  it('drops them again once the container has gone (signed out, splash)', () => {
    // The same router record is used before, during and after the mount, so it must not hold on to
    // a container.
    const { unmount } = render(<SignedIn />);
    unmount();
    expect(navigationRef.isReady()).toBe(false);
    expect(() => router.push('/player')).not.toThrow();
    expect(router.canGoBack()).toBe(false);
  });
});

describe('router on a ready container', () => {
  // Runs after the outer `beforeEach`, so the focus mocks are already set when Home mounts and
  // gains focus.
  beforeEach(() => {
    render(<SignedIn />);
  });

  it('pushes a stack route, goes back, and knows when it cannot', () => {
    expect(router.canGoBack()).toBe(false);
    act(() => router.push('/player'));
    expect(shown()).toBe('Player /player {}');
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(shown()).toBe('Home /(tabs)/home {}');
    expect(router.canGoBack()).toBe(false);
  });

  // `/playlist/ext:sp:1?token=k` gives the id from the path, colons kept, and the token from the
  // query. The pathname shown is only `/playlist`, because `pathnameOf` drops the `:` segments.
  // Query values stay strings, as with `"42"`.
  it.each([
    ['/(tabs)/profile?sheet=settings&t=42', 'Profile /(tabs)/profile {"sheet":"settings","t":"42"}'],
    ['search', 'Search /(tabs)/search {}'],
    ['/playlist/ext:sp:1?token=k', 'Playlist /playlist {"id":"ext:sp:1","token":"k"}'],
    [
      albumHref({ artist: 'Nil Karaibrahimgil', title: 'Tek Taşımı Kendim Aldım' }),
      'Album /album {"key":"Nil Karaibrahimgil|||Tek Taşımı Kendim Aldım","artist":"Nil Karaibrahimgil","title":"Tek Taşımı Kendim Aldım"}',
    ],
    [
      { pathname: '/friends-chat/[id]', params: { id: 'u7', name: 'Ece' } },
      'FriendsChat /friends-chat {"id":"u7","name":"Ece"}',
    ],
    ['/import?url=a%20b', 'Import /import {"url":"a b"}'],
  ])('push %j shows %j', (href, expected) => {
    act(() => router.push(href));
    expect(shown()).toBe(expected);
  });

  it('drops the params of a bare tab name, but keeps those given through "MainTabs"', () => {
    act(() => navigateRoot({ name: 'Profile', params: { sheet: 'settings' } }));
    expect(shown()).toBe('Profile /(tabs)/profile {}');
    // Profile already has focus here, so this also checks that nested params reach a tab that is
    // showing.
    act(() => navigateRoot({ name: 'MainTabs', params: { screen: 'Profile', params: { sheet: 'settings' } } }));
    expect(shown()).toBe('Profile /(tabs)/profile {"sheet":"settings"}');
  });

  it('replace leaves a root stack of the one route, so back has nowhere to go', () => {
    act(() => router.push('/player'));
    act(() => router.push('/settings'));
    // The stack is MainTabs, Player, Settings at this point. Swapping just the top route would
    // leave two below it and `canGoBack` true.
    act(() => router.replace('/playlist/p9'));
    expect(rootRoutes()).toEqual(['Playlist']);
    expect(shown()).toBe('Playlist /playlist {"id":"p9"}');
    expect(router.canGoBack()).toBe(false);

    act(() => router.replace('/(tabs)/library'));
    expect(rootRoutes()).toEqual(['MainTabs']);
    expect(shown()).toBe('Library /(tabs)/library {}');

    act(() => replaceRoot({ name: 'Search', params: { lost: 'yes' } }));
    expect(shown()).toBe('Search /(tabs)/search {}');
  });

  it('ignores a route this stack does not hold, without an error reaching the caller', () => {
    // React Navigation reports an action no navigator handles through `console.error` in
    // development, so the output is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => router.push('/player'));
    expect(() =>
      act(() => {
        router.push('/auth');
        router.replace('/forgot-password');
      }),
    ).not.toThrow();
    expect(rootRoutes()).toEqual(['MainTabs', 'Player']);
    expect(shown()).toBe('Player /player {}');
    vi.mocked(console.error).mockRestore();
  });

  it('back on a lone root route stays put without an error reaching the caller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Neither level can go back: the stack holds one route and the tabs are still on their first.
    expect(() => act(() => router.back())).not.toThrow();
    expect(shown()).toBe('Home /(tabs)/home {}');
    vi.mocked(console.error).mockRestore();
  });

  it('runs a focus effect on each focus and its clean-up on each blur', () => {
    // The first call comes from the mount in `beforeEach`. Player then blurs Home through the
    // stack, while the Search push further down blurs it through the tabs, so both levels are
    // covered.
    expect(focus.effect).toHaveBeenCalledTimes(1);
    act(() => router.push('/player'));
    expect(focus.cleanup).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(focus.effect).toHaveBeenCalledTimes(2);
    act(() => router.push('/(tabs)/search'));
    expect(focus.cleanup).toHaveBeenCalledTimes(2);
  });
});

describe('screen hooks', () => {
  it('answer an empty record and "/" outside a screen', () => {
    // With no container there is no route in context, so each hook takes its own fallback.
    function Outside() {
      return <Text testID="outside">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
    }
    render(<Outside />);
    expect(screen.getByTestId('outside').textContent).toBe('/ {}');
  });

  it('ignore a focus effect that answers something other than a function', () => {
    const errors = vi.spyOn(console, 'error');
    // React Navigation logs an error when a focus effect returns something that is neither a
    // function nor undefined, so a promise passed through would show up in `errors`.
    focus.effect.mockReturnValue(Promise.resolve('done'));
    const { unmount } = render(<SignedIn />);
    act(() => router.push('/player'));
    unmount();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('clean up a focused screen as it unmounts', () => {
    const { unmount } = render(<SignedIn />);
    unmount();
    // Exactly one call: Home never lost focus before, so the unmount alone triggers it.
    expect(focus.cleanup).toHaveBeenCalledTimes(1);
  });
});
