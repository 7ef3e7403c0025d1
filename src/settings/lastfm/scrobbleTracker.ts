// Follows the current track across player updates: one now-playing notice and
// at most one scrobble per track, counting only time really heard.
import type { Track } from '../../model/track';
import { shouldScrobble, type ScrobbleBody, type ScrobbleItem } from './lastfmApi';

/** A step of the position this large or more is a seek, not listening. */
export const MAX_LISTEN_STEP = 5;

export interface PlayerMoment {
  current: Track | null;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 when not known. */
  duration: number;
}

interface Record {
  id: string;
  /** Seconds since the epoch of the first moment it played; 0 until then. */
  started: number;
  now: boolean;
  done: boolean;
  listened: number;
  last: number;
}

export function createScrobbleTracker(send: (body: ScrobbleBody) => void, nowMs: () => number = Date.now) {
  let record: Record = { id: '', started: 0, now: false, done: false, listened: 0, last: 0 };
  return {
    update(moment: PlayerMoment, enabled: boolean): void {
      const track = moment.current;
      if (!track) return;
      const id = String(track.id);
      if (id.startsWith('local')) return;
      if (id !== record.id) record = { id, started: 0, now: false, done: false, listened: 0, last: moment.position };
      // The play is stamped when it is first heard, not when it was queued paused.
      if (moment.playing && record.started === 0) record.started = Math.floor(nowMs() / 1000);
      const step = moment.position - record.last;
      if (moment.playing && step > 0 && step < MAX_LISTEN_STEP) record.listened += step;
      record.last = moment.position;
      if (!enabled || !moment.playing) return;
      const length = moment.duration || Number(track.duration) || 0;
      const seconds = Math.round(length);
      const item: ScrobbleItem = {
        title: track.title ?? '',
        artist: track.artist ?? '',
        album: track.album || null,
        duration: seconds > 0 ? seconds : null,
        timestamp: record.started,
      };
      if (!record.now) {
        record.now = true;
        send({ now_playing: item });
      }
      if (!record.done && shouldScrobble(length, record.listened)) {
        record.done = true;
        send({ items: [item] });
      }
    },
  };
}
