// What the album, artist and suggestion answers of the stand-in are made of:
// the demo catalogue seen by album, by artist and by name.
import { seededRandom } from './catalogueIds';
import { coverArt } from './coverArt';
import { fold } from './catalogueSearch';
import { trackRow, type Catalogue, type CatalogueAlbum, type CatalogueArtist } from './demoCatalogue';

/**
 * The order matters: trackSource picks an entry by position, so reordering, adding or removing a
 * source moves tracks to other sources.
 */
export const SEARCH_SOURCES = ['qvtube', 'zomora', 'qvdez', 'qvipfy'] as const;
export type SearchSource = (typeof SEARCH_SOURCES)[number];

// One album whose backend could not match every track, so the page's note shows.
const PARTIAL_ALBUMS: Readonly<Record<string, number>> = { 'Mavi Kuzey': 1 };
/**
 * An upper bound rather than a promise: artistAnswer drops repeats, so a small catalogue yields
 * fewer related artists.
 */
const RELATED_COUNT = 4;

/** The catalogue source a track came from, the same run after run. */
export function trackSource(trackId: string): SearchSource {
  // The draw lies in [0, 1), so the floored product is a valid index from 0 to 3 and the cast
  // holds. A draw of 0.6 gives 2.4, floored to 2, the third source.
  return SEARCH_SOURCES[Math.floor(seededRandom(`source:${trackId}`)() * SEARCH_SOURCES.length)] as SearchSource;
}

/**
 * Seeded by id and not by name, so two artists of one name get counts of their own. The result
 * runs from 500 to 3,000,499 and is stable between runs, which findArtist and the namesake list
 * rely on.
 */
export function fansOf(artist: CatalogueArtist): number {
  return Math.floor(seededRandom(`fans:${artist.id}`)() * 3_000_000) + 500;
}

export function findAlbum(catalogue: Catalogue, artist: string, title: string, id: string): CatalogueAlbum | null {
  // An id that matches no album is not final: the search goes on by artist and title. findArtist
  // is stricter and answers null for an unknown id.
  if (id !== '') {
    const byId = catalogue.albums.find((album) => album.id === id);
    if (byId) return byId;
  }
  return (
    catalogue.albums.find((album) => fold(album.artist) === fold(artist) && fold(album.title) === fold(title)) ?? null
  );
}

export function albumAnswer(catalogue: Catalogue, album: CatalogueAlbum, limit: number, saved: boolean) {
  // Keeps the album's own track order. Ids without a track are dropped before the limit is
  // applied, so they don't use up places on the page.
  const tracks = album.trackIds
    .map((id) => catalogue.tracks.find((track) => track.id === id))
    .filter((track) => track !== undefined)
    .slice(0, limit);
  return {
    id: album.id,
    title: album.title,
    artist: album.artist,
    year: album.year,
    record_type: album.record_type,
    cover_art: album.cover_art,
    missing: PARTIAL_ALBUMS[album.title] ?? 0,
    is_saved: saved,
    tracks: tracks.map(trackRow),
  };
}

export interface ArtistLookup {
  name: string;
  id: string;
  title: string;
  album: string;
}

/** The artist of that name the hint points at; without a hint the one with the most fans. */
export function findArtist(catalogue: Catalogue, lookup: ArtistLookup): CatalogueArtist | null {
  // Holds every namesake, since names are compared folded; the steps below choose among them only.
  const named = catalogue.artists.filter((artist) => fold(artist.name) === fold(lookup.name));
  // A given id decides alone. If none of the namesakes has it the answer is null, and neither the
  // hints nor the fan count is tried.
  if (lookup.id !== '') return named.find((artist) => artist.id === lookup.id) ?? null;
  // Either hint is enough, and an empty one is skipped. Comparing artistId and not the credit is
  // what separates namesakes: "Echo" with the album "Canyon Songs" finds the entry that owns
  // "Canyon" and "Dry River".
  const hinted = named.find((artist) =>
    catalogue.tracks.some(
      (track) =>
        track.artistId === artist.id &&
        ((lookup.title !== '' && fold(track.title) === fold(lookup.title)) ||
          (lookup.album !== '' && fold(track.album) === fold(lookup.album))),
    ),
  );
  // Also reached when a hint was given but matched nothing. With no artist of that name the sorted
  // list is empty and the result is null.
  return hinted ?? [...named].sort((a, b) => fansOf(b) - fansOf(a))[0] ?? null;
}

