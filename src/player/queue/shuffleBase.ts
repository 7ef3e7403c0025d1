// The list order kept while shuffle is on. Every edit of the shuffled queue is
// mirrored here, so shuffle off gives back what the listener sees, in order.
import type { Track } from '../../model/track';
import { trackEntryIdentity } from './queueLogic';

const identityOf = (track: Track): string => trackEntryIdentity(track) || String(track.id);
const positionOf = (list: readonly Track[], track: Track | null | undefined): number =>
  track ? list.findIndex((entry) => identityOf(entry) === identityOf(track)) : -1;

/** `track` added after `current` ('next') or at the end of the list order. */
export function baseAfterInsert(
  base: readonly Track[],
  track: Track,
  current: Track | null,
  mode: 'next' | 'end',
): Track[] {
  const next = [...base];
  const at = positionOf(base, current);
  next.splice(mode === 'next' && at >= 0 ? at + 1 : next.length, 0, track);
  return next;
}

export function baseAfterRemove(base: readonly Track[], removed: Track): Track[] {
  const at = positionOf(base, removed);
  return at < 0 ? [...base] : base.filter((_, i) => i !== at);
}

/** `moved` goes right after the entry that now precedes it in the shuffled `queue`. */
export function baseAfterMove(base: readonly Track[], queue: readonly Track[], moved: Track): Track[] {
  const rest = baseAfterRemove(base, moved);
  const before = queue[queue.findIndex((entry) => identityOf(entry) === identityOf(moved)) - 1];
  const at = before ? positionOf(rest, before) + 1 : 0;
  rest.splice(at, 0, moved);
  return rest;
}

/**
 * Back to list order with `current` still current. An entry the list order
 * does not know (added some way the list never heard of) stays playing at the head.
 */
export function applyShuffleOff(base: readonly Track[], current: Track | null): { queue: Track[]; index: number } {
  if (!current) return { queue: [...base], index: 0 };
  const at = positionOf(base, current);
  return at >= 0 ? { queue: [...base], index: at } : { queue: [current, ...base], index: 0 };
}
