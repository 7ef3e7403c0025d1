// Home's first frame reads the stored snapshot before the answer schemas have
// loaded: the same rules as `decodeSnapshot` and `heldFeed`, in plain code,
// for the shelves and the recent list (the community row is never in view at
// first). Whatever they would drop is dropped here too, so the real Home
// takes over with the same shelves.
import type { Track } from '../model/track';
import type { Shelf } from './homeFeedSchema';
import { HOME_LIMITS } from './homeShelves';
import { parseStoredRecord } from './homeSnapshotAhead';

export interface FirstFrameFeed {
  shelves: Shelf[];
  recent: Track[];
}

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTrack = (value: unknown): value is Track =>
  isFields(value) && (typeof value.id === 'string' || typeof value.id === 'number');

const tracksOf = (value: unknown): Track[] => (Array.isArray(value) ? value.filter(isTrack) : []);

function shelfOf(value: unknown): Shelf | null {
  if (!isFields(value) || typeof value.key !== 'string') return null;
  return { key: value.key, title: typeof value.title === 'string' ? value.title : '', tracks: tracksOf(value.tracks) };
}

/** The stored snapshot's shelves, or null when it is empty, corrupt or holds no shelves. */
export function firstFrameFeed(stored: unknown): FirstFrameFeed | null {
  const record = parseStoredRecord(stored);
  if (!isFields(record) || !isFields(record.payload)) return null;
  const { shelves, recent } = record.payload;
  if (!Array.isArray(shelves) || shelves.length === 0) return null;
  return {
    shelves: shelves
      .slice(0, HOME_LIMITS.shelves)
      .map(shelfOf)
      .filter((shelf): shelf is Shelf => shelf !== null),
    recent: tracksOf(recent).slice(0, HOME_LIMITS.recent),
  };
}
