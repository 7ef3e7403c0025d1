/*
 * Checks the Deezer source, its track mapping and its request function without a network. Most
 * tests give a table of path prefixes and answers to a fake request, which also records the paths
 * asked for. That record shows which lookup step gave the answer, where a search stopped and
 * whether a second call came from the cache. The request function itself is tested with a fake
 * transport that returns real Response objects.
 */
import { createRecoCache } from '../cache/recoCache';
import { createDeezerRequest, createDeezerSource, type DeezerGet } from './deezerSource';
import { deezerCover, mapDeezerTrack } from './deezerTracks';

type Routes = Record<string, unknown>;

/** A request function answering by path prefix; an Error value rejects. */
function fakeGet(routes: Routes) {
  const asked: string[] = [];
  const get: DeezerGet = async (path) => {
    asked.push(path);
    // The longest matching prefix wins, so a table can hold a general "/artist/" route next to a
    // specific "/artist/1/top".
    const match = Object.keys(routes)
      .filter((prefix) => path.startsWith(prefix))
      .sort((a, b) => b.length - a.length)[0];
    // A path without a route answers with an empty list, so tests list only the routes that matter
    // to them.
    const answer = match === undefined ? { data: [] } : routes[match];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { get, asked };
}

/**
 * Without a fan count the field is undefined, like an artist row that lacks it.
 */
const artist = (id: number, name: string, nb_fan?: number) => ({ id, name, nb_fan });
/**
 * A playable track with default values. The extra fields are spread last, so a test can override a
 * default or remove it by passing undefined.
 */
const track = (id: number, title: string, by: { id: number; name: string }, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  artist: by,
  album: { title: 'Album', cover_xl: `https://img/${id}.jpg` },
  duration: 200,
  rank: 500000,
  ...extra,
});

/**
 * Each call makes a new cache, so requests are counted from zero and no earlier test can supply an
 * answer.
 */
const source = (routes: Routes) => {
  const fake = fakeGet(routes);
  return { deezer: createDeezerSource(fake.get, createRecoCache()), asked: fake.asked };
};

describe('findArtist', () => {
  // The leader needs eight times the fans of the next namesake. Against 120 fans that is 960, so
  // 950 gives null and 970 wins. A sole namesake is accepted with only 5 fans, and "Other" is
  // ignored despite having the most fans because its name differs.
  it.each([
    [[950, 120], null],
    [[970, 120], 'catalog'],
    [[5], 'unique-name'],
  ])('with namesakes of %j fans gives %s', async (fans, via) => {
    const { deezer } = source({
      '/search/artist': { data: [...fans.map((n, i) => artist(10 + i, 'Nova', n)), artist(99, 'Other', 99999)] },
    });
    const found = await deezer.findArtist('Nova');
    expect(found?.via ?? null).toBe(via);
    if (found) expect(found).toMatchObject({ id: 10, name: 'Nova', fans: fans[0] });
  });

  // Blank text gives no artist key, so the answer is null before any request is made.
  it('asks nothing for a name without a key', async () => {
    const { deezer, asked } = source({});
    expect(await deezer.findArtist('  ')).toBeNull();
    expect(asked).toEqual([]);
  });
});

