import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { Text } from 'react-native';
import { resetFirstFrame, whenRestMayLoad, type FirstFrame as Frame } from '../../browse/firstFrameAhead';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import { holdUntilNavigator, resetNavigatorDemand } from '../../navigation/navigatorDemand';
import { FirstFrame } from './FirstFrame';

const h = vi.hoisted(() => ({ offline: false, window: { width: 412, height: 915 } }));
vi.mock('../../platform/network/NetworkProvider', () => ({ useNetwork: () => ({ offline: h.offline }) }));
vi.mock('../../platform/permissions/PermissionProvider', () => ({ usePermissions: () => ({ missing: false }) }));
vi.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));
vi.mock('../../browse/HomeFirstFrame', () => ({ HomeFirstFrame: () => <Text testID="home-first-frame">frame</Text> }));
vi.mock('./FirstFrameTabBar', async (original) => ({
  ...(await original<typeof import('./FirstFrameTabBar')>()),
  FirstFrameTabBar: () => null,
}));
vi.mock('react-native', async (original) => ({
  ...(await original<typeof import('react-native')>()),
  useWindowDimensions: () => ({ ...h.window, scale: 1, fontScale: 1 }),
}));

const FRAME = { userId: 'u1', feed: { shelves: [] } } as unknown as Frame;

function drawFrame() {
  let restLoads = false;
  whenRestMayLoad(() => (restLoads = true));
  const view = render(<FirstFrame frame={FRAME} fallback={<Text testID="splash">splash</Text>} />, {
    wrapper: ThemePrefsProvider,
  });
  return { view, restLoads: () => restLoads };
}

beforeEach(() => {
  resetFirstFrame();
  resetNavigatorDemand();
  h.offline = false;
  h.window = { width: 412, height: 915 };
});

describe('FirstFrame', () => {
  it.each([
    { case: 'a phone held upright', offline: false, width: 412, height: 915, drawn: true },
    { case: 'offline', offline: true, width: 412, height: 915, drawn: false },
    { case: 'a phone on its side', offline: false, width: 915, height: 412, drawn: false },
    { case: 'a window as wide as a tablet', offline: false, width: 800, height: 1280, drawn: false },
  ])('$case: drawn $drawn, and the rest loads at once where it is not', ({ offline, width, height, drawn }) => {
    h.offline = offline;
    h.window = { width, height };
    const { restLoads } = drawFrame();
    expect(screen.queryByTestId('home-first-frame') !== null).toBe(drawn);
    expect(screen.queryByTestId('splash') !== null).toBe(!drawn);
    expect(restLoads()).toBe(!drawn);
  });

  it('stays on the fallback once it fell back, when the connection comes back', () => {
    h.offline = true;
    const { view } = drawFrame();
    h.offline = false;
    act(() => view.rerender(<FirstFrame frame={FRAME} fallback={<Text testID="splash">splash</Text>} />));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('home-first-frame')).toBeNull();
  });

  it('is drawn in a later, low-priority render, not in the urgent one that mounts it, and holds root actions from its mount', async () => {
    let mount: () => void = () => undefined;
    function Root() {
      const [mounted, setMounted] = useState(false);
      mount = () => setMounted(true);
      return mounted ? <FirstFrame frame={FRAME} fallback={<Text testID="splash">splash</Text>} /> : null;
    }
    render(<Root />, { wrapper: ThemePrefsProvider });
    const seen: (string | null)[] = [];
    const shown = () =>
      screen.queryByTestId('home-first-frame') ? 'frame' : screen.queryByTestId('splash') && 'splash';
    let heldBeforeDrawn = false;
    await act(async () => {
      flushSync(mount);
      seen.push(shown());
      heldBeforeDrawn = holdUntilNavigator(() => undefined);
    });
    expect(heldBeforeDrawn).toBe(true);
    seen.push(shown());
    expect(seen).toEqual(['splash', 'frame']);
  });
});
