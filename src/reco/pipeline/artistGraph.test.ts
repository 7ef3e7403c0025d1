/*
 * Checks how similar-artist lists merge into one graph, how artists are drawn from it, how tags
 * lead to a genre shelf or a regional verdict, and which context artists a track list yields. The
 * random draw is fed fixed numbers, so its order can be worked out by hand. Expected orders matter
 * throughout, because ties are settled by first appearance.
 */
import type { SimilarArtist } from '../sources/sourceTypes';
import { mergeArtistGraph, sampleArtists } from './artistGraph';
import { genreBucket, isRegionalTag } from './genreBuckets';
import { frequentArtists } from './seedRecords';

/**
 * The key is the lower-cased name, so an empty name gives the empty key that the merge must skip.
 */
const similar = (
  name: string,
  score: number,
  provider: SimilarArtist['provider'],
  extra: Partial<SimilarArtist> = {},
) => ({ name, key: name.toLowerCase(), score, provider, ...extra }) as SimilarArtist;

describe('the artist graph', () => {
  // Nova keeps 0.6 as the better Deezer score, then ListenBrainz adds 0.5, giving 1 - 0.4 * 0.5 =
  // 0.8. Odd's score of 2 is clamped to 1; the seed, the avoided artist and the empty key drop
  // out.
  it('adds evidence across services and keeps the best within one', () => {
    const graph = mergeArtistGraph(
      [
        [similar('Nova', 0.5, 'deezer', { deezerId: 7 }), similar('Nova', 0.6, 'deezer')],
        [similar('Nova', 0.5, 'listenbrainz', { mbid: 'mb' }), similar('Seed', 1, 'listenbrainz')],
        [similar('Odd', 2, 'lastfm'), similar('Skipped', 1, 'lastfm'), similar('', 1, 'lastfm')],
      ],
      ['seed'],
      (key) => key === 'skipped',
    );
    expect([...graph.keys()]).toEqual(['nova', 'odd']);
    expect(graph.get('nova')).toMatchObject({
      collab: 1 - 0.4 * 0.5,
      providers: ['deezer', 'listenbrainz'],
      deezerId: 7,
      mbid: 'mb',
    });
    expect(graph.get('odd')?.collab).toBe(1);
  });

  // The weights are 0.81, 0.01 and 0.25, in sum 1.07. The first draw, 0.99 * 1.07 = 1.0593, passes
  // the first two and lands on a2; a draw of 0 then takes a0. Asking for five of three artists
  // simply empties the list.
  it('draws by squared strength without repeats, in draw order', () => {
    const nodes = [0.9, 0.1, 0.5].map((collab, i) => ({
      name: `A${i}`,
      key: `a${i}`,
      collab,
      providers: [],
      deezerId: null,
      mbid: null,
    }));
    const draws = [0.99, 0, 0.5];
    const picked = sampleArtists(nodes, 5, () => draws.shift() ?? 0);
    expect(picked.map((node) => node.key)).toEqual(['a2', 'a0', 'a1']);
    expect(sampleArtists(nodes, 0, Math.random)).toEqual([]);
  });
});

// In the second row the two heaviest tags match no bucket, so the search goes on to hip hop at
// 0.5.
describe('genre buckets and regions', () => {
  it.each([
    [{ 'turkish hip hop': 1 }, 'turkish', 'turkish hip hop'],
    [{ 'dream pop': 1, 'trip hop': 0.9, 'hip hop': 0.5 }, 'hiphop', 'hip hop'],
    [{ soul: 0.4, 'deep house': 0.8 }, 'electronic', 'deep house'],
    [{ 'dream pop': 1 }, null, null],
  ])('%j chooses %s', (tags, bucket, tag) => {
    const found = genreBucket(new Map(Object.entries(tags)));
    expect(found?.bucket ?? null).toBe(bucket);
    expect(found?.tag ?? null).toBe(tag);
  });

  // The words ending in "ish" show that a listed word inside a longer one does not count.
  it.each([
    ['turkish pop', true],
    ['K-Pop', true],
    ['kpopish', false],
    ['russian rock', true],
    ['greekish', false],
    ['synthpop', false],
  ])('%s is regional: %s', (tag, regional) => {
    expect(isRegionalTag(tag)).toBe(regional);
  });
});

// B and C both occur twice and D once; each result carries the artist's first track, hence ids 1
// and 2.
describe('context artists', () => {
  it('gives the two most frequent other artists, ties in first-seen order', () => {
    const tracks = ['Seed', 'B', 'C', 'C', 'B', 'D', 'Seed'].map((artist, i) => ({
      id: String(i),
      title: `T${i}`,
      artist,
    }));
    expect(frequentArtists(tracks, 'seed').map((artist) => [artist.name, artist.track.id])).toEqual([
      ['B', '1'],
      ['C', '2'],
    ]);
    expect(
      frequentArtists(
        tracks.filter((t) => t.artist === 'Seed'),
        'seed',
      ),
    ).toEqual([]);
  });
});
