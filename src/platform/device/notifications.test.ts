/**
 * Checks how notification responses travel from an emitter to listeners, and how the latest is
 * kept for whoever asks afterwards. The module holds its listeners and last response itself, so it
 * is imported anew before each test and reached through a shared variable.
 */
type Adapter = typeof import('./notifications');

// A fresh bus per test: the bus keeps its state for the whole run.
let bus: Adapter;
beforeEach(async () => {
  vi.resetModules();
  bus = await import('./notifications');
});

describe('the notification response bus', () => {
  it('keeps a response emitted before any listener as the last one', async () => {
    await expect(bus.getLastNotificationResponseAsync()).resolves.toBeNull();
    const early = { notification: { request: { content: { data: { kind: 'chat' } } } } };
    bus.emitNotificationResponse(early);
    const late = vi.fn();
    bus.addNotificationResponseReceivedListener(late);
    expect(late).not.toHaveBeenCalled();
    await expect(bus.getLastNotificationResponseAsync()).resolves.toBe(early);
  });

  it('calls listeners in the order added, each once, and stops after remove', () => {
    const calls: string[] = [];
    const first = (r: unknown) => calls.push(`first:${String(r)}`);
    const second = (r: unknown) => calls.push(`second:${String(r)}`);
    const handle = bus.addNotificationResponseReceivedListener(first);
    bus.addNotificationResponseReceivedListener(second);
    // Adding the same function again gives no second call, and the handle from its first
    // registration is enough to silence it: "b" reaches only the second listener.
    bus.addNotificationResponseReceivedListener(first);
    bus.emitNotificationResponse('a');
    handle.remove();
    bus.emitNotificationResponse('b');
    expect(calls).toEqual(['first:a', 'second:a', 'second:b']);
  });

  it('still reaches later listeners when one throws, never throws to the emitter, and surfaces the error later', async () => {
    // Fake timers hold back the listener's error, which is thrown again from a timer, until
    // runAllTimers lets the test catch it.
    vi.useFakeTimers();
    try {
      const after = vi.fn();
      bus.addNotificationResponseReceivedListener(() => {
        throw new Error('broken screen');
      });
      bus.addNotificationResponseReceivedListener(after);
      expect(() => bus.emitNotificationResponse('tap')).not.toThrow();
      expect(after).toHaveBeenCalledWith('tap');
      await expect(bus.Notifications.getLastNotificationResponseAsync()).resolves.toBe('tap');
      expect(() => vi.runAllTimers()).toThrow('broken screen');
    } finally {
      // Put back even if an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
