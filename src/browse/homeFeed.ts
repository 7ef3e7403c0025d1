// The home feed's records, the per-account snapshot and their reading: what a
// feed holds and the forced refresh; the shelf rules come from `homeShelves`.
// The TV home reads and writes the same records.
import type { PlaylistRecord } from '../library/playlistRecord';
import type { Track } from '../model/track';
import { PLAIN_FEED_PATH } from './homeFeedAhead';
import { parseStoredRecord, snapshotKey } from './homeSnapshotAhead';
import { parseOr, parseOrEmpty } from '../platform/api/answerSchema';
import { HOME_LIMITS } from './homeShelves';
import { feedAnswerSchema, readShelf, snapshotSchema, type Shelf } from './homeFeedSchema';

export type { Shelf } from './homeFeedSchema';
export {
  categoryHref,
  greetingKey,
  HOME_LIMITS,
  MIX_KEY,
  orderShelves,
  RECENT_KEY,
  SHELF_TITLE_KEYS,
  shelfTitle,
  type ShelfOrder,
} from './homeShelves';

export interface HomeFeed {
  shelves?: Shelf[];
  recent?: Track[];
  community_playlists?: PlaylistRecord[];
  next_cursor?: number;
}

export interface HomeSnapshot {
  payload: HomeFeed;
  savedAt: number;
}

/** What the screen holds of one feed. */
export interface HeldFeed {
  shelves: Shelf[];
  recent: Track[];
  community: PlaylistRecord[];
}

export const FOLLOWS_REFRESH_MS = 2500;
export { snapshotKey };

/** The stored form: the record's JSON text, which storage encodes once more. */
export function encodeSnapshot(payload: HomeFeed, savedAt: number): string {
  return JSON.stringify({ payload, savedAt } satisfies HomeSnapshot);
}

/** A stored snapshot's feed, or null when it is empty, corrupt or holds no shelves. */
export function decodeSnapshot(stored: unknown): HomeFeed | null {
  const record = parseStoredRecord(stored);
  return record === null ? null : (parseOr(snapshotSchema, record, null) as HomeFeed | null);
}

/** What a feed answer puts on screen; lists that are missing or not lists count as empty. */
export function heldFeed(payload: unknown): HeldFeed {
  const feed = parseOrEmpty(feedAnswerSchema, payload);
  const shelves = feed.shelves
    .slice(0, HOME_LIMITS.shelves)
    .map(readShelf)
    .filter((shelf): shelf is Shelf => shelf !== null);
  return {
    shelves,
    recent: feed.recent.slice(0, HOME_LIMITS.recent),
    community: feed.community_playlists.slice(0, HOME_LIMITS.community),
  };
}

export { PLAIN_FEED_PATH };

export function forcedFeedPath(nowMs: number): string {
  return `/music/home?refresh=true&cursor=0&_r=${nowMs.toString(36)}`;
}
