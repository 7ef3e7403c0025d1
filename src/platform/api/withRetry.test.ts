/*
 * Tests the retry loop on a fake clock, first by itself and then through apiGet. failingWith
 * builds an operation that fails with a given list of statuses and notes when each attempt began,
 * so the waits can be read from the differences. Most tests start the call without awaiting it,
 * run the timers, and only then await the result; awaiting first would hang, since nothing else
 * moves the clock.
 */
import { apiGet } from './api';
import { ApiError } from './apiError';
import { fakeFetch, jsonReply, textReply } from '../testing/fakeFetch';
import { withRetry } from './withRetry';

beforeEach(() => vi.useFakeTimers());
// Undoes the fake clock and any stubbed globals, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** An operation failing with the given statuses in turn, then succeeding. */
function failingWith(...statuses: (number | undefined)[]) {
  const startedAt: number[] = [];
  const operation = vi.fn(async () => {
    startedAt.push(Date.now());
    const status = statuses[startedAt.length - 1];
    // The count decides success, not the status: an undefined entry in the list means a failure
    // without a status, and looks the same as reading past the end.
    if (startedAt.length > statuses.length) return 'ok';
    throw status === undefined ? new Error('no status') : new ApiError(`failed ${status}`, status);
  });
  return { operation, startedAt };
}

describe('withRetry', () => {
  it.each([
    ['503, 503, success', [503, 503], 'ok', [0, 600, 1800]],
    ['429, success', [429], 'ok', [0, 600]],
    ['0, 500, success', [0, 500], 'ok', [0, 600, 1800]],
    ['no status, success', [undefined], 'ok', [0, 600]],
  ])('%s succeeds after waits of 600 and 1200 ms', async (_case, statuses, result, times) => {
    const { operation, startedAt } = failingWith(...statuses);
    const start = Date.now();
    const done = withRetry(operation);
    await vi.runAllTimersAsync();
    expect(await done).toBe(result);
    // The wait doubles with each attempt: 600 ms after the first failure and 1200 after the
    // second, so the third attempt starts at 1800.
    expect(startedAt.map((at) => at - start)).toEqual(times);
  });

  it.each([[400], [401], [404], [422]])('a %i fails at once without waiting', async (status) => {
    const { operation, startedAt } = failingWith(status);
    const done = withRetry(operation).catch((error: unknown) => error);
    // No timers are run here, so a wait before the failure would leave this await hanging.
    expect(await done).toMatchObject({ status });
    expect(startedAt).toHaveLength(1);
  });

  it('three failures of status 0 fail with the third one', async () => {
    let n = 0;
    const operation = vi.fn(async () => {
      n += 1;
      throw new ApiError(`attempt ${n}`, 0);
    });
    // The catch is attached before the timers run; otherwise the rejection would come up while
    // nobody handles it.
    const done = withRetry(operation).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await done).toMatchObject({ message: 'attempt 3', status: 0 });
    expect(operation).toHaveBeenCalledTimes(3);
  });

  it('takes the number of attempts and the base wait', async () => {
    const { operation, startedAt } = failingWith(500, 500, 500);
    const start = Date.now();
    const done = withRetry(operation, 4, 100);
    await vi.runAllTimersAsync();
    expect(await done).toBe('ok');
    // Four attempts allow three waits of 100, 200 and 400 ms, which puts the starts at 0, 100, 300
    // and 700.
    expect(startedAt.map((at) => at - start)).toEqual([0, 100, 300, 700]);
  });
});

describe('apiGet', () => {
  it('retries a transient failure of the GET', async () => {
    let calls = 0;
    // Only the first call gets the 502, a transient status, so exactly one retry is needed.
    fakeFetch(() => (++calls < 2 ? textReply(502, 'x') : jsonReply(200, { album: 1 })));
    const done = apiGet('/music/album/1', 45_000);
    await vi.runAllTimersAsync();
    expect(await done).toEqual({ album: 1 });
    expect(calls).toBe(2);
  });

  it('takes an empty success as the answer, never as a failure to retry', async () => {
    const mock = fakeFetch(() => new Response(null, { status: 204 }));
    const done = apiGet('/nothing');
    await vi.runAllTimersAsync();
    expect(await done).toBeNull();
    expect(mock).toHaveBeenCalledTimes(1);
  });
});
