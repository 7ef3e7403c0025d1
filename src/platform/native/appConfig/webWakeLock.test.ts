/*
 * Runs the wake lock against a fake host whose requests, sentinels and visibility listeners the
 * tests can inspect. Since a request is answered asynchronously, the tests let pending promises
 * finish before checking what depends on the answer.
 */
import { webWakeLock } from './webWakeLock';

/**
 * With `refuse` each request rejects; otherwise each one adds a new sentinel, so the index in
 * `sentinels` is the order of the grants.
 */
function fakeHost(refuse = false) {
  const sentinels: { released: boolean; release: ReturnType<typeof vi.fn> }[] = [];
  const listeners: (() => void)[] = [];
  const host = {
    navigator: {
      wakeLock: {
        request: vi.fn(() => {
          if (refuse) return Promise.reject(new Error('NotAllowedError'));
          const sentinel = {
            released: false,
            release: vi.fn(async () => {
              sentinel.released = true;
            }),
          };
          sentinels.push(sentinel);
          return Promise.resolve(sentinel);
        }),
      },
    },
    document: {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    },
  };
  const becomeVisible = () => {
    host.document.visibilityState = 'visible';
    listeners.forEach((listener) => listener());
  };
  return { host, sentinels, becomeVisible };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the lock's answer has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser wake lock', () => {
  it('holds the lock while on, releases it on false and asks again when the page shows', async () => {
    const { host, sentinels, becomeVisible } = fakeHost();
    const { setKeepScreenOn } = webWakeLock(host as never);
    setKeepScreenOn?.(true);
    await settle();
    expect(host.navigator.wakeLock.request).toHaveBeenCalledTimes(1);
    // The browser let it go while the page was hidden.
    (sentinels[0] as { released: boolean }).released = true;
    // The sentinel now reads as released, so the lock no longer counts as held and showing the
    // page asks a second time.
    becomeVisible();
    await settle();
    expect(host.navigator.wakeLock.request).toHaveBeenCalledTimes(2);
    setKeepScreenOn?.(false);
    expect(sentinels[1]?.release).toHaveBeenCalled();
    // After the switch-off the lock is not wanted, so the count must stay at two.
    becomeVisible();
    await settle();
    expect(host.navigator.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that arrives after it was switched off', async () => {
    const { host, sentinels } = fakeHost();
    const { setKeepScreenOn } = webWakeLock(host as never);
    setKeepScreenOn?.(true);
    // No sentinel has arrived yet, so this call has nothing to release; the request's own callback
    // must see the change and let the late lock go.
    setKeepScreenOn?.(false);
    await settle();
    expect(sentinels[0]?.release).toHaveBeenCalled();
  });

  it('ignores a refusal and offers nothing without the API', async () => {
    const { host } = fakeHost(true);
    const { setKeepScreenOn } = webWakeLock(host as never);
    expect(() => setKeepScreenOn?.(true)).not.toThrow();
    await settle();
    expect(webWakeLock({ navigator: {}, document: host.document } as never)).toEqual({});
  });
});
