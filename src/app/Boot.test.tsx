/*
 * Renders the boot step with the root module mocked, and checks that the preset is applied before
 * the root loads, that a broken preset falls back to the default, and that a failed load can be
 * retried. Settings are passed in through localStorage, which is cleared after each case. Boot
 * keeps its loaded root at module level, so the second case reuses the first one's root, while the
 * last resets the modules to start with none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { activePreset } from '../design/presetRuntime';
import { C } from '../design/tokens';
import { Boot } from './Boot';

// The root module records the background it sees when it loads, to show the
// preset was applied before any style sheet was built.
const rootLoad = vi.hoisted(() => ({ bgAtLoad: '', loads: 0 }));
vi.mock('./App', async () => {
  const { C: tokens } = await import('../design/tokens');
  rootLoad.loads += 1;

  // Copied as a string at load time; reading the tokens later would show only their final state,
  // not what the root saw.
  rootLoad.bgAtLoad = tokens.bg;
  const { View } = await import('react-native');
  return { App: () => <View testID="app-root" /> };
});

afterEach(() => localStorage.clear());

describe('Boot', () => {
  it('shows the blank view in the default background, then the root in the stored preset', async () => {
    localStorage.setItem('qv_ui_preset', '"kaset"');
    localStorage.setItem('qv_ui_layout', '{"tabBar":"pill"}');
    render(<Boot />);
    // The default #060607 written as decimals. The stored preset has no effect here, since Boot
    // fixes this colour when its module loads.
    expect(screen.getByTestId('boot-view')).toHaveStyle({ backgroundColor: 'rgb(6, 6, 7)' });

    expect(await screen.findByTestId('app-root')).toBeInTheDocument();
    // A root loaded before the preset was applied would have recorded the default #060607.
    expect(rootLoad.bgAtLoad).toBe('#14141c');
    expect(activePreset().id).toBe('kaset');
    expect(activePreset().layout.tabBar).toBe('pill');
    expect(rootLoad.loads).toBe(1);
  });

  it('starts in the default preset when applying the stored one fails', async () => {
    localStorage.setItem('qv_ui_preset', '"cam"');
    const runtime = await import('../design/presetRuntime');
    const apply = vi.spyOn(runtime, 'applyPreset');
    // Only the first call throws, so the fallback call reaches the real function and sets the
    // tokens checked below.
    apply.mockImplementationOnce(() => {
      throw new Error('broken preset');
    });
    render(<Boot />);
    expect(await screen.findByTestId('app-root')).toBeInTheDocument();
    expect(apply).toHaveBeenLastCalledWith('zomora');
    expect(C.bg).toBe('#060607');
    apply.mockRestore();
  });

  it('shows the crash screen when the app cannot be loaded, and its retry loads it again', async () => {
    vi.resetModules();
    let failing = true;
    // Unlike vi.mock, doMock is not lifted to the top, so its factory can read the local flag and
    // serves the imports that come after it.
    vi.doMock('./App', async () => {
      if (failing) throw new TypeError('Failed to fetch dynamically imported module');
      const { View } = await import('react-native');
      return { App: () => <View testID="app-root" /> };
    });
    const { Boot: FreshBoot } = await import('./Boot');
    render(<FreshBoot />);
    // Retry clears the failure at once, so the blank view is back before the second load has
    // settled.
    fireEvent.click(await screen.findByTestId('crash-retry'));
    // The second load fails too: the crash screen comes back with its retry.
    expect(screen.queryByTestId('crash-screen')).not.toBeInTheDocument();
    expect(await screen.findByTestId('crash-error')).not.toBeEmptyDOMElement();
    failing = false;
    fireEvent.click(screen.getByTestId('crash-retry'));
    expect(await screen.findByTestId('app-root')).toBeInTheDocument();
    expect(screen.queryByTestId('crash-screen')).not.toBeInTheDocument();
  });
});
