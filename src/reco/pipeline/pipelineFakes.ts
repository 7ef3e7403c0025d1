// A small world of fake sources for pipeline tests: a seed artist, six
// related artists on Deezer, one more on ListenBrainz, and backend pools.
import type { Track } from '../../model/track';
import type { SimilarArtist } from '../sources/sourceTypes';
import type { RecoDeps } from './pipelineTypes';

/**
 * The artist name matches the entry with id 1 in fakeDeps, so lookups by name and by id both lead
 * back to this track's artist.
 */
export const SEED: Track = { id: 'seed-1', title: 'Night Drive', artist: 'Harbor Lights', album: 'Night Drive' };

export const RELATED_NAMES = ['Nova', 'Blue Room', 'Sea Glass', 'The Lanterns', 'Gece Yolu', 'Ayşe Deniz'];

/** A seeded generator, the same numbers run after run. */
export function seededRng(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer. The state belongs to this one
  // generator, so two generators with the same seed give the same sequence without disturbing each
  // other.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned, and dividing by 2^32 keeps it at 0 or above and
    // below 1, as Math.random does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Ids are built as id * 100 + i: artist 10 gets "1000" to "1005". Blocks of different artists stay
 * apart as long as count is at most 100.
 */
export const tracksBy = (artist: string, id: number, count = 6): Track[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(id * 100 + i),
    title: `${artist} Song ${i + 1}`,
    artist,
    cover_art: `https://img/${id}/${i}.jpg`,
    popularity: 40 + i,
  }));

/**
 * Overrides replace whole top-level entries: passing a backend with only a radio also removes mix
 * and shelf.
 */
export function fakeDeps(related = RELATED_NAMES, overrides: Partial<RecoDeps> = {}): RecoDeps {
  const ids = new Map([
    ['Harbor Lights', 1],
    ...related.map((name, i) => [name, i + 10] as [string, number]),
    ['Listener Pick', 90],
  ]);
  // Scores fall by 0.1 per position, so the six default names run from 1 down to 0.5.
  const similar: SimilarArtist[] = related.map((name, i) => ({
    name,
    key: name.toLowerCase().replace(/^the /, ''),
    score: 1 - i * 0.1,
    provider: 'deezer',
    deezerId: ids.get(name),
  }));
  // Ids are compared as strings, so 10 and "10" find the same artist; an unknown id gives an empty
  // name.
  const byId = (id: number | string) => [...ids].find(([, known]) => String(known) === String(id))?.[0] ?? '';
  return {
    deezer: {
      resolveArtist: async () => ({ id: 1, name: 'Harbor Lights', fans: 0, via: 'track-search' }),
      findArtist: async (name) =>
        ids.has(name) ? { id: ids.get(name) as number, name, fans: 0, via: 'unique-name' } : null,
      related: async () => similar,
      top: async (id) => tracksBy(byId(id), Number(id)),
      artistRadio: async () => related.flatMap((name) => tracksBy(name, ids.get(name) as number, 2)),
      findTrack: async () => null,
    },
    listenbrainz: {
      similarArtists: async () => [
        { name: 'Listener Pick', key: 'listener pick', score: 1, provider: 'listenbrainz', mbid: 'lp' },
      ],
    },
    lastfm: null,
    tags: {
      artistTags: async () => new Map([['synthpop', 1]]),
      mbid: async () => 'mb-harbor',
    },
    features: [],
    profile: null,
    backend: {
      radio: async () => tracksBy('Backend Vibe', 70, 3),
      mix: async () => tracksBy('Backend Mix', 71, 3),
      shelf: async () => [],
    },
    ...overrides,
  };
}
