// The TV home's shelves: cleaned, ordered and titled.
import { getT } from '../../../i18n/getT';
import { TV_TEXTS, type TvTextKey } from '../../../i18n/texts/tv/tvTexts';
import type { Shelf } from '../../../browse/homeFeed';
import { readShelf } from '../../../browse/homeFeedSchema';
import { z } from 'zod';
import { anyRowsOrNone } from '../../../platform/api/answerSchema';
import type { Track } from '../../../model/track';

/**
 * The default cut in buildOrderedTvShelves, applied after ordering, so the shelves lost are those
 * ranked last.
 */
export const TV_HOME_MAX_SHELVES = 12;
export const TV_SHELF_TILES = 14;
export const TV_HOME_PLAYLISTS = 8;
export const TV_OFFLINE_ROWS = 20;
/**
 * With the two steps below, 12 shelves are drawn as 4 at once, 8 after about 120 ms and 12 after
 * about 240 ms.
 */
export const TV_SHELVES_FIRST = 4;
export const TV_SHELVES_STEP = 4;
export const TV_SHELVES_STEP_MS = 120;

/**
 * A translated text for the shelf's key wins over the title sent with it; an empty title falls
 * back to the bare key.
 */
export function localizeTvShelfTitle(shelf: Pick<Shelf, 'key' | 'title'>, language: string): string {
  const key = `shelf.${shelf.key}`;
  // Checks own properties only, which is what makes the cast to a text key hold.
  if (Object.hasOwn(TV_TEXTS, key)) return getT(language, TV_TEXTS)(key as TvTextKey);
  return shelf.title || shelf.key;
}

/** One tile per id; a track whose id is empty has none. */
function cleanShelf(shelf: Shelf): Shelf {
  const seen = new Set<string>();
  const tracks = shelf.tracks.filter((track) => {
    // Compared as text, so 7 and '7' are one track. A missing id would turn into the word
    // 'undefined' and pass, so it has to be settled before this point.
    const id = String(track.id);
    if (id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return { ...shelf, tracks };
}

/**
 * Asks for a list with at least one entry and says nothing about what the entries are.
 */
const someRows = z.array(z.unknown()).min(1);

/**
 * Lower comes first. The colon in the prefix test keeps a key such as 'followed_artists_new' at
 * 99.
 */
const priority = (key: string) => {
  if (key === 'followed_artists' || key.startsWith('followed_artists:')) return 0;
  if (key === 'because_you_like' || key.startsWith('because_you_like:')) return 1;
  return 99;
};

/**
 * Each shelf is read on its own, so an unreadable one is dropped without losing its neighbours.
 * Empty shelves go after the tracks are cleaned, because cleaning can empty a shelf.
 */
export function buildOrderedTvShelves(shelves: unknown, recent: unknown, max = TV_HOME_MAX_SHELVES): Shelf[] {
  const usable = anyRowsOrNone
    .parse(shelves)
    .map(readShelf)
    .filter((shelf): shelf is Shelf => shelf !== null)
    .map(cleanShelf)
    .filter((shelf) => shelf.tracks.length > 0);
  // Taken out before the sort, as just the first of them is shown, at the top; later ones are
  // dropped.
  const mixes = usable.filter((shelf) => shelf.key === 'made_for_you');
  // A stable sort keeps the backend's order among equal priorities.
  const rest = usable
    .filter((shelf) => shelf.key !== 'made_for_you')
    .map((shelf, place) => ({ shelf, place }))
    .sort((a, b) => priority(a.shelf.key) - priority(b.shelf.key) || a.place - b.place)
    .map((entry) => entry.shelf);
  const ordered = mixes[0] ? [mixes[0], ...rest] : rest;
  // The recent rows are shown as the feed holds them.
  if (ordered.length > 0 || !someRows.safeParse(recent).success) return ordered.slice(0, max);
  // Reached when no shelf survived and recent has rows. These rows skip cleanShelf and the cast
  // checks nothing.
  return [{ key: 'recent', title: 'Recently Played', tracks: recent as Track[] }];
}