function albumItem(album: CatalogueAlbum) {
  return {
    id: album.id,
    title: album.title,
    artist: album.artist,
    cover_art: album.cover_art,
    year: album.year,
    track_count: album.trackIds.length,
  };
}

export function artistAnswer(catalogue: Catalogue, artist: CatalogueArtist, offset: number, limit: number) {
  // Goes by artistId, so a guest credit doesn't count: "Mavi Tren" is listed under Kuzey & Mavi
  // and not under Ayşe Deniz.
  const own = catalogue.tracks.filter((track) => track.artistId === artist.id);
  const page = own.slice(offset, offset + limit);
  // Advances by the tracks really returned, not by the limit. Field Notes owns 46 tracks: offset
  // 40 with limit 20 returns 6, so next is 46 and has_more is false.
  const next = offset + page.length;
  const albums = catalogue.albums.filter((album) => album.artistId === artist.id);
  // Found by object identity, so the artist must come from this same catalogue, as findArtist's
  // result does.
  const index = catalogue.artists.indexOf(artist);
  const others = catalogue.artists.filter((other) => other.id !== artist.id && other.name !== artist.name);
  // Takes neighbours from the artist's position onwards, wrapping at the end of the list. With
  // fewer than four others the wrap repeats entries, which the indexOf test removes; with none,
  // the remainder is NaN, the lookup gives undefined and the list ends up empty.
  const related = Array.from({ length: RELATED_COUNT }, (_, i) => others[(index + i) % others.length]).filter(
    (other, i, all): other is CatalogueArtist => other !== undefined && all.indexOf(other) === i,
  );
  return {
    id: artist.id,
    name: artist.name,
    image: coverArt(`${artist.name} ${artist.id}`),
    fans: fansOf(artist),
    top_tracks: page.map(trackRow),
    has_more: next < own.length,
    next_offset: next,
    namesake_list: catalogue.artists
      .filter((other) => other.id !== artist.id && fold(other.name) === fold(artist.name))
      .map((other) => ({ id: other.id, name: other.name, fans: fansOf(other) })),
    albums: albums.filter((album) => album.record_type === 'album').map(albumItem),
    singles: albums.filter((album) => album.record_type !== 'album').map(albumItem),
    related: related.map((other) => ({ id: other.id, name: other.name, image: coverArt(`${other.name} ${other.id}`) })),
  };
}

/** The artist or album the whole query names, artists first. */
export function searchEntity(catalogue: Catalogue, q: string) {
  // Only a match of the whole folded name counts, and a blank query names nothing. Among equal
  // names the first in catalogue order wins.
  const wanted = fold(q.trim());
  if (wanted === '') return null;
  const artist = catalogue.artists.find((entry) => fold(entry.name) === wanted);
  if (artist) return { kind: 'artist', id: artist.id, name: artist.name };
  const album = catalogue.albums.find((entry) => fold(entry.title) === wanted);
  return album ? { kind: 'album', id: album.id, name: album.title, artist: album.artist } : null;
}

/** Completions: artist names in artists mode, else titles and artists, starting with the text before containing it. */
export function suggestionTexts(catalogue: Catalogue, q: string, mode: 'songs' | 'artists', limit: number): string[] {
  const wanted = fold(q.trim());
  if (wanted === '') return [];
  const names = catalogue.artists.map((artist) => artist.name);
  const pool = mode === 'artists' ? names : [...catalogue.tracks.map((track) => track.title), ...names];
  // Removes exact repeats, such as a title shared by several tracks or a name listed twice, and
  // keeps the first position of each.
  const unique = [...new Set(pool)];
  const starting = unique.filter((text) => fold(text).startsWith(wanted));
  // Excludes what already starts with the text, so nothing is offered twice. "harb" in songs mode
  // gives "Harbor Lights" before "Neon Harbour", although titles precede artist names in the pool.
  const containing = unique.filter((text) => !fold(text).startsWith(wanted) && fold(text).includes(wanted));
  return [...starting, ...containing].slice(0, limit);
}

/** Covers for a few genres only, so the other tiles keep their colours. */
export const GENRE_IMAGES: Readonly<Record<string, string>> = {
  trending: coverArt('Trending'),
  chill: coverArt('Chill'),
  kpop: coverArt('K-Pop'),
};
