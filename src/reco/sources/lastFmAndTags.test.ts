/*
 * Checks the Last.fm source and the tag lookup without any network: the HTTP getter and the
 * MusicBrainz source are replaced by mocks, while the cache is real. The Last.fm cases run a reply
 * through the source and compare the request, the mapped rows and the cache keys. The lookup cases
 * feed it fixed tags and look at the resulting vector and at how often MusicBrainz was asked. Each
 * case that looks into a cache or counts calls creates its own, so no stored answer leaks from one
 * test into the next.
 */
import { createRecoCache } from '../cache/recoCache';
import { createLastFmSource, type LastFmSource } from './lastFmSource';
import type { MusicBrainzSource } from './musicBrainzSource';
import { createTagLookup } from './tagLookup';

/**
 * Exactly the minimum length, so one character fewer turns the source off.
 */
const KEY = 'k'.repeat(16);

describe('the Last.fm source', () => {
  it.each([
    ['k'.repeat(15), false],
    [' '.repeat(16), false],
    [`  ${KEY}  `, true],
  ])('with the key %j is on: %s', (key, on) => {
    // The length is measured after trimming: sixteen spaces count as zero, while a padded key
    // still counts as sixteen.
    expect(createLastFmSource(() => key, vi.fn()).enabled).toBe(on);
  });

  it('when off answers empty lists and writes nothing', async () => {
    const cache = createRecoCache();
    const get = vi.fn();
    const lastfm = createLastFmSource(() => '', get, cache);
    expect(await lastfm.similarArtists('Nova')).toEqual([]);
    expect(await lastfm.similarTracks('Glow', 'Nova')).toEqual([]);
    expect(await lastfm.artistTags('Nova')).toEqual([]);
    expect(get).not.toHaveBeenCalled();
    // An empty list stored while the source is off would go on hiding real answers after a key is
    // entered.
    expect(cache.size()).toBe(0);
  });

  it('asks with the method, format, autocorrect and trimmed key first', async () => {
    // The match comes as text and above the range, so 1.4 must be read as a number and cut to 1.
    // The second row has no name and must vanish.
    const get = vi.fn(async () => ({
      similarartists: { artist: [{ name: 'Sea Glass', match: '1.4', mbid: 'm1' }, { match: 1 }] },
    }));
    const lastfm = createLastFmSource(() => ` ${KEY} `, get, createRecoCache(), 'https://lf/2.0/');
    expect(await lastfm.similarArtists('Nova')).toEqual([
      { name: 'Sea Glass', key: 'sea glass', score: 1, provider: 'lastfm', mbid: 'm1' },
    ]);
    // Compares the whole address as one string, so the order of the parameters matters too, and
    // the padding around the key must be gone.
    expect(get).toHaveBeenCalledWith(
      `https://lf/2.0/?method=artist.getsimilar&format=json&autocorrect=1&api_key=${KEY}&artist=Nova&limit=40`,
      undefined,
    );
  });

  it('keys similar tracks by the title in lower case only', async () => {
    const cache = createRecoCache();
    const get = vi.fn(async () => ({
      similartracks: { track: [{ name: 'A', artist: { name: 'B' }, match: 0.5 }, { name: 'C' }] },
    }));
    const lastfm = createLastFmSource(() => KEY, get, cache);
    // Row C names no artist and is dropped.
    expect(await lastfm.similarTracks('Café', 'Nova')).toEqual([
      { title: 'A', artist: 'B', match: 0.5, mbid: undefined },
    ]);
    // The same title without its accent must be stored apart; were titles folded like artist
    // names, both calls would share one entry.
    await lastfm.similarTracks('Cafe', 'Nova');
    expect(cache.cacheGet('lf:simtrack:nova:café')).toBeDefined();
    expect(cache.cacheGet('lf:simtrack:nova:cafe')).toBeDefined();
  });

  it('caches an empty list for an answer without the member, such as its error body', async () => {
    const get = vi.fn(async () => ({ error: 10, message: 'Invalid API key' }));
    const lastfm = createLastFmSource(() => KEY, get, createRecoCache());
    expect(await lastfm.artistTags('Nova')).toEqual([]);
    await lastfm.artistTags('Nova');
    // The second call is answered from the cache, so an error body delivered as a normal reply
    // counts as an empty answer and is kept.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

/**
 * Answers with one artist that has a single tag, and finds nothing by recording; a test overrides
 * just the method it is about.
 */
function fakeBrainz(overrides: Partial<MusicBrainzSource> = {}) {
  return {
    artist: vi.fn(async () => ({ mbid: 'mb-nova', name: 'Nova', tags: [{ name: 'synthpop', count: 4 }] })),
    artistForRecording: vi.fn(async () => null),
    ...overrides,
  } satisfies MusicBrainzSource;
}

const lastFmWith = (tags: { name: string; count: number }[]): LastFmSource => ({
  enabled: true,
  similarArtists: async () => [],
  similarTracks: async () => [],
  artistTags: async () => tags,
});

describe('the tag lookup', () => {
  it('joins MusicBrainz tags with Last.fm ones at 0.8 when no track is given', async () => {
    const lookup = createTagLookup(
      { musicbrainz: fakeBrainz(), lastfm: lastFmWith([{ name: 'dance', count: 100 }]) },
      createRecoCache(),
    );
    const vector = await lookup.artistTags('Nova');
    // Counts of 4 and 100 end at 1 and 0.8, so raw counts are not compared across the two
    // services.
    expect(Object.fromEntries(vector ?? [])).toEqual({ synthpop: 1, dance: 0.8 });
  });

  it('lets a recording-level answer with tags stand alone', async () => {
    const musicbrainz = fakeBrainz({
      artistForRecording: vi.fn(async () => ({ mbid: 'mb', name: 'Nova', tags: [{ name: 'rock', count: 2 }] })),
    });
    const cache = createRecoCache();
    const lookup = createTagLookup({ musicbrainz, lastfm: lastFmWith([{ name: 'dance', count: 1 }]) }, cache);
    // The recording answer has tags, so neither the artist search's synthpop nor Last.fm's dance
    // may show up.
    const vector = await lookup.artistTags('Nova', { track: { title: 'Glow (Live)', album: null } });
    expect([...(vector ?? new Map()).keys()]).toEqual(['rock']);
    // "(Live)" is gone from the title part, and the null album leaves an empty slot between the
    // two colons. The vector is stored as pairs, not as a Map.
    expect(cache.cacheGet('tags:v2:nova::glow')).toEqual([['rock', 1]]);
  });

  it('gives null without a request for a cache-only miss, and null for a cached empty vector', async () => {
    const musicbrainz = fakeBrainz({ artist: vi.fn(async () => null) });
    const cache = createRecoCache();
    const lookup = createTagLookup({ musicbrainz, lastfm: null }, cache);
    expect(await lookup.artistTags('Nova', { cacheOnly: true })).toBeNull();
    expect(musicbrainz.artist).not.toHaveBeenCalled();
    expect(await lookup.artistTags('Nova')).toBeNull();
    // Repeated on purpose: the first full lookup stores an empty vector, and this one must read it
    // back as null without asking again.
    expect(await lookup.artistTags('Nova')).toBeNull();
    expect(musicbrainz.artist).toHaveBeenCalledTimes(1);
  });

  it('does not remember an empty vector that a MusicBrainz failure left', async () => {
    const musicbrainz = fakeBrainz({
      artist: vi.fn(async () => {
        throw new Error('timed out');
      }),
    });
    const cache = createRecoCache();
    const lookup = createTagLookup({ musicbrainz, lastfm: null }, cache);
    expect(await lookup.artistTags('Nova')).toBeNull();
    // Reading the entry directly tells a skipped write from a stored empty vector, since the
    // lookup answers null for both.
    expect(cache.cacheGet('tags:v2:nova')).toBeUndefined();
    await lookup.artistTags('Nova');
    expect(musicbrainz.artist).toHaveBeenCalledTimes(2);
  });

  it('gives the MusicBrainz id at "high" priority', async () => {
    const musicbrainz = fakeBrainz();
    const lookup = createTagLookup({ musicbrainz }, createRecoCache());
    expect(await lookup.mbid('Nova')).toBe('mb-nova');
    expect(musicbrainz.artist).toHaveBeenCalledWith('Nova', undefined, 'high');
  });
});
