// The saved player state: the queue around the current entry, the position
// and the switches, written as JSON text and validated when read back.
import type { RepeatMode, Track } from '../../model/track';
import { parseOr, rowsOf } from '../../platform/api/answerSchema';
import { trackSchema } from '../../model/trackSchema';
import { storedSessionSchema } from './playerSessionSchema';
import { PLAYER_SESSION_KEY } from '../storageKeys';

export { PLAYER_SESSION_KEY };

/** The most queue entries the record holds. */
export const MAX_SESSION_QUEUE = 500;
/** Entries kept before the current one when the queue is cut to the window. */
export const SESSION_ENTRIES_BEHIND = 50;
/** A position this close to the end restores as the start of the entry. */
export const SESSION_END_MARGIN_SECONDS = 2;

export interface PlayerSessionInput {
  queue: readonly Track[];
  index: number;
  position: unknown;
  shuffle?: boolean;
  smartMix?: boolean;
  repeat?: RepeatMode;
  crossfade?: boolean;
  quality?: number;
  updatedAt?: number;
}

export interface PlayerSession {
  queue: Track[];
  index: number;
  position: number;
  trackId: string;
  shuffle?: boolean;
  smartMix?: boolean;
  repeat?: RepeatMode;
  crossfade?: boolean;
  updatedAt?: number;
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function serializeSession(session: PlayerSessionInput): string {
  let { queue, index } = session;
  if (queue.length > MAX_SESSION_QUEUE) {
    const start = Math.max(0, Math.min(index - SESSION_ENTRIES_BEHIND, queue.length - MAX_SESSION_QUEUE));
    queue = queue.slice(start, start + MAX_SESSION_QUEUE);
    index -= start;
  }
  return JSON.stringify({
    queue,
    index,
    position: Math.max(0, finiteNumber(session.position) ?? 0),
    shuffle: session.shuffle,
    smartMix: session.smartMix,
    repeat: session.repeat,
    crossfade: session.crossfade,
    quality: session.quality,
    updatedAt: session.updatedAt,
  });
}

const queueEntries = rowsOf(trackSchema);

/** The validated record, or null when nothing usable is stored. Never throws. */
export function parseSession(text: unknown): PlayerSession | null {
  if (typeof text !== 'string' || text === '') return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  const record = parseOr(storedSessionSchema, stored, null);
  if (!record) return null;
  const raw = record.queue;
  const rawIndex = record.index !== undefined && record.index < raw.length ? record.index : 0;
  // The index names an entry of the stored list: count the good entries before it.
  const before = queueEntries.parse(raw.slice(0, rawIndex)).length;
  const queue = queueEntries.parse(raw).slice(0, MAX_SESSION_QUEUE);
  if (queue.length === 0) return null;
  const index = Math.min(before, queue.length - 1);
  const current = queue[index] as Track;
  let position = Math.max(0, record.position ?? 0);
  const duration = finiteNumber(current.duration) ?? 0;
  if (duration > 0 && position >= duration - SESSION_END_MARGIN_SECONDS) position = 0;

  const session: PlayerSession = { queue, index, position, trackId: String(current.id) };
  if (record.shuffle !== undefined) session.shuffle = record.shuffle;
  if (record.smartMix !== undefined) session.smartMix = record.smartMix;
  if (record.repeat !== undefined) session.repeat = record.repeat;
  if (record.crossfade !== undefined) session.crossfade = record.crossfade;
  if (record.updatedAt !== undefined) session.updatedAt = record.updatedAt;
  return session;
}
