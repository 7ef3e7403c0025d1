// The shelves of the stand-in's home feed, drawn from the demo catalogue: the
// genre shelves every listener gets, and the personal ones built from the
// listener's likes, follows and plays.
import { findTrack, trackRow, type Catalogue, type CatalogueTrack } from '../catalogue/demoCatalogue';
import { genreBucketShelf } from '../catalogue/serviceProfiles';

export type TrackRow = ReturnType<typeof trackRow>;

export interface FeedShelf {
  key: string;
  title: string;
  tracks: TrackRow[];
}

/** What the personal shelves are made of. */
export interface Listener {
  likedIds: readonly string[];
  followedArtists: readonly string[];
  /** Track ids the listener started, newest first. */
  playedIds: readonly string[];
}

export const NO_LISTENER: Listener = { likedIds: [], followedArtists: [], playedIds: [] };

interface GenreShelf {
  key: string;
  title: string;
  artists: readonly string[] | 'all';
}

// "nova" has no text of its own in the app, so it shows under the title sent here.
const GENRE_SHELVES: readonly GenreShelf[] = [
  { key: 'trending', title: 'Trending Now', artists: 'all' },
  { key: 'turkish', title: 'Turkey Top 50', artists: ['Gece Yolu', 'Ayşe Deniz', 'Kuzey & Mavi'] },
  { key: 'chill', title: 'Chill Vibes', artists: ['Harbor Lights', 'Blue Room', 'Sea Glass'] },
  { key: 'viral', title: 'Viral Now', artists: ['Nova', '青い鳥', 'Белые Ночи'] },
  { key: 'indie', title: 'Indie Finds', artists: ['The Lanterns', 'Blue Room'] },
  { key: 'kpop', title: 'K-Pop Pulse', artists: ['서울 라이트'] },
  { key: 'nova', title: 'Nova & Sea Glass', artists: ['Nova', 'Sea Glass'] },
];

const MIX_SIZE = 12;
const PERSONAL_SIZE = 10;
const RECENT_SIZE = 20;
const STRIDE = 7;

const primaryArtist = (credit: string) => (credit.split(/,|&| feat\.? /i)[0] ?? '').trim();
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const creditedTo = (track: CatalogueTrack, artist: string) =>
  track.artist.split(/,|&| feat\.? /i).some((name) => sameName(name, artist));

/** The catalogue walked in strides from a start, so a list wanders across albums. */
function strided(catalogue: Catalogue, start: number): CatalogueTrack[] {
  const all = catalogue.tracks;
  const walk = all.map((_, i) => all[(start + i * STRIDE) % all.length] as CatalogueTrack);
  return [...new Set([...walk, ...all])];
}

function genreTracks(catalogue: Catalogue, shelf: GenreShelf): CatalogueTrack[] {
  if (shelf.artists === 'all') return strided(catalogue, 3);
  const names = shelf.artists;
  return catalogue.tracks.filter((track) => names.some((name) => creditedTo(track, name)));
}

/** The mix leans on the artists of the listener's likes, then fills up from the catalogue. */
function mixTracks(catalogue: Catalogue, listener: Listener): CatalogueTrack[] {
  const liked = listener.likedIds.map((id) => findTrack(catalogue, id)).filter((t): t is CatalogueTrack => !!t);
  const artists = new Set(liked.map((track) => primaryArtist(track.artist)));
  const likedIds = new Set(liked.map((track) => track.id));
  const walk = strided(catalogue, 1).filter((track) => !likedIds.has(track.id));
  const near = walk.filter((track) => artists.has(primaryArtist(track.artist)));
  const rest = walk.filter((track) => !artists.has(primaryArtist(track.artist)));
  return [...near, ...rest].slice(0, MIX_SIZE);
}

function followedShelf(catalogue: Catalogue, artist: string): FeedShelf | null {
  const tracks = catalogue.tracks.filter((track) => creditedTo(track, artist));
  if (tracks.length === 0) return null;
  const name = catalogue.artists.find((known) => sameName(known.name, artist))?.name ?? artist.trim();
  return { key: `followed_artists:${name}`, title: `New from ${name}`, tracks: tracks.map(trackRow) };
}

/** Tracks of the liked track's album and artist first, then the catalogue's walk from it. */
function becauseShelf(catalogue: Catalogue, trackId: string): FeedShelf | null {
  const seed = findTrack(catalogue, trackId);
  if (!seed) return null;
  const walk = strided(catalogue, catalogue.tracks.indexOf(seed)).filter((track) => track !== seed);
  const close = walk.filter((track) => track.albumId === seed.albumId || creditedTo(track, primaryArtist(seed.artist)));
  const tracks = [...close, ...walk.filter((track) => !close.includes(track))].slice(0, PERSONAL_SIZE);
  return { key: `because_you_like:${seed.id}`, title: `Because you like ${seed.title}`, tracks: tracks.map(trackRow) };
}

/** The listener's started tracks, newest first, each once. */
export function recentTracks(catalogue: Catalogue, listener: Listener): TrackRow[] {
  const ids = [...new Set(listener.playedIds)];
  return ids
    .map((id) => findTrack(catalogue, id))
    .filter((track): track is CatalogueTrack => !!track)
    .slice(0, RECENT_SIZE)
    .map(trackRow);
}

/** The feed's shelves in the server's order: personal ones first, then the genres. */
export function homeShelves(catalogue: Catalogue, listener: Listener): FeedShelf[] {
  const personal: FeedShelf[] = [];
  for (const artist of listener.followedArtists.slice(0, 2)) {
    const shelf = followedShelf(catalogue, artist);
    if (shelf) personal.push(shelf);
  }
  const likedSeed = listener.likedIds[0];
  const because = likedSeed ? becauseShelf(catalogue, likedSeed) : null;
  if (because) personal.push(because);
  const mix: FeedShelf = {
    key: 'made_for_you',
    title: 'Made for You',
    tracks: mixTracks(catalogue, listener).map(trackRow),
  };
  const genres = GENRE_SHELVES.map((shelf) => ({
    key: shelf.key,
    title: shelf.title,
    tracks: genreTracks(catalogue, shelf).map(trackRow),
  }));
  // The server puts the mix among the genres; the app decides where it shows.
  return [genres[0] as FeedShelf, mix, ...personal, ...genres.slice(1)];
}

/** Every track of one shelf key, or null for a key the feed never sends. */
export function shelfByKey(catalogue: Catalogue, listener: Listener, key: string): FeedShelf | null {
  if (key === 'recent') return { key, title: 'Recently Played', tracks: recentTracks(catalogue, listener) };
  if (key === 'made_for_you')
    return { key, title: 'Made for You', tracks: mixTracks(catalogue, listener).map(trackRow) };
  if (key.startsWith('followed_artists:')) return followedShelf(catalogue, key.slice('followed_artists:'.length));
  if (key.startsWith('because_you_like:')) return becauseShelf(catalogue, key.slice('because_you_like:'.length));
  const genre = GENRE_SHELVES.find((shelf) => shelf.key === key);
  if (genre) return { key, title: genre.title, tracks: genreTracks(catalogue, genre).map(trackRow) };
  const bucket = genreBucketShelf(key);
  return bucket ? { key, title: bucket.title, tracks: bucket.tracks.map(trackRow) } : null;
}
