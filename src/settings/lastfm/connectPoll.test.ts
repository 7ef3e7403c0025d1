/*
 * Drives startConnectPoll with fake timers and a mocked status request, checking when it finishes,
 * when it gives up and that it falls silent afterwards. Time moves in multiples of POLL_MS through
 * the async timer call, which lets the promise chain of an ask settle before the next expectation
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TICKS, POLL_MS, startConnectPoll } from './connectPoll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the connect poll', () => {
  it('stops at the first connected answer', async () => {
    // One answer per tick: not connected, a failed request, then connected. The poll turns the
    // rejection into null, so a dropped connection costs one tick and does not end the wait.
    const ask = vi
      .fn()
      .mockResolvedValueOnce({ available: true, connected: false })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ available: true, connected: true, name: 'ada' });
    const done = vi.fn();
    startConnectPoll(ask, done);
    await vi.advanceTimersByTimeAsync(POLL_MS * 2);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(done).toHaveBeenCalledWith({ available: true, connected: true, name: 'ada' });
    await vi.advanceTimersByTimeAsync(POLL_MS * 5);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('gives up at the 61st ask with what came back', async () => {
    const ask = vi.fn().mockResolvedValue({ available: true, connected: false });
    const done = vi.fn();
    startConnectPoll(ask, done);
    // 60 ticks of 3 s make 180 s without a result; the next one, at 183 s, gives up.
    await vi.advanceTimersByTimeAsync(POLL_MS * (MAX_TICKS - 1));
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(done).toHaveBeenCalledWith({ available: true, connected: false });
    await vi.advanceTimersByTimeAsync(POLL_MS * 10);
    expect(ask).toHaveBeenCalledTimes(MAX_TICKS);
  });

  it('asks nothing more once stopped', async () => {
    const ask = vi.fn().mockResolvedValue({ available: true, connected: false });
    const stop = startConnectPoll(ask, vi.fn());
    await vi.advanceTimersByTimeAsync(POLL_MS);
    stop();
    await vi.advanceTimersByTimeAsync(POLL_MS * 10);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
