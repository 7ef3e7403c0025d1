import { act, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { AuthValue } from '../../account/AuthProvider';
import { fakeAuth } from '../../account/testing/fakeAuth';
import { renderScreen } from '../../account/testing/renderScreen';
import { switchableAuth } from '../../account/testing/switchableAuth';
import { readFirstFrameAhead, resetFirstFrame, skipFirstFrame } from '../../browse/firstFrameAhead';
import { encodeSnapshot } from '../../browse/homeFeed';
import { snapshotKey } from '../../browse/homeSnapshotAhead';
import { storage } from '../../platform/storage/storage';
import { FIRST_FRAME_PART } from './firstFramePart';
import { RootNavigator } from './RootNavigator';

const h = vi.hoisted(() => ({ frameRenders: 0, atShell: null as null | { hero: string; covered: boolean } }));
vi.mock('../../account/AuthProvider', async () => ({
  useAuth: (await import('../../account/testing/switchableAuth')).useSwitchableAuth,
}));
vi.mock('../../browse/HomeFirstFrame', async () => {
  const { Text } = await import('react-native');
  return {
    HomeFirstFrame: () => {
      h.frameRenders += 1;
      return (
        <Text testID="home-first-frame">
          frame<Text testID="home-hero">hero</Text>
        </Text>
      );
    },
  };
});
// The navigator draws Home with the frame's own test ids, and notes what the page held at its first commit.
vi.mock('./navigatorPart', async () => {
  const { useLayoutEffect } = await import('react');
  const { Text } = await import('react-native');
  const { lazyPart } = await import('../../platform/requests/lazyPart');
  const { AfterShell } = await import('./screensHeld');
  const StackContainer = () => {
    useLayoutEffect(() => {
      h.atShell = {
        hero: document.querySelector('[data-testid="home-hero"]')?.textContent ?? '',
        covered: document.querySelector('[aria-hidden="true"]') !== null,
      };
    }, []);
    return (
      <AfterShell>
        <Text testID="home-hero">home</Text>
      </AfterShell>
    );
  };
  return { NAVIGATOR_PART: lazyPart(async () => ({ StackContainer })) };
});
vi.mock('../../platform/network/NetworkProvider', () => ({ useNetwork: () => ({ offline: false }) }));
vi.mock('../../platform/permissions/PermissionProvider', () => ({ usePermissions: () => ({ missing: false }) }));
vi.mock('./FirstFrameTabBar', async (original) => ({
  ...(await original<typeof import('./FirstFrameTabBar')>()),
  FirstFrameTabBar: () => null,
}));
// A phone held upright, where the frame is drawn.
vi.mock('react-native', async (original) => ({
  ...(await original<typeof import('react-native')>()),
  useWindowDimensions: () => ({ width: 412, height: 915, scale: 1, fontScale: 1 }),
}));

beforeEach(async () => {
  resetFirstFrame();
  h.frameRenders = 0;
  h.atShell = null;
  await storage.setItem(
    snapshotKey('u1'),
    encodeSnapshot({ shelves: [{ key: 'chill', title: 'Chill', tracks: [] }] }, 1),
  );
  await FIRST_FRAME_PART.load();
});

describe("RootNavigator with Home's first frame", () => {
  it('draws the frame once while the steps of the start go on around it', async () => {
    switchableAuth.set(fakeAuth({ loading: true }));
    expect(await readFirstFrameAhead('u1', true)).toBe(true);
    await renderScreen(<RootNavigator sessionReady={false} />);
    expect(screen.getByTestId('home-first-frame')).toBeInTheDocument();
    // The rest may load, the session restores, another publication of the same state.
    const drawn = h.frameRenders;
    act(() => skipFirstFrame());
    act(() => switchableAuth.set(fakeAuth({ user: { user_id: 'u1' } as AuthValue['user'] })));
    act(() => switchableAuth.set(fakeAuth({ user: { user_id: 'u1' } as AuthValue['user'] })));
    expect(screen.getByTestId('home-first-frame')).toBeInTheDocument();
    expect(h.frameRenders).toBe(drawn);
  });

  it("keeps the frame under the navigator's Home, out of reach, until it is taken away on its own", async () => {
    switchableAuth.set(fakeAuth({ loading: true }));
    expect(await readFirstFrameAhead('u1', true)).toBe(true);
    const withStores = (stack: ReactNode) => <View testID="session-stores">{stack}</View>;
    let arrive = () => {};
    function Root() {
      const [ready, setReady] = useState(false);
      arrive = () => setReady(true);
      return <RootNavigator sessionReady={ready} signedIn={ready ? withStores : undefined} />;
    }
    await renderScreen(<Root />);
    expect(screen.getByTestId('home-hero')).toHaveTextContent('hero');
    const drawn = h.frameRenders;
    act(() => skipFirstFrame());
    act(() => {
      switchableAuth.set(fakeAuth({ user: { user_id: 'u1' } as AuthValue['user'] }));
      arrive();
    });
    await waitFor(() => expect(screen.getByTestId('home-hero')).toHaveTextContent('home'));
    // The navigator's first commit was its shell alone, under the frame as the user saw it.
    expect(h.atShell).toEqual({ hero: 'hero', covered: false });
    expect(screen.getByTestId('session-stores')).toContainElement(screen.getByTestId('home-hero'));
    // Still there, not drawn again, hidden from locators and the accessibility tree.
    const frame = screen.getByText('frame');
    expect(frame.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByTestId('home-first-frame')).toBeNull();
    expect(h.frameRenders).toBe(drawn);
    await waitFor(() => expect(screen.queryByText('frame')).toBeNull());
    expect(screen.getByTestId('home-hero')).toHaveTextContent('home');
  });
});
