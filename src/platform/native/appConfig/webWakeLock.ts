// Keeping the screen on in a browser through the Screen Wake Lock API. The
// browser drops the lock when the page is hidden, so it is asked for again
// when the page shows while still wanted. Refusals are ignored.
import type { QvAppConfigModule } from './QvAppConfig';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockHost {
  navigator: { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

export function webWakeLock(host: WakeLockHost): Pick<QvAppConfigModule, 'setKeepScreenOn'> {
  const lock = host.navigator.wakeLock;
  if (!lock) return {};
  let wanted = false;
  let held: Sentinel | null = null;
  let asking = false;

  const release = () => {
    const sentinel = held;
    held = null;
    sentinel?.release().catch(() => undefined);
  };

  const ask = () => {
    if (asking || (held && !held.released)) return;
    asking = true;
    lock.request('screen').then(
      (sentinel) => {
        asking = false;
        held = sentinel;
        // Switched off while the request was out.
        if (!wanted) release();
      },
      () => {
        asking = false;
      },
    );
  };

  host.document.addEventListener('visibilitychange', () => {
    if (wanted && host.document.visibilityState === 'visible') ask();
  });

  return {
    setKeepScreenOn(on: boolean) {
      wanted = on;
      if (on) ask();
      else release();
    },
  };
}
