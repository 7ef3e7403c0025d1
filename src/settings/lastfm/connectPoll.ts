// After the user is sent to approve the link: ask every 3 s until the account
// is connected or the 61st ask, then hand over what came back.
import type { LastfmStatus } from './lastfmApi';

export const POLL_MS = 3000;
export const MAX_TICKS = 61;

export function startConnectPoll(
  ask: () => Promise<LastfmStatus>,
  done: (status: LastfmStatus | null) => void,
  timers: Pick<typeof globalThis, 'setInterval' | 'clearInterval'> = globalThis,
): () => void {
  let ticks = 0;
  let stopped = false;
  const timer = timers.setInterval(() => {
    ticks += 1;
    const tick = ticks;
    void ask()
      .catch(() => null)
      .then((status) => {
        if (stopped) return;
        if (status?.connected || tick >= MAX_TICKS) {
          stop();
          done(status);
        }
      });
  }, POLL_MS);
  const stop = () => {
    stopped = true;
    timers.clearInterval(timer);
  };
  return stop;
}
