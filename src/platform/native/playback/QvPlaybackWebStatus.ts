// Sends the playback status at once on every change and every 250 ms while
// playing, and once more as soon as the position first moves after a start,
// a resume or a move to another item.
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
  // The item the ticker runs for: moving on by itself to a warmed item keeps it playing throughout.
  let playingItem: string | null = null;
  const stopLooking = () => {
    if (look !== null) clearInterval(look);
    look = null;
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    playingItem = null;
    stopLooking();
  };
  // An element says "playing" a few milliseconds before its clock moves, so that
  // status still holds the old position; the next tick would tell the move up to
  // 250 ms after the sound began, and by chance sooner when the other deck's events
  // happen to fall in between. A short look until the first move tells it at once;
  // it gives up after one interval, so a stalled element is not polled for long.
  let lookFrom = 0;
  const watchFirstMove = (from: number) => {
    stopLooking();
    lookFrom = from;
    let looksLeft = Math.ceil(intervalMs / FIRST_MOVE_LOOK_MS);
    look = setInterval(() => {
      looksLeft -= 1;
      if (position() !== from) {
        stopLooking();
        send();
      } else if (looksLeft <= 0) stopLooking();
    }, FIRST_MOVE_LOOK_MS);
  };
  function send() {
    const status = read();
    emit(status);
    if (!status.playing) return stop();
    timer ??= setInterval(send, intervalMs);
    const item = `${status.queueIndex ?? -1}:${status.mediaId ?? ''}`;
    if (item !== playingItem) {
      playingItem = item;
      watchFirstMove(status.currentTime ?? 0);
    } else if ((status.currentTime ?? 0) !== lookFrom) stopLooking();
  }
  return { changed: send, dispose: stop };
}
