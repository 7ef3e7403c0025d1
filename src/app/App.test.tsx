/*
 * Mounts the app root with its font loader, root tree and cache trim mocked, and checks when each
 * comes into play. The mocks share hoisted objects with the tests: a test settles the font promise
 * by hand, reads how often the root was drawn, and counts trims or makes them fail. Timed cases
 * run on fake timers and check the moment just before a deadline as well as the deadline itself.
 * The remaining cases render the error boundary around components that throw, and check the status
 * bar and experience mappings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';
import { resolveRootExperience } from './rootExperience';
import { barStyleFor } from './StatusBar';

/**
 * Vitest lifts mock factories above the imports, so the object a factory shares with the tests has
 * to be lifted too.
 */
const font = vi.hoisted(() => ({ settle: { resolve: () => {}, reject: (_e: Error) => {} } }));
vi.mock('./iconFont', () => ({
  loadIconFont: () =>
    new Promise<void>((resolve, reject) => {
      // A new load replaces the pair, so a test settles the promise of its latest mount.
      font.settle = { resolve, reject };
    }),
}));

/**
 * The count runs on across tests, so a test compares it with an earlier reading, not with a fixed
 * number.
 */
const root = vi.hoisted(() => ({ renders: 0 }));
vi.mock('./RootComposition', async () => {
  const { View } = await import('react-native');
  return {
    RootComposition: () => {
      root.renders += 1;
      return <View testID="app-root" />;
    },
  };
});
const trim = vi.hoisted(() => ({ calls: 0, fail: false }));
vi.mock('../library/cacheManager', () => ({
  enforceCacheLimit: async () => {
    trim.calls += 1;
    if (trim.fail) throw new Error('disk');
    return 0;
  },
}));

describe('App', () => {
  // Each settle function looks up the pair when called: this table is built before any render,
  // when only the no-op pair exists.
  it.each([
    ['loads', () => font.settle.resolve()],
    ['fails', () => font.settle.reject(new Error('no font'))],
  ])('renders nothing until the icon font %s, then the root', async (_outcome, settle) => {
    render(<App />);
    expect(screen.queryByTestId('app-root')).toBeNull();
    // The async form of act lets the promise callbacks and the state update they cause finish
    // before the next check.
    await act(async () => settle());
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
  });

  it('shows the root without the fonts once it has waited 1500 ms for them', async () => {
    vi.useFakeTimers();
    render(<App />);
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    // Fonts that arrive after the cap must leave the root in place.
    await act(async () => font.settle.resolve());
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('once the fonts are in, the ended wait does not draw the root again', async () => {
    vi.useFakeTimers();
    render(<App />);
    await act(async () => font.settle.resolve());
    // Read once the font has settled. The 5000 ms that follow pass the 1500 ms cap but stop short
    // of the 8000 ms trim, so a further draw would come from a cap still running.
    const drawn = root.renders;
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(root.renders).toBe(drawn);
    vi.useRealTimers();
  });

  describe('the cache trim', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      trim.calls = 0;
    });
    afterEach(() => vi.useRealTimers());

    it('runs once, 8000 ms after mounting, while the icon font is still pending, and a failure is ignored', async () => {
      trim.fail = true;
      render(<App />);
      await act(() => vi.advanceTimersByTimeAsync(7999));
      expect(trim.calls).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(trim.calls).toBe(1);
      // Another minute shows that the trim is a single timeout and is not tried again after its
      // failure.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(trim.calls).toBe(1);
      trim.fail = false;
    });

    it('never runs when the root unmounts first', async () => {
      const view = render(<App />);
      await act(() => vi.advanceTimersByTimeAsync(4000));
      // Leaving at 4000 ms clears the timer; the next 10,000 ms carry the clock well past 8000.
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(trim.calls).toBe(0);
    });
  });
});

describe('AppErrorBoundary', () => {
  it('shows the crash screen with the error, and retry mounts the tree afresh', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let mounts = 0;
    let shouldThrow = true;
    function Fragile() {
      useEffect(() => {
        // Effects run only for a tree that was committed, so renders that threw are not counted
        // and the retry brings the count to 1.
        mounts += 1;
      }, []);
      if (shouldThrow) throw new Error('player store exploded');
      return <Text>fine</Text>;
    }
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('Zomora açılamadı')).toBeInTheDocument();
    expect(screen.getByText('Uygulama kapanmadı. Bu hata kodunun ekran görüntüsünü paylaş:')).toBeInTheDocument();
    expect(screen.getByTestId('crash-error')).toHaveTextContent('player store exploded');
    // React may log the caught error through console.error as well, so the boundary's call is
    // found by its tag, not by its position.
    expect(errors.mock.calls.some((call) => call[0] === '[Zomora startup]')).toBe(true);
    const logged = errors.mock.calls.find((call) => call[0] === '[Zomora startup]');
    expect(String(logged?.[2])).toContain('Fragile');

    // Cleared before the click, or the fresh mount would throw again and bring the crash screen
    // back.
    shouldThrow = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(screen.getByText('fine')).toBeInTheDocument();
    expect(mounts).toBe(1);
    errors.mockRestore();
  });

  it("shows the error's name when its message is empty", () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class QuotaError extends Error {
      override name = 'QuotaError';
    }
    function Broken(): never {
      throw new QuotaError('');
    }
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('crash-error')).toHaveTextContent('QuotaError');
    vi.mocked(console.error).mockRestore();
  });
});

describe('small start-up choices', () => {
  it.each([
    ['dark', 'dark-content'],
    ['light', 'light-content'],
    ['inverted', 'light-content'],
    ['auto', 'default'],
  ])('status bar style %j is %j', (style, expected) => {
    expect(barStyleFor(style)).toBe(expected);
  });

  it('chooses the TV or the phone experience', () => {
    expect(resolveRootExperience(true)).toBe('tv');
    expect(resolveRootExperience(false)).toBe('mobile');
  });
});
