/*
 * Drives the route views and the chunk cache behind them through loads that each test settles by
 * hand, so the moments before, during and after a load can be checked one by one. Rendered routes
 * and direct cache calls meet in the same mocked loaders, whose call counts show when a chunk is
 * fetched again. Counts, loaded chunks and the note that a first screen was shown last through the
 * whole run, so the tests depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import { renderThemed } from '../../ui/testing/renderThemed';
import { routeScreen } from './RouteScreen';
import { loadScreen, prefetchScreens, prefetchWhenIdle } from './screenChunks';

// Each screen's chunk is a promise the test settles by hand.
const chunks = vi.hoisted(() => {
  const calls = new Map<string, number>();
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  return {
    calls,
    settle,
    loader(name: string) {
      return () => {
        calls.set(name, (calls.get(name) ?? 0) + 1);
        // The executor runs at once, so a counted call already has its settlers stored. A second
        // load of the same name replaces those of the first.
        return new Promise<object>((resolve, reject) => {
          const view = () => <Text testID={`${name}-view`}>{name}</Text>;
          settle.set(name, { resolve: () => resolve({ [name]: view }), reject });
        });
      };
    },
  };
});
vi.mock('./screenLoaders', () => ({
  SCREEN_LOADERS: Object.fromEntries(
    ['First', 'Second', 'Broken', 'Ahead', 'Flaky', 'Misnamed', 'IdleA', 'IdleB', 'IdleC'].map((n) => [
      n,
      chunks.loader(n),
    ]),
  ),
}));

// The full loader table arrives on demand, so a chunk's call may come a few ticks after its render.
const settle = async (name: string, error?: Error) => {
  // A name loaded before passes this wait immediately, so a test that settles a second load must
  // know that load has begun; the count of 2 checked beforehand shows it.
  await vi.waitFor(() => expect(chunks.settle.has(name)).toBe(true));
  return act(async () => {
    const pending = chunks.settle.get(name);
    if (error) pending?.reject(error);
    else pending?.resolve();
    await Promise.resolve();
  });
};

describe('route screens', () => {
  it('shows the boot splash for the first screen, then a blank frame for later ones, then each screen', async () => {
    const First = routeScreen('First');
    const view = await renderThemed(<First />);
    expect(screen.getByTestId('boot-splash')).toBeInTheDocument();
    await settle('First');
    expect(screen.getByTestId('First-view')).toBeInTheDocument();

    const Second = routeScreen('Second');
    view.rerender(
      <ThemePrefsProvider>
        <PlayerUiProvider>
          <Second />
        </PlayerUiProvider>
      </ThemePrefsProvider>,
    );
    // First's placeholder took the count from 1 back to 0 before its ready effect ran, which
    // marked the first screen as shown; from then on a placeholder is blank.
    expect(screen.getByTestId('screen-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('boot-splash')).toBeNull();
    await settle('Second');
    expect(screen.getByTestId('Second-view')).toBeInTheDocument();

    // A screen shown before comes back at once, from the same chunk.
    view.rerender(
      <ThemePrefsProvider>
        <PlayerUiProvider>
          <First />
        </PlayerUiProvider>
      </ThemePrefsProvider>,
    );
    expect(screen.getByTestId('First-view')).toBeInTheDocument();
    expect(chunks.calls.get('First')).toBe(1);
    expect(routeScreen('First')).toBe(First);
  });

  it('shows the crash screen for a chunk that fails, and its retry fetches the chunk again', async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = routeScreen('Broken');
    await renderThemed(<Broken />);
    await settle('Broken', new Error('Failed to fetch dynamically imported module'));
    expect(screen.getByTestId('crash-error')).toHaveTextContent('Failed to fetch dynamically imported module');
    fireEvent.click(screen.getByTestId('crash-retry'));
    expect(chunks.calls.get('Broken')).toBe(2);
    await settle('Broken');
    expect(screen.getByTestId('Broken-view')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });

  it('shares a load in flight, forgets a failed one, and prefetches past failures', async () => {
    const first = loadScreen('Flaky');
    expect(loadScreen('Flaky')).toBe(first);
    // The expectation is attached before the load is rejected, so the rejection never goes
    // unhandled.
    const failed = expect(first).rejects.toThrow('offline');
    await settle('Flaky', new Error('offline'));
    await failed;

    // One name fails again, one loads and one has no loader, yet the prefetch as a whole resolves.
    const prefetch = prefetchScreens(['Flaky', 'Ahead', 'Nowhere']);
    expect(chunks.calls.get('Flaky')).toBe(2);
    await settle('Flaky', new Error('offline again'));
    await settle('Ahead');
    await expect(prefetch).resolves.toBeUndefined();
    await expect(loadScreen('Nowhere')).rejects.toThrow('No screen named "Nowhere"');
    const misnamed = expect(loadScreen('Misnamed')).rejects.toThrow('exports no screen');
    await act(async () => {
      chunks.settle.get('Misnamed')?.reject(new Error('exports no screen'));
      await Promise.resolve();
    });
    await misnamed;

    // The prefetched chunk is there at the first render, so the view needs no settling and the
    // count stays at 1.
    const Ahead = routeScreen('Ahead');
    await renderThemed(<Ahead />);
    expect(screen.getByTestId('Ahead-view')).toBeInTheDocument();
    expect(chunks.calls.get('Ahead')).toBe(1);
  });

  it('prefetches when idle one screen at a time, skipping loaded ones, until stopped', async () => {
    vi.useFakeTimers();
    try {
      // Ahead was loaded by the previous test, so the first fetch goes to IdleA.
      const stop = prefetchWhenIdle(['Ahead', 'IdleA', 'IdleB', 'IdleC'], 2000);
      expect(chunks.calls.get('IdleA')).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(chunks.calls.get('IdleA')).toBe(1);
      // Time alone does not start the next fetch: IdleB waits until IdleA has settled and a
      // further delay has passed.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(chunks.calls.get('IdleB')).toBeUndefined();
      await settle('IdleA');
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(chunks.calls.get('IdleB')).toBe(1);
      // Stopping while IdleB is in flight lets that load finish, but IdleC is never asked for.
      stop();
      await settle('IdleB');
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(chunks.calls.get('IdleC')).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a frozen clock.
      vi.useRealTimers();
    }
  });
});
