// The community playlists' functions: request paths, paging and merging, card
// subtitles, genre labels and grid sizes. Shared by the phone browser and the
// TV playlists view.
import type { TextKey } from '../i18n/dict';
import { isExternalPlaylist, type PlaylistRecord } from '../library/playlistRecord';
import { COMMUNITY_SECTIONS, type CommunitySection } from './detailParams';
import { percentEncode } from '../platform/links/percentEncode';

/**
 * Passed on from detailParams, so a module can take the sections together with the functions that
 * use them.
 */
export { COMMUNITY_SECTIONS, type CommunitySection };

/**
 * Both the default limit of communityPath and the default page size of pageHasMore. A caller that
 * asks for another limit must pass the same number to pageHasMore, or paging stops early or runs
 * on.
 */
export const COMMUNITY_PAGE = 30;
export const EXTERNAL_LIMIT = 40;
export const EXTERNAL_TIMEOUT_MS = 45_000;
export const COMMUNITY_SEARCH_WAIT_MS = 300;

/**
 * Each id needs a "genre_" text in the dictionary: genreLabelKey casts the key it builds, so the
 * compiler won't report a missing one.
 */
export const GENRE_IDS = [
  'pop',
  'rap',
  'rock',
  'electronic',
  'lofi',
  'turkish',
  'jazz',
  'rnb',
  'classical',
  'anime',
  'workout',
  'sad',
] as const;

/**
 * Keyed by the section type, so a new section without a label fails to compile.
 */
export const SECTION_LABEL_KEYS: Readonly<Record<CommunitySection, TextKey>> = {
  exclusive: 'cmExclusive',
  trending: 'cmTrending',
  popular: 'cmPopular',
  new: 'cmNew',
};

/**
 * The home answer is cast to this type without checking its fields, so a shelf can hold something
 * other than a list at run time; patchHome tests for that.
 */
export interface CommunityHome {
  genres?: string[];
  editorial?: PlaylistRecord[];
  exclusive?: PlaylistRecord[];
  trending?: PlaylistRecord[];
  popular?: PlaylistRecord[];
  discover?: PlaylistRecord[];
}

export type { CommunityPage, ExternalPage } from './communityAnswers';

/**
 * Tabs and line breaks count as spaces too: "  a \n\t b  " becomes "a b". Null and undefined
 * become an empty text, which qs then leaves out of the path.
 */
