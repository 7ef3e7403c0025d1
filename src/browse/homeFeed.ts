// The home feed's records, the per-account snapshot and the pure rules the
// home screen renders by: what a feed holds, the shelf order, the greeting and
// the forced refresh. The TV home reads and writes the same records.
import type { TextKey } from '../i18n/dict';
import type { PlaylistRecord } from '../library/playlistRecord';
import type { Track } from '../model/track';
import { PLAIN_FEED_PATH } from './homeFeedAhead';
import { snapshotKey } from './homeSnapshotAhead';
import { percentEncode } from '../platform/links/percentEncode';
import { parseOr, parseOrEmpty } from '../platform/api/answerSchema';
import { feedAnswerSchema, readShelf, snapshotSchema, type Shelf } from './homeFeedSchema';

export type { Shelf } from './homeFeedSchema';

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

export const HOME_LIMITS = {
  shelves: 9,
  ordered: 8,
  cards: 8,
  recent: 8,
  community: 8,
  offline: 30,
} as const;

export const FOLLOWS_REFRESH_MS = 2500;
export const MIX_KEY = 'made_for_you';
export const RECENT_KEY = 'recent';

export const SHELF_TITLE_KEYS: Readonly<Record<string, TextKey>> = {
  made_for_you: 'madeForYou',
  viral: 'genreViral',
  trending: 'genreTrending',
  turkish: 'genreTurkeyTop',
  turkish_pop: 'genreTurkishPop',
  turkish_rap: 'genreTurkishRap',
  arabesk: 'genreArabesk',
  hiphop: 'genreHipHop',
  chill: 'genreChill',
  rock: 'genreRock',
  electronic: 'genreElectronic',
  rnb: 'genreRnb',
  throwback: 'genreThrowback',
  indie: 'genreIndie',
  latin: 'genreLatin',
  kpop: 'genreKpop',
  focus: 'genreFocus',
  recent: 'recentlyPlayed',
  followed_artists: 'followedArtists',
};

export { snapshotKey };

/** The stored form: the record's JSON text, which storage encodes once more. */
export function encodeSnapshot(payload: HomeFeed, savedAt: number): string {
  return JSON.stringify({ payload, savedAt } satisfies HomeSnapshot);
}

/** A stored snapshot's feed, or null when it is empty, corrupt or holds no shelves. */
export function decodeSnapshot(stored: unknown): HomeFeed | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return null;
  }
  return parseOr(snapshotSchema, record, null) as HomeFeed | null;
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

function shelfPriority(key: string): number {
  if (key === 'followed_artists' || key.startsWith('followed_artists:')) return 0;
  if (key === 'because_you_like' || key.startsWith('because_you_like:')) return 1;
  return 99;
}

export interface ShelfOrder {
  shown: Shelf[];
  /** The first shown shelf with tracks: its first track leads the header. */
  featured: Shelf | null;
}

/** The mix first when it has tracks, then the eight best by family, ties in feed order. */
export function orderShelves(retained: readonly Shelf[]): ShelfOrder {
  const mix = retained.find((shelf) => shelf.key === MIX_KEY);
  const ranked = retained
    .filter((shelf) => shelf.key !== MIX_KEY)
    .map((shelf, position) => ({ shelf, position, priority: shelfPriority(shelf.key) }))
    .sort((a, b) => a.priority - b.priority || a.position - b.position)
    .slice(0, HOME_LIMITS.ordered)
    .map((entry) => entry.shelf);
  const shown = mix && mix.tracks.length > 0 ? [mix, ...ranked] : ranked;
  return { shown, featured: shown.find((shelf) => shelf.tracks.length > 0) ?? null };
}

export function greetingKey(hour: number): TextKey {
  if (hour < 12) return 'goodMorning';
  if (hour < 18) return 'goodAfternoon';
  return 'goodEvening';
}

export { PLAIN_FEED_PATH };

export function forcedFeedPath(nowMs: number): string {
  return `/music/home?refresh=true&cursor=0&_r=${nowMs.toString(36)}`;
}

/** The shelf's text of the title table, else the title it came with, else its key. */
export function shelfTitle(shelf: Pick<Shelf, 'key' | 'title'>, t: (key: TextKey) => string): string {
  const key = Object.hasOwn(SHELF_TITLE_KEYS, shelf.key) ? SHELF_TITLE_KEYS[shelf.key] : undefined;
  return key ? t(key) : shelf.title || shelf.key;
}

export function categoryHref(key: string, title: string): string {
  return `/category/${percentEncode(key)}?title=${percentEncode(title)}`;
}
