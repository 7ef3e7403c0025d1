// Sends the playback status at once on every change and every 250 ms while
// playing, and once more as soon as the position first moves after a start.
import type { PlaybackStatusEvent } from './QvPlayback';

export const STATUS_INTERVAL_MS = 250;
/** How often the position is looked at between a start and its first move. */
export const FIRST_MOVE_LOOK_MS = 10;

export interface StatusTicker {
  /** Something changed: send the status now. */
  changed(): void;
  dispose(): void;
}

export function createStatusTicker(
  read: () => PlaybackStatusEvent,
  emit: (status: PlaybackStatusEvent) => void,
  /** The playing element's position, read without the side effects of `read`. */
  position: () => number,
  intervalMs: number = STATUS_INTERVAL_MS,
): StatusTicker {
  let timer: ReturnType<typeof setInterval> | null = null;
  let look: ReturnType<typeof setInterval> | null = null;
  const stopLooking = () => {
    if (look !== null) clearInterval(look);
    look = null;
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    stopLooking();
  };
  // An element says "playing" a few milliseconds before its clock moves, so that
  // status still holds the old position; the next tick would tell the move up to
  // 250 ms after the sound began, and by chance sooner when the other deck's events
  // happen to fall in between. A short look until the first move (or that tick) tells it at once.
  const watchFirstMove = (from: number) => {
    look = setInterval(() => {
      if (position() === from) return;
      stopLooking();
      send();
    }, FIRST_MOVE_LOOK_MS);
  };
  const tick = () => {
    stopLooking();
    send();
  };
  function send() {
    const status = read();
    emit(status);
    if (!status.playing) stop();
    else if (timer === null) {
      timer = setInterval(tick, intervalMs);
      watchFirstMove(status.currentTime ?? 0);
    }
  }
  return { changed: send, dispose: stop };
}