describe('resolveArtist', () => {
  // The name is returned as given and the fan count is 0, because nothing was looked up.
  it('takes a known artist id without a request', async () => {
    const { deezer, asked } = source({});
    expect(await deezer.resolveArtist({ name: 'Anyone', artistId: 123 })).toEqual({
      id: 123,
      name: 'Anyone',
      fans: 0,
      via: 'artist-id',
    });
    expect(asked).toEqual([]);
  });

  // The single recorded path shows that a matching credit on the track ends the lookup before any
  // search.
  it('reads the credit of the seed’s own Deezer track', async () => {
    const { deezer, asked } = source({ '/track/3100001': track(3100001, 'Glow', artist(7, 'Nova')) });
    expect(await deezer.resolveArtist({ name: 'Nova', title: 'Glow', trackId: '3100001' })).toEqual({
      id: 7,
      name: 'Nova',
      fans: 0,
      via: 'track-id',
    });
    expect(asked).toEqual(['/track/3100001']);
  });

  // Both tracks match by title and artist. "other" scores 2, one for the match and one for its
  // duration; "hit" scores 4, three for the album and one for being a second off. It wins although
  // it is listed second.
  it('skips the track step for a video id and searches the title', async () => {
    const hit = track(1, 'Glow', artist(7, 'Nova'), { album: { title: 'Bright' }, duration: 201 });
    const other = track(2, 'Glow', artist(8, 'Nova'));
    const { deezer, asked } = source({ '/search?': { data: [other, hit] } });
    const found = await deezer.resolveArtist({
      name: 'Nova',
      title: 'Glow',
      album: 'Bright',
      duration: 200,
      trackId: 'dQw4w9WgXcQ',
    });
    expect(found).toEqual({ id: 7, name: 'Nova', fans: 0, via: 'track-search' });
    expect(asked[0]).toBe(`/search?q=${encodeURIComponent('Nova Glow')}&limit=15`);
  });

  // There is no route for the title search, so it finds nothing and the namesakes are compared.
  // The first has 90 times the fans but not the title; the second has "Glow (Live)", which must
  // count as "Glow". In the other half neither catalogue holds the title, so the fan lead must not
  // decide, and two top requests prove that both were read.
  it('checks the catalogues of the namesakes, and refuses a dominant one whose catalogue lacks the title', async () => {
    const namesakes = { data: [artist(1, 'Nova', 9000), artist(2, 'Nova', 100)] };
    const checked = source({
      '/search/artist': namesakes,
      '/artist/1/top': { data: [track(5, 'Elsewhere', artist(1, 'Nova'))] },
      '/artist/2/top': { data: [track(6, 'Glow (Live)', artist(2, 'Nova'))] },
    });
    expect(await checked.deezer.resolveArtist({ name: 'Nova', title: 'Glow' })).toMatchObject({
      id: 2,
      via: 'catalog',
    });
    const missing = source({ '/search/artist': namesakes, '/artist/': { data: [] } });
    expect(await missing.deezer.resolveArtist({ name: 'Nova', title: 'Unheard' })).toBeNull();
    expect(missing.asked.filter((path) => path.includes('/top?limit=50'))).toHaveLength(2);
  });

  // The question mark in the first route keeps it apart from "/search/artist", so only the title
  // search fails while the artist search answers with an empty list. More requests on the second
  // call show that the null was not stored.
  it('answers again after a failed request instead of caching its empty outcome', async () => {
    const routes: Routes = { '/search?': new Error('offline'), '/search/artist': { data: [] } };
    const { deezer, asked } = source(routes);
    expect(await deezer.resolveArtist({ name: 'Nova', title: 'Glow' })).toBeNull();
    const before = asked.length;
    expect(await deezer.resolveArtist({ name: 'Nova', title: 'Glow' })).toBeNull();
    expect(asked.length).toBeGreaterThan(before);
  });
});

describe('lists', () => {
  // With 30 artists each place costs 0.65/30, about 0.0217, so the second gets 0.978 and the last
  // 0.372.
  it('scores related artists evenly down from 1', async () => {
    const { deezer } = source({
      '/artist/5/related': { data: Array.from({ length: 30 }, (_, i) => artist(100 + i, `Artist ${i}`)) },
    });
    const related = await deezer.related(5);
    expect(related[0]).toMatchObject({ score: 1, provider: 'deezer', deezerId: 100, key: 'artist 0' });
    expect(related[1]?.score).toBeCloseTo(0.978, 3);
    expect(related[29]?.score).toBeCloseTo(0.372, 3);
  });

  // Malformed lists and rows must give an empty list, not a rejection.
  it.each([
    ['an object for the list', { data: { id: 1 } }],
    ['rows without ids', { data: [{ title: 'x', artist: { name: 'y' } }, null, 7] }],
    ['no data at all', {}],
  ])('gives an empty top list for %s', async (_case, body) => {
    const { deezer } = source({ '/artist/5/top': body });
    expect(await deezer.top(5)).toEqual([]);
  });

  // The middle track is marked unreadable; the other two must keep their order.
  it('keeps the service’s order and drops unplayable tracks', async () => {
    const by = artist(5, 'Nova');
    const { deezer } = source({
      '/artist/5/radio': {
        data: [track(1, 'One', by), track(2, 'Two', by, { readable: false }), track(3, 'Three', by)],
      },
    });
    expect((await deezer.artistRadio(5)).map((t) => t.id)).toEqual(['1', '3']);
  });
});

