// The pure rules Home draws its shelves by, with no schema reading: the
// limits, the shelf order, the greeting and the shelves' titles and links.
// Home's first frame, drawn before the answer schemas have loaded, uses them too.
import type { TextKey } from '../i18n/dict';
import { percentEncode } from '../platform/links/percentEncode';
import type { Shelf } from './homeFeedSchema';

export const HOME_LIMITS = {
  shelves: 9,
  ordered: 8,
  cards: 8,
  recent: 8,
  community: 8,
  offline: 30,
} as const;

/** Room kept free below Home's list, for the mini player over the tab bar. */
export const HOME_FREE_BELOW = 160;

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

/** The shelf's text of the title table, else the title it came with, else its key. */
export function shelfTitle(shelf: Pick<Shelf, 'key' | 'title'>, t: (key: TextKey) => string): string {
  const key = Object.hasOwn(SHELF_TITLE_KEYS, shelf.key) ? SHELF_TITLE_KEYS[shelf.key] : undefined;
  return key ? t(key) : shelf.title || shelf.key;
}

export function categoryHref(key: string, title: string): string {
  return `/category/${percentEncode(key)}?title=${percentEncode(title)}`;
}
