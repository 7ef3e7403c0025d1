/*
 * Drives the clock hook with fake timers, checking when it refreshes, how it reacts to a new
 * interval and that it cleans up. Advancing the timers also moves `Date.now()`, so the expected
 * times are exact sums from the fixed start.
 */
import { act, renderHook } from '@testing-library/react';
import { useNow } from './useNow';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useNow', () => {
  it.each([
    [undefined, 15000],
    [30000, 30000],
  ])('with the interval %j refreshes every %i ms', (interval, every) => {
    const { result } = renderHook(() => useNow(interval));
    expect(result.current).toBe(1_000_000);
    // One millisecond short of the interval the old time must still stand; the next step of 1 ms
    // brings the refresh.
    act(() => vi.advanceTimersByTime(every - 1));
    expect(result.current).toBe(1_000_000);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(1_000_000 + every);
    act(() => vi.advanceTimersByTime(every));
    expect(result.current).toBe(1_000_000 + 2 * every);
  });

  it('restarts its timer at once when the interval changes', () => {
    const { result, rerender } = renderHook(({ interval }) => useNow(interval), { initialProps: { interval: 30000 } });
    act(() => vi.advanceTimersByTime(20000));
    rerender({ interval: 1000 });
    act(() => vi.advanceTimersByTime(1000));
    // 1,000,000 + 20,000 + 1,000: the new interval counts from the rerender. The old timer would
    // not have fired before 1,030,000.
    expect(result.current).toBe(1_021_000);
    // A single timer left proves that the old interval was cleared, not just joined by a new one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves no timer running once its view is gone', () => {
    const { unmount } = renderHook(() => useNow());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a clock per view', () => {
    const first = renderHook(() => useNow(1000));
    act(() => vi.advanceTimersByTime(500));
    const second = renderHook(() => useNow(1000));
    act(() => vi.advanceTimersByTime(500));
    expect(first.result.current).toBe(1_001_000);
    // Mounted at 1,000,500, the second view is due at 1,001,500, so the first view's refresh at
    // 1,001,000 must leave it alone.
    expect(second.result.current).toBe(1_000_500);
  });
});
