import { loadAheadOfNavigator, loadInTurn, navigatorsTurn, resetStartSteps } from './startSteps';

/** A load the test settles by hand, noting when it began. */
function heldLoad(name: string, begun: string[]) {
  let settle: (ok: boolean) => void = () => undefined;
  const load = () => {
    begun.push(name);
    return new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
    });
  };
  return { load, settle: (ok = true) => settle(ok) };
}

/** Runs the tasks due now, with the promise handlers they lead to. */
const aTaskLater = () => vi.advanceTimersByTimeAsync(0).then(() => undefined);

describe('the steps of a signed-in start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetStartSteps();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['settles', true],
    ['fails', false],
  ])('begins each load a task after the one before it %s', async (_case, ok) => {
    const begun: string[] = [];
    const first = heldLoad('first', begun);
    const second = heldLoad('second', begun);
    const done = loadInTurn([first.load, second.load]);
    expect(begun).toEqual(['first']);
    await Promise.resolve();
    expect(begun).toEqual(['first']);
    first.settle(ok);
    // The next load waits for a task of its own, not only for the first to settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(begun).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(0);
    expect(begun).toEqual(['first', 'second']);
    second.settle();
    await expect(done).resolves.toBeUndefined();
  });

  it('lets the navigator load at once when no signed-in start began its steps', async () => {
    let turn = false;
    void navigatorsTurn().then(() => (turn = true));
    await Promise.resolve();
    expect(turn).toBe(true);
  });

  it('holds the navigator until the steps ahead of it are through, and a task after', async () => {
    const begun: string[] = [];
    const schemas = heldLoad('schemas', begun);
    const session = heldLoad('session', begun);
    void loadAheadOfNavigator([schemas.load, session.load]);
    // A second start of the steps (another sign-in) joins the first.
    void loadAheadOfNavigator([schemas.load, session.load]);
    let turn = false;
    void navigatorsTurn().then(() => (turn = true));
    schemas.settle();
    await aTaskLater();
    expect(begun).toEqual(['schemas', 'session']);
    session.settle(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(turn).toBe(false);
    await aTaskLater();
    expect(turn).toBe(true);
    expect(begun).toEqual(['schemas', 'session']);
  });
});
