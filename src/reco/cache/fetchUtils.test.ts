/*
 * Checks the three timing helpers around outside requests: the bounded wait, the spacing of starts
 * and the JSON GET. The first two run on fake timers, so each advance is an exact point in time.
 * The fetchJson cases use real time and pass their own transport, so nothing reaches the network.
 */
import { fetchJson, HttpError } from './fetchJson';
import { throttle } from './throttle';
import { withBudget } from './withBudget';

describe('withBudget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the fallback at the budget, and the late answer still lands', async () => {
    const landed: string[] = [];
    // The work settles at 2000 ms, past the 1200 ms budget. The push sits in the work's own chain,
    // so it shows whether that work went on after the fallback was given.
    const slow = new Promise<string>((resolve) => setTimeout(() => resolve('late'), 2000)).then((value) => {
      landed.push(value);
      return value;
    });
    const bounded = withBudget(slow, 1200, 'fallback');
    await vi.advanceTimersByTimeAsync(1200);
    expect(await bounded).toBe('fallback');
    expect(landed).toEqual([]);
    // 1200 + 800 reaches the 2000 ms at which the slow work settles.
    await vi.advanceTimersByTimeAsync(800);
    expect(landed).toEqual(['late']);
  });

  it('gives the answer that comes in time', async () => {
    const bounded = withBudget(Promise.resolve('quick'), 1200, 'fallback');
    expect(await bounded).toBe('quick');
  });
});

describe('throttle', () => {
  // The fake clock also drives Date.now, which throttle reads to work out the wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('spaces starts and lets a promoted task overtake the low ones', async () => {
    const run = throttle(1100);
    const started: string[] = [];
    // t0 is declared further down, which works because it is read only when a task runs.
    const task = (name: string) => async () => {
      started.push(`${name}@${Date.now() - t0}`);
      return name;
    };
    const t0 = Date.now();
    // Nothing has started before, so a leaves the queue at once, and only b and c are still
    // waiting when promote is called.
    const first = run(task('a'), { key: 'a' });
    const second = run(task('b'), { key: 'b' });
    const third = run(task('c'), { key: 'c' });
    run.promote('c');
    // A key that no waiting task has changes nothing.
    run.promote('missing');
    await vi.advanceTimersByTimeAsync(2200);
    expect(await Promise.all([first, second, third])).toEqual(['a', 'b', 'c']);
    expect(started).toEqual(['a@0', 'c@1100', 'b@2200']);
  });

  it('starts "high" before "low" and passes a rejection to its caller only', async () => {
    const run = throttle(500);
    const order: string[] = [];
    // Takes the free first slot, so that the next two really queue and priority decides between
    // them: high starts at 500 ms, low at 1000 ms.
    void run(async () => order.push('busy'));
    const low = run(async () => order.push('low'), { priority: 'low' });
    const failing = run(
      async () => {
        order.push('high');
        throw new Error('nope');
      },
      { priority: 'high' },
    );
    // Attached before the clock moves; otherwise the task would reject during the advance with
    // nobody handling it.
    const refused = expect(failing).rejects.toThrow('nope');
    await vi.advanceTimersByTimeAsync(1000);
    await refused;
    await low;
    expect(order).toEqual(['busy', 'high', 'low']);
  });
});

describe('fetchJson', () => {
  const answer = (status: number, body: string) => async () => new Response(body, { status });

  it('resolves with the parsed body of a success answer, null included', async () => {
    await expect(fetchJson('https://x/a', { timeoutMs: 1000, fetch: answer(200, '{"a":1}') })).resolves.toEqual({
      a: 1,
    });
    // A body of null is valid JSON and must resolve, not count as a failure.
    await expect(fetchJson('https://x/a', { timeoutMs: 1000, fetch: answer(200, 'null') })).resolves.toBeNull();
  });

  it.each([
    ['a failure status', answer(500, '{"detail":"boom"}')],
    ['a body that is not JSON', answer(200, '<html>')],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('rejects on %s', async (_case, transport) => {
    await expect(fetchJson('https://x/a', { timeoutMs: 1000, fetch: transport })).rejects.toBeInstanceOf(Error);
  });

  it('rejects with the status when the answer is not a success', async () => {
    // Message and code both come from the status; the body is not read on a failure status.
    await expect(fetchJson('https://x/a', { timeoutMs: 1000, fetch: answer(404, '{}') })).rejects.toEqual(
      new HttpError('HTTP 404', 404),
    );
  });

  it('gives up when no answer comes in time, and when the caller aborts', async () => {
    // Settles only through the signal it is given, so a rejection proves that the time-out or the
    // caller's abort reached the transport.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(fetchJson('https://x/a', { timeoutMs: 20, fetch: hanging })).rejects.toThrow('aborted');
    const controller = new AbortController();
    // The long time-out leaves the caller's abort as the only thing that can end this request.
    // fetchJson runs up to the transport call before it returns, so the listeners are in place
    // when abort follows directly.
    const pending = fetchJson('https://x/a', { timeoutMs: 60_000, fetch: hanging, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow('aborted');
  });

  it('sends the given headers', async () => {
    const transport = vi.fn(async () => new Response('[]'));
    await fetchJson('https://x/a', { timeoutMs: 1000, fetch: transport, headers: { 'User-Agent': 'Me/1' } });
    // Matched in part because the options also carry the abort signal.
    expect(transport).toHaveBeenCalledWith(
      'https://x/a',
      expect.objectContaining({ headers: { 'User-Agent': 'Me/1' } }),
    );
  });
});
