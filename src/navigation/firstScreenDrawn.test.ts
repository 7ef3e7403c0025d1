// Checks when held-back work runs: after a reported paint, at the cap, at once if the paint is
// past, or never once cancelled. The module keeps a `drawn` flag that nothing sets back, so the
// registry is reset before each test and `load` imports a fresh copy.
beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

const load = () => import('./firstScreenDrawn');

describe('work kept back for the first screen', () => {
  it('runs once the reported screen has painted, not before', async () => {
    const { reportFirstScreenDrawn, whenFirstScreenDrawn } = await load();
    const task = vi.fn();
    whenFirstScreenDrawn(task, 3000);
    reportFirstScreenDrawn();
    expect(task).not.toHaveBeenCalled();
    // Leaves room for two animation frames of about 16 ms and the zero timer after them.
    await vi.advanceTimersByTimeAsync(50);
    expect(task).toHaveBeenCalledTimes(1);
    // Passes the 3000 ms cap, which must not run the task again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the cap when no screen reports, and soon when one has reported already', async () => {
    const { reportFirstScreenDrawn, whenFirstScreenDrawn } = await load();
    const capped = vi.fn();
    whenFirstScreenDrawn(capped, 3000);
    await vi.advanceTimersByTimeAsync(2999);
    expect(capped).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(capped).toHaveBeenCalledTimes(1);

    reportFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(50);
    const late = vi.fn();
    whenFirstScreenDrawn(late, 3000);
    // No time needs to pass: a late task is queued as a microtask.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', async () => {
    const { reportFirstScreenDrawn, whenFirstScreenDrawn } = await load();
    const task = vi.fn();
    // The trailing call invokes the returned cancel straight away.
    whenFirstScreenDrawn(task, 3000)();
    reportFirstScreenDrawn();
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
