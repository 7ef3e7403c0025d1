/*
 * Exercises a lazily loaded part both directly through load() and inside rendered views through
 * usePart. Deferred promises let each test decide when a load succeeds or fails, and an error
 * boundary shows what a view throws. The retry tests run on fake timers, so the delay is measured
 * exactly and leftover timers can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, use, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyPart } from './lazyPart';

/**
 * Replaces its children with the error's message, so a load failure thrown by usePart while
 * rendering becomes text a test can look up.
 */
class Catch extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="caught">{this.state.error.message}</Text> : this.props.children;
  }
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyPart', () => {
  it('shares a load in flight, forgets a failed one and keeps a loaded one', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Every loader run takes the next deferred, so `calls` counts real loads and not calls of
    // load().
    const part = lazyPart(() => loads[calls++]!.promise);
    const first = part.load();
    // The identical promise comes back, not merely an equal result.
    expect(part.load()).toBe(first);
    // This message names no file, so the next load runs the same loader again instead of importing
    // a URL.
    loads[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = part.load();
    loads[1]!.resolve('module');
    await expect(second).resolves.toBe('module');
    // Answered from the kept module: a third loader run would find no deferred and throw.
    await expect(part.load()).resolves.toBe('module');
    expect(calls).toBe(2);
  });

  it('loads for a view only once wanted, and hands a failure to the crash boundary', async () => {
    const load = deferred<{ label: string }>();
    const loader = vi.fn(() => load.promise);
    const part = lazyPart(loader);
    function View({ wanted }: { wanted: boolean }) {
      const module = part.usePart(wanted);
      return <Text testID="view">{module ? module.label : 'waiting'}</Text>;
    }
    const view = render(
      <Catch>
        <View wanted={false} />
      </Catch>,
    );
    // The effect returns early while `wanted` is false, so mounting alone starts nothing.
    expect(loader).not.toHaveBeenCalled();
    view.rerender(
      <Catch>
        <View wanted />
      </Catch>,
    );
    expect(loader).toHaveBeenCalledTimes(1);
    // React logs errors that reach a boundary; the spy keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection handler stores the error in state, and the next render throws it, which is
    // what lets the boundary catch it.
    await act(async () => load.reject(new Error('chunk gone')));
    expect(screen.getByTestId('caught')).toHaveTextContent('chunk gone');
    vi.mocked(console.error).mockRestore();
  });

  it('draws an arriving part in a render that can wait: what showed stays until the part is ready to show', async () => {
    const load = deferred<{ label: string }>();
    // A second promise keeps the part suspended after its module has arrived, which separates
    // "loaded" from "ready to show".
    const data = deferred<string>();
    const part = lazyPart(() => load.promise);
    function Arrived() {
      return <Text testID="view">{use(data.promise)}</Text>;
    }
    function View() {
      return part.usePart(true) ? <Arrived /> : <Text testID="view">waiting</Text>;
    }
    render(
      <Suspense fallback={<Text testID="fallback">fallback</Text>}>
        <View />
      </Suspense>,
    );
    await act(async () => load.resolve({ label: 'ready' }));
    // An urgent update that suspends would switch to the fallback; the transition in usePart keeps
    // the old text on screen until `data` resolves.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('view')).toHaveTextContent('waiting');
    await act(async () => data.resolve('drawn'));
    expect(screen.getByTestId('view')).toHaveTextContent('drawn');
  });

  it('gives a part fetched ahead to a view at once', async () => {
    const part = lazyPart(() => Promise.resolve({ label: 'ready' }));
    part.prefetch();
    // Joins the load that prefetch() began, so the module is already kept when the view mounts.
    await act(() => part.load());
    function View() {
      // Although not wanted, the part is returned, because the first state is taken from the
      // loaded module.
      const module = part.usePart(false);
      return <Text testID="view">{module ? module.label : 'waiting'}</Text>;
    }
    render(<View />);
    expect(screen.getByTestId('view')).toHaveTextContent('ready');
  });

  it('with a retry delay keeps a failed view waiting and loads again after it, not before', async () => {
    vi.useFakeTimers();
    try {
      const loads = [deferred<{ label: string }>(), deferred<{ label: string }>()];
      let calls = 0;
      const part = lazyPart(() => loads[calls++]!.promise);
      function View() {
        const module = part.usePart(true, { retryAfterMs: 5000 });
        return <Text testID="view">{module ? module.label : 'waiting'}</Text>;
      }
      render(
        <Catch>
          <View />
        </Catch>,
      );
      // With a retry delay the failure starts a timer and sets no error, so the boundary stays out
      // of it.
      await act(async () => loads[0]!.reject(new Error('offline')));
      expect(screen.getByTestId('view')).toHaveTextContent('waiting');
      // One millisecond short of the 5000 counted from the rejection; the next step completes it
      // and the second load starts.
      await act(() => vi.advanceTimersByTimeAsync(4999));
      expect(calls).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(calls).toBe(2);
      await act(async () => loads[1]!.resolve({ label: 'ready' }));
      expect(screen.getByTestId('view')).toHaveTextContent('ready');
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a pending retry when the view goes', async () => {
    vi.useFakeTimers();
    try {
      const loader = vi.fn(() => Promise.reject(new Error('offline')));
      const part = lazyPart(loader);
      function View() {
        part.usePart(true, { retryAfterMs: 5000 });
        return null;
      }
      const view = render(<View />);
      // Advancing by zero lets the rejection's handlers run, and they set the retry timer counted
      // below.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(vi.getTimerCount()).toBe(1);
      view.unmount();
      // Unmounting runs the effect's cleanup, which clears the timer.
      expect(vi.getTimerCount()).toBe(0);
      // Twice the delay passes without another loader call.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loader).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