export function normQuery(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

type QueryValue = string | number | null | undefined;

/** "?" and the pairs with a value, in the record's order; nothing when none is left. */
export function qs(record: Readonly<Record<string, QueryValue>>): string {
  // The filter names the three empty values instead of testing for truthiness, because 0 must
  // survive: offset 0 is sent as "offset=0".
  const pairs = Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${percentEncode(key)}=${percentEncode(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

export interface CommunityQuery {
  q?: string;
  offset?: number;
  limit?: number;
  genre?: string | null;
  section?: string | null;
}

/**
 * Defaults for offset and limit fill in only for undefined, whereas a null or empty section also
 * becomes "popular".
 */
export function communityPath({ q, offset = 0, limit = COMMUNITY_PAGE, genre, section }: CommunityQuery = {}): string {
  return `/community/playlists${qs({ q: normQuery(q), offset, limit, genre, section: section || 'popular' })}`;
}

/**
 * Page 0 turns into undefined here, since qs would otherwise keep the 0 and send it.
 */
export function externalPath({ q, genre, page }: { q?: string; genre?: string | null; page?: number }): string {
  return `/community/external${qs({ q: normQuery(q), genre, limit: EXTERNAL_LIMIT, page: page || undefined })}`;
}

export function homePath(genre?: string | null): string {
  return `/community/home${qs({ genre })}`;
}

export function isCommunitySection(value: unknown): value is CommunitySection {
  return typeof value === 'string' && (COMMUNITY_SECTIONS as readonly string[]).includes(value);
}

/**
 * The whole text has to be one http or https link, in either letter case, with at least six
 * characters and no space after the scheme. A sentence that contains a link is therefore not taken
 * for one.
 */
export function looksLikeImportLink(text: string | null | undefined): boolean {
  return /^https?:\/\/\S{6,}$/i.test(normQuery(text));
}

/**
 * Ids are compared as texts, so 5 and "5" are the same playlist. Null stands for no usable id.
 */
const idOf = (playlist: PlaylistRecord | null | undefined): string | null => {
  const id = playlist?.playlist_id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

/** The existing list (or none, to replace) followed by the incoming lists not yet in it. */
export function mergePlaylists(
  existing: readonly PlaylistRecord[],
  incoming: readonly (PlaylistRecord | null | undefined)[] | null | undefined,
  replace = false,
): PlaylistRecord[] {
  // Works on a copy, so the caller's list stays as it was even when rows are added.
  const merged = replace ? [] : [...existing];
  const seen = new Set(merged.map(idOf));
  for (const playlist of Array.isArray(incoming) ? incoming : []) {
    const id = idOf(playlist);
    // Rows without an id are skipped, as they couldn't be told apart later. Adding each id to the
    // set as it is taken also drops repeats within the incoming list, not just those already
    // shown.
    if (!playlist || id === null || seen.has(id)) continue;
    seen.add(id);
    merged.push(playlist);
  }
  return merged;
}

/**
 * A full page counts as a sign of more: 30 rows go on, 29 end the list. The count should be of the
 * rows sent, since rows dropped in reading would make a full page look short.
 */
export function pageHasMore(count: number, pageSize = COMMUNITY_PAGE): boolean {
  return count >= pageSize;
}

/** `tracksWord` is the count's word, or gives it for a count. */
export function playlistSubtitle(
  playlist: PlaylistRecord,
  tracksWord: string | ((count: number) => string),
  fallbackOwner = 'Zomora',
): string {
  // An empty username falls through like a missing one; only playlists that aren't external then
  // take the fallback.
  const owner = playlist.owner?.username || (isExternalPlaylist(playlist) ? '' : fallbackOwner);
  const tracks = playlist.track_count;
  const word = typeof tracksWord === 'string' ? tracksWord : tracksWord(tracks ?? 0);
  const count = tracks ? `${tracks} ${word}` : '';
  return [owner, count].filter(Boolean).join(' · ');
}

export function genreLabelKey(id: string): TextKey | null {
  // Unknown ids give null, so the caller has to choose its own label for them.
  return (GENRE_IDS as readonly string[]).includes(id) ? (`genre_${id}` as TextKey) : null;
}

/**
 * The limits belong to the wider layout: 599 gives two columns and 600 gives three.
 */
export function gridColumns(width: number): number {
  if (width >= 900) return 4;
  if (width >= 600) return 3;
  return 2;
}

/**
 * Takes off both sides and the gaps between cards, one fewer than the columns. Rounding down keeps
 * the row from growing wider than the screen: 391 wide with 2 columns, sides of 10 and a gap of 8
 * gives 181.5, so 181.
 */
export function gridCardWidth(width: number, columns: number, sideSpace: number, gap: number): number {
  return Math.floor((width - 2 * sideSpace - gap * (columns - 1)) / columns);
}

/** The playlist's changed fields laid over every copy with its id. */
export function patchPlaylists(
  list: readonly PlaylistRecord[],
  changed: Partial<PlaylistRecord> & { playlist_id: string },
): PlaylistRecord[] {
  // A match becomes a new object and the others keep their identity, so the rows passed in are not
  // changed.
  return list.map((playlist) =>
    String(playlist.playlist_id) === changed.playlist_id ? { ...playlist, ...changed } : playlist,
  );
}

/** The home shelves a like or save updates; the discover shelf keeps its copies. */
export const PATCHED_HOME_SHELVES = ['trending', 'popular', 'exclusive', 'editorial'] as const;

export function patchHome(
  home: CommunityHome,
  changed: Partial<PlaylistRecord> & { playlist_id: string },
): CommunityHome {
  // A shallow copy is enough because shelves are replaced, not edited. Missing or malformed
  // shelves stay as they are.
  const next: CommunityHome = { ...home };
  for (const shelf of PATCHED_HOME_SHELVES) {
    const list = home[shelf];
    if (Array.isArray(list)) next[shelf] = patchPlaylists(list, changed);
  }
  return next;
}
