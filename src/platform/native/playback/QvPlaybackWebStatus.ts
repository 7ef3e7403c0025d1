// Sends the playback status at once on every change and every 250 ms while playing.
import type { PlaybackStatusEvent } from './QvPlayback';

export const STATUS_INTERVAL_MS = 250;

export interface StatusTicker {
  /** Something changed: send the status now. */
  changed(): void;
  dispose(): void;
}

export function createStatusTicker(
  read: () => PlaybackStatusEvent,
  emit: (status: PlaybackStatusEvent) => void,
  intervalMs: number = STATUS_INTERVAL_MS,
): StatusTicker {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const send = () => {
    const status = read();
    emit(status);
    if (!status.playing) stop();
    else if (timer === null) timer = setInterval(send, intervalMs);
  };
  return { changed: send, dispose: stop };
}
