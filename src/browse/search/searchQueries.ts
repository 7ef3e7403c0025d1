// What the search screen asks the backend and makes of its answers: the
// request paths, the local filter over downloads, pages and the top result.
import { albumHref, artistHref } from '../../navigation/detailHrefs';
import type { Track } from '../../model/track';
import { ALL_SEARCH_SOURCES } from './searchSources';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { percentEncode } from '../../platform/links/percentEncode';
import { parseOrEmpty } from '../../platform/api/answerSchema';
import { genreImagesSchema, playlistPageSchema, searchPageSchema, type SearchEntity } from './searchAnswers';

/**
 * Both the limit sent to the backend and the length a full page is measured by: 25 rows may have a
 * successor, 24 end the paging.
 */
export const SEARCH_PAGE_SIZE = 25;
export type SearchKind = 'all' | 'viral' | 'official';
export const SEARCH_KINDS: readonly SearchKind[] = ['all', 'viral', 'official'];

export type { SearchEntity, SearchPage } from './searchAnswers';

export interface SearchParams {
  query: string;
  mode: string;
  kind: SearchKind;
  sources: readonly string[];
}

/**
 * The query is trimmed and encoded, so an & typed in it cannot begin a new parameter: ' a&b '
 * becomes q=a%26b. `artist_focus` and `kind` never occur together, since they belong to different
 * modes.
 */
export function searchPath({ query, mode, kind, sources }: SearchParams, offset: number): string {
  let path = `/music/search?q=${percentEncode(query.trim())}&limit=${SEARCH_PAGE_SIZE}&offset=${offset}`;
  if (mode === 'artists') path += '&artist_focus=true';
  if (mode === 'songs' && kind !== 'all') path += `&kind=${kind}`;
  // No source chosen and all chosen both mean no restriction, so the parameter is left out. Only
  // the count is compared, and the order given is the order sent.
  if (sources.length > 0 && sources.length < ALL_SEARCH_SOURCES.length) {
    path += `&sources=${percentEncode(sources.join(','))}`;
  }
  return path;
}

export const playlistsPath = (query: string, offset: number): string =>
  `/community/playlists?q=${percentEncode(query.trim())}&limit=${SEARCH_PAGE_SIZE}&offset=${offset}`;

/**
 * The fields are unknown because a stored record may hold anything; `textOf` reads what is no text
 * as empty, so a title of 7 matches nothing.
 */
interface LocalRecord {
  title?: unknown;
  artist?: unknown;
  album?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Downloads whose title, artist and album read together contain the query. */
export function localMatches<T extends LocalRecord>(records: readonly T[], query: string): T[] {
  // An empty query matches every record, as every text contains the empty one.
  const wanted = query.trim().toLowerCase();
  return records.filter((record) =>
    `${textOf(record.title)} ${textOf(record.artist)} ${textOf(record.album)}`.toLowerCase().includes(wanted),
  );
}

/**
 * `nextOffset` is what the following request should pass as its offset, and is of use only while
 * `ended` is false.
 */
export interface ReadPage<T> {
  items: T[];
  nextOffset: number;
  ended: boolean;
}

/** One page of songs: only `has_more` false or a short page ends the paging. */
export function readSearchPage(answer: unknown, offset: number): ReadPage<Track> & { entity: SearchEntity | null } {
  // When the answer names no next offset, it is counted on from the request: offset 25 with 10
  // rows gives 35, and 10 rows also end the paging.
  const page = parseOrEmpty(searchPageSchema, answer);
  return {
    items: page.results,
    nextOffset: page.next_offset ?? offset + page.results.length,
    ended: !page.has_more || page.results.length < SEARCH_PAGE_SIZE,
    entity: page.entity,
  };
}

/**
 * Playlist answers are read without a `has_more`, so a short page is the only sign of the end.
 * When the total is an exact multiple of 25, one more request returns an empty page and ends it.
 */
export function readPlaylistPage(answer: unknown, offset: number): ReadPage<PlaylistRecord> {
  const page = parseOrEmpty(playlistPageSchema, answer);
  return {
    items: page.playlists,
    nextOffset: page.next_offset ?? offset + page.playlists.length,
    ended: page.playlists.length < SEARCH_PAGE_SIZE,
  };
}

/** The items of a further page whose key is not listed yet, after the held ones. */
export function appendNew<T>(held: readonly T[], page: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set(held.map(keyOf));
  const fresh = page.filter((item) => !seen.has(keyOf(item)));
  // With nothing new the held array itself is returned, so a comparison by identity sees no
  // change. Callers must therefore not edit the result in place.
  return fresh.length === 0 ? (held as T[]) : [...held, ...fresh];
}

/**
 * An album link takes the id in whatever form it came, along with artist and title; a missing
 * artist becomes the empty text.
 */
export function entityHref(entity: SearchEntity): string {
  if (entity.kind === 'album') return albumHref({ id: entity.id, artist: entity.artist ?? '', title: entity.name });
  const id = entity.id === null || entity.id === undefined ? '' : String(entity.id);
  // Only an id made of digits goes into an artist link: 123 is kept as '123', while 'abc1' and a
  // missing id both become null and leave the name to identify the artist.
  return artistHref(entity.name, { id: /^\d+$/.test(id) ? id : null });
}

/**
 * The part before the first comma, trimmed: 'Nova, Sea Glass' gives 'Nova', and a value that is no
 * text gives the empty text.
 */
export const primaryArtist = (artist: unknown): string => (textOf(artist).split(',')[0] ?? '').trim();

/** The tile of a genre: its key, title key and fallback colour key. */
export const SEARCH_GENRES = [
  { key: 'trending', titleKey: 'genreTrending' },
  { key: 'turkish', titleKey: 'genreTurkishPop' },
  { key: 'hiphop', titleKey: 'genreHipHop' },
  { key: 'rock', titleKey: 'genreRock' },
  { key: 'electronic', titleKey: 'genreElectronic' },
  { key: 'chill', titleKey: 'genreChill' },
  { key: 'rnb', titleKey: 'genreRnb' },
  { key: 'throwback', titleKey: 'genreThrowback' },
  { key: 'indie', titleKey: 'genreIndie' },
  { key: 'kpop', titleKey: 'genreKpop' },
  { key: 'latin', titleKey: 'genreLatin' },
  { key: 'focus', titleKey: 'genreFocus' },
] as const;

/** The Turkish Pop tile is for listeners in Turkey only. */
export const genresFor = (countryCode: unknown) =>
  SEARCH_GENRES.filter((genre) => genre.key !== 'turkish' || countryCode === 'TR');

/**
 * Both parts are encoded, so a slash in the key or an & in the title cannot change the shape of
 * the route.
 */
export const categoryHref = (key: string, title: string): string =>
  `/category/${percentEncode(key)}?title=${percentEncode(title)}`;

/**
 * Maps a genre key to its image. A genre without a usable image has no entry, so callers must
 * expect a missing key.
 */
export const readGenreImages = (answer: unknown): Record<string, string> =>
  parseOrEmpty(genreImagesSchema, answer).images;
