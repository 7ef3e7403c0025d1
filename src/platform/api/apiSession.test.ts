/**
 * Runs the same listener checks against both signals of the session module, a changed session and
 * a backend answer. The table supplies how to subscribe and how to trigger, and each test receives
 * a newly loaded module with no token and no listeners.
 */
type Session = typeof import('./apiSession');

// A fresh module per test: the session lives for the whole run.
let session: Session;
beforeEach(async () => {
  vi.resetModules();
  session = await import('./apiSession');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The entries take the module as an argument because it is replaced before each test. A function
 * captured here would belong to an older copy with its own listeners.
 */
const BUSES: [string, (s: Session) => (listener: () => void) => () => void, (s: Session) => void][] = [
  ['a change of session', (s) => s.onApiSessionChange, (s) => s.setApiToken('t-1', 7)],
  ['a backend answer', (s) => s.onApiOnline, (s) => s.signalApiOnline()],
];

describe.each(BUSES)('the listeners of %s', (_name, listen, signal) => {
  it('all hear when one throws, the signal goes on, and the error surfaces on a later task', () => {
    const heard: string[] = [];
    listen(session)(() => heard.push('first'));
    listen(session)(() => {
      throw new Error('broken listener');
    });
    listen(session)(() => heard.push('last'));
    expect(() => signal(session)).not.toThrow();
    expect(heard).toEqual(['first', 'last']);
    // The error is kept for a timer, so it stays visible without interrupting the loop over the
    // listeners.
    expect(() => vi.runAllTimers()).toThrow('broken listener');
  });

  it('stop hearing once they stop listening', () => {
    const heard = vi.fn();
    const stop = listen(session)(heard);
    stop();
    signal(session);
    expect(heard).not.toHaveBeenCalled();
  });
});
