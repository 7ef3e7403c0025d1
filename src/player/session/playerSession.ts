// The saved player state: the queue around the current entry, the position
// and the switches, written as JSON text and validated when read back.
import { isRepeatMode, type RepeatMode, type Track } from '../../model/track';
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

function isQueueEntry(value: unknown): value is Track {
  return isRecord(value) && (typeof value.id === 'string' || finiteNumber(value.id) !== null);
}

function optionalBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The validated record, or null when nothing usable is stored. Never throws. */
export function parseSession(text: unknown): PlayerSession | null {
  if (typeof text !== 'string' || text === '') return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored) || !Array.isArray(stored.queue)) return null;
  const raw: unknown[] = stored.queue;
  const storedIndex = stored.index;
  const rawIndex =
    typeof storedIndex === 'number' && Number.isInteger(storedIndex) && storedIndex >= 0 && storedIndex < raw.length
      ? storedIndex
      : 0;
  // The index names an entry of the stored list: count the good entries before it.
  const before = raw.slice(0, rawIndex).filter(isQueueEntry).length;
  const queue = raw.filter(isQueueEntry).slice(0, MAX_SESSION_QUEUE);
  if (queue.length === 0) return null;
  const index = Math.min(before, queue.length - 1);
  const current = queue[index] as Track;
  let position = Math.max(0, finiteNumber(stored.position) ?? 0);
  const duration = finiteNumber(current.duration) ?? 0;
  if (duration > 0 && position >= duration - SESSION_END_MARGIN_SECONDS) position = 0;

  const session: PlayerSession = { queue, index, position, trackId: String(current.id) };
  const shuffle = optionalBoolean(stored.shuffle);
  const smartMix = optionalBoolean(stored.smartMix);
  const crossfade = optionalBoolean(stored.crossfade);
  if (shuffle !== undefined) session.shuffle = shuffle;
  if (smartMix !== undefined) session.smartMix = smartMix;
  if (isRepeatMode(stored.repeat)) session.repeat = stored.repeat;
  if (crossfade !== undefined) session.crossfade = crossfade;
  const updatedAt = finiteNumber(stored.updatedAt);
  if (updatedAt !== null) session.updatedAt = updatedAt;
  return session;
}