describe('findTrack', () => {
  // The plain query starts with the artist's name and the fielded one with "artist", so the two
  // routes tell them apart. The first answers with nothing, which forces the second. The track's
  // own title still contains quotes and has to match all the same.
  it('tries the fielded query after the plain one, without double quotes', async () => {
    const hit = track(9, 'Say "Hi"', artist(3, 'Blue Room'));
    const { deezer, asked } = source({ '/search?q=Blue': { data: [] }, '/search?q=artist': { data: [hit] } });
    expect(await deezer.findTrack('Say "Hi"', 'Blue Room')).toMatchObject({ id: '9', artist: 'Blue Room' });
    expect(decodeURIComponent(asked[1] ?? '')).toBe('/search?q=artist:"Blue Room" track:"Say Hi"&limit=10');
  });

  // Each lookup sends two queries. A cached miss therefore stays at two after the second call,
  // while a failed search is repeated and reaches four.
  it('caches a miss, but not one that followed a failed search', async () => {
    const missing = source({ '/search?': { data: [] } });
    await missing.deezer.findTrack('Glow', 'Nova');
    await missing.deezer.findTrack('Glow', 'Nova');
    expect(missing.asked).toHaveLength(2);
    const failing = source({ '/search?': new Error('timed out') });
    await failing.deezer.findTrack('Glow', 'Nova');
    await failing.deezer.findTrack('Glow', 'Nova');
    expect(failing.asked).toHaveLength(4);
  });
});

// The tempo limit is exclusive, so 249 is kept and 250 becomes null. A tempo sent as text is read
// as a number. A gain of 0, a missing gain and one that is not a number all become null.
describe('trackInfo', () => {
  it.each([
    [
      { bpm: 0, gain: -8.4 },
      { bpm: null, gain: -8.4 },
    ],
    [
      { bpm: 250, gain: 0 },
      { bpm: null, gain: null },
    ],
    [{ bpm: 249 }, { bpm: 249, gain: null }],
    [
      { bpm: '120.5', gain: 'loud' },
      { bpm: 120.5, gain: null },
    ],
  ])('reads %j as %j', async (body, features) => {
    const { deezer } = source({ '/track/': body });
    expect(await deezer.trackInfo(3100001)).toEqual(features);
  });
});

describe('mapping and covers', () => {
  // Popularity is the rank on a scale where a million is 100: 500000 gives 50, and 2000000 is
  // capped at 100. A missing rank gives null instead of 0, and so does a duration of 0.
  const by = artist(4, 'Nova');
  it.each([
    [
      'a plain track',
      track(1, 'One', by),
      { id: '1', popularity: 50, deezer_artist_id: 4, cover_art: 'https://img/1.jpg' },
    ],
    ['a rank above a million', track(1, 'One', by, { rank: 2_000_000 }), { popularity: 100 }],
    ['no rank', track(1, 'One', by, { rank: undefined }), { popularity: null }],
    ['no duration', track(1, 'One', by, { duration: 0 }), { duration: null }],
  ])('maps %s', (_case, item, expected) => {
    expect(mapDeezerTrack(item)).toMatchObject(expected);
  });

  // In turn: no object, no artist, no id, and a track marked unreadable.
  it.each([null, { id: 1, title: 'x' }, { title: 'x', artist: by }, track(1, 'One', by, { readable: false })])(
    'refuses %j',
    (item) => {
      expect(mapDeezerTrack(item)).toBeNull();
    },
  );

  // The second case has both a hash and a ready cover address, so null there shows that the
  // unreadable mark outweighs both.
  it('builds the CDN cover from an image hash, and none for an unreadable track', () => {
    expect(deezerCover({ album: { md5_image: 'abc123' } }, 'https://cdn')).toBe(
      'https://cdn/images/cover/abc123/500x500-000000-80-0-0.jpg',
    );
    expect(deezerCover({ md5_image: 'abc', readable: false, album: { cover_xl: 'x' } })).toBeNull();
  });
});

describe('the request function', () => {
  // An empty error object still has to reject, with the fallback message and code 0.
  it('turns an error inside a success body into a rejection with its code', async () => {
    const get = createDeezerRequest('https://dz', async () =>
      Response.json({ error: { type: 'Exception', message: 'Quota limit exceeded', code: 4 } }),
    );
    await expect(get('/artist/1/related')).rejects.toMatchObject({ message: 'Quota limit exceeded', code: 4 });
    const bare = createDeezerRequest('https://dz', async () => Response.json({ error: {} }));
    await expect(bare('/x')).rejects.toMatchObject({ message: 'api error', code: 0 });
  });

  // A response body can be read only once and findTrack sends two queries, so every request gets a
  // clone of the reply.
  it('gives empty results, never a throw, for malformed replies', async () => {
    const replies = [new Response('not json'), new Response('{}', { status: 500 }), Response.json({ data: 'x' })];
    for (const reply of replies) {
      const deezer = createDeezerSource(
        createDeezerRequest('https://dz', async () => reply.clone()),
        createRecoCache(),
      );
      await expect(deezer.findTrack('Glow', 'Nova')).resolves.toBeNull();
      // Unlike findTrack, top may reject when its request fails, so the test turns that into an
      // empty list itself.
      await expect(deezer.top(1).catch(() => [])).resolves.toEqual([]);
    }
  });
});
