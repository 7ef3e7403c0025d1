/*
 * Checks the MusicBrainz and ListenBrainz sources against canned answers, without a network. Most
 * MusicBrainz cases inject a fake request that records the paths it was asked for, so a test can
 * judge both the result and how many requests it took. Sources get a fresh cache, which keeps
 * answers from leaking between tests; asking one source twice then shows what it caches.
 */
import { createRecoCache } from '../cache/recoCache';
import { throttle } from '../cache/throttle';
import { createListenBrainzSource } from './listenBrainzSource';
import { createMusicBrainzRequest, createMusicBrainzSource, mergeTags, type MusicBrainzGet } from './musicBrainzSource';

/**
 * Answers each path through the given function and records it. An Error that is returned, not
 * thrown, becomes a rejection, so one callback can serve both successful and failing paths.
 * Promoted paths go to a list of their own.
 */
function fakeGet(answer: (path: string) => unknown) {
  const asked: string[] = [];
  const promoted: string[] = [];
  const get: MusicBrainzGet = async (path) => {
    asked.push(path);
    const value = answer(path);
    if (value instanceof Error) throw value;
    return value;
  };
  get.promote = (path) => promoted.push(path);
  return { get, asked, promoted };
}

/**
 * Builds an artist row whose tags are named by position, so only the vote counts matter. The extra
 * fields are spread last and can add aliases or override the defaults.
 */
const mbArtist = (id: string, name: string, votes: number[], extra: Record<string, unknown> = {}) => ({
  id,
  name,
  score: 100,
  tags: votes.map((count, i) => ({ name: `tag${i}`, count })),
  ...extra,
});

describe('MusicBrainz artist', () => {
  // Two artists share the name, and their tag votes decide. A lead of 10 to 4 is too small and
  // gives null, 12 to 4 is enough, and with no votes on either side neither is chosen.
  it.each([
    [[10], [4], null],
    [[12], [4], 'a'],
    [[], [], null],
  ])('with tag votes %j against %j gives %s', async (first, second, id) => {
    const { get } = fakeGet(() => ({ artists: [mbArtist('a', 'Nova', first), mbArtist('b', 'Nova', second)] }));
    const found = await createMusicBrainzSource(get, createRecoCache()).artist('Nova');
    expect(found?.mbid ?? null).toBe(id);
  });

  // The alias "The Lanterns" has to match the query "Lanterns", so a leading "The" must not count.
  // The other artist has 50 votes but no matching name, which shows that votes do not make up for
  // a wrong name.
  it('accepts a single match without tags, and one found through an alias', async () => {
    const { get } = fakeGet(() => ({
      artists: [
        mbArtist('x', 'Lanterns Collective', [], { aliases: [{ name: 'The Lanterns' }] }),
        mbArtist('y', 'Other', [50]),
      ],
    }));
    expect(await createMusicBrainzSource(get, createRecoCache()).artist('Lanterns')).toEqual({
      mbid: 'x',
      name: 'Lanterns Collective',
      tags: [],
    });
  });

  // Quotes inside the name would end the quoted phrase of the query early, so they must be gone
  // from the path. Comparing the two lists also proves that the promoted path is exactly the
  // requested one.
  it('quotes the name without its own double quotes and promotes a "high" search', async () => {
    const { get, asked, promoted } = fakeGet(() => ({ artists: [] }));
    await createMusicBrainzSource(get, createRecoCache()).artist('Say "Yes"', undefined, 'high');
    expect(decodeURIComponent(asked[0] ?? '')).toBe('/artist/?query=artist:"Say Yes"&limit=8&fmt=json');
    expect(promoted).toEqual(asked);
  });

  // Malformed bodies must end as null instead of a rejection.
  it.each([
    ['not JSON-shaped', 'text'],
    ['an object for the list', { artists: { id: 'a' } }],
  ])('gives null for an answer that is %s', async (_case, body) => {
    const { get } = fakeGet(() => body);
    expect(await createMusicBrainzSource(get, createRecoCache()).artist('Nova')).toBeNull();
  });
});

describe('MusicBrainz artist of a recording', () => {
  // Builds a recording with a single release; each credit carries the name both on itself and on
  // its nested artist.
  const recording = (credits: { id: string; name: string }[], release: string) => ({
    title: 'Glow',
    releases: [{ title: release }],
    'artist-credit': credits.map((artist) => ({ name: artist.name, artist })),
  });

  // The album hit stands second in the list, so taking the first credited artist would give
  // "plain" and fail. The lookup reports rock with 5 as a tag and 9 as a genre: the higher count
  // is kept, and pop with 0 is left out.
  it('weighs an album hit above a plain credit and takes tags and genres from the lookup', async () => {
    const { get, asked } = fakeGet((path) =>
      path.startsWith('/recording/')
        ? {
            recordings: [
              recording([{ id: 'plain', name: 'Nova' }], 'Singles'),
              recording([{ id: 'album', name: 'Nova' }], 'Bright Lights'),
            ],
          }
        : {
            tags: [{ name: 'rock', count: 5 }],
            genres: [
              { name: 'rock', count: 9 },
              { name: 'pop', count: 0 },
            ],
          },
    );
    const found = await createMusicBrainzSource(get, createRecoCache()).artistForRecording(
      'Nova',
      'Glow',
      'Bright Lights',
    );
    expect(found).toEqual({ mbid: 'album', name: 'Nova', tags: [{ name: 'rock', count: 9 }] });
    expect(asked[1]).toBe('/artist/album?inc=tags+genres&fmt=json');
  });

  // The search succeeds and only the artist lookup fails, so the id and name are still returned.
  // Two recording searches after two calls prove that this partial answer was not cached.
  it('gives the artist without tags when the lookup fails, and asks again next time', async () => {
    const { get, asked } = fakeGet((path) =>
      path.startsWith('/recording/')
        ? { recordings: [recording([{ id: 'id1', name: 'Nova' }], 'X')] }
        : new Error('503'),
    );
    const brainz = createMusicBrainzSource(get, createRecoCache());
    expect(await brainz.artistForRecording('Nova', 'Glow', null)).toEqual({ mbid: 'id1', name: 'Nova', tags: [] });
    await brainz.artistForRecording('Nova', 'Glow', null);
    expect(asked.filter((path) => path.startsWith('/recording/'))).toHaveLength(2);
  });

  // The second rock entry raises the count from 5 to 9 without adding another entry, and pop
  // disappears because its count is 0.
  it('keeps one entry per tag with its highest positive count, in first-met order', () => {
    expect(
      mergeTags([
        { name: 'rock', count: 5 },
        { name: 'pop', count: 0 },
        { name: 'jazz', count: 2 },
        { name: 'rock', count: 9 },
      ]),
    ).toEqual([
      { name: 'rock', count: 9 },
      { name: 'jazz', count: 2 },
    ]);
  });
});

describe('the MusicBrainz request', () => {
  // The transport stands in for fetch, so the test sees the full address with the "/ws/2" part put
  // between base and path. objectContaining leaves room for other request options.
  it('names the app in a User-Agent header and queues in the scheduler', async () => {
    const transport = vi.fn(async () => Response.json({ artists: [] }));
    const get = createMusicBrainzRequest('https://mb', throttle(0), transport);
    await get('/artist/?query=x');
    expect(transport).toHaveBeenCalledWith(
      'https://mb/ws/2/artist/?query=x',
      expect.objectContaining({ headers: { 'User-Agent': expect.stringMatching(/^Zomora\/2\.5\.1 \(.+\)$/) } }),
    );
  });
});

describe('ListenBrainz similar artists', () => {
  // The score is typed as unknown so that a test can also pass a malformed one.
  const entry = (artist_mbid: string, name: string, score: unknown) => ({ artist_mbid, name, score });

  // The artist itself must go before the highest score is taken: with 100 as the top, Beta gets
  // the square root of 25/100, which is 0.5. If the 500 of "self" counted, Alpha would fall to
  // about 0.45. Gamma's root would be 0.1, so the expected 0.2 shows a lower bound. The entry with
  // an empty name is dropped.
  it('flattens groups, drops the artist itself and scores by the square root of the share', async () => {
    const get = vi.fn(async () => [
      entry('self', 'Me', 500),
      { data: [entry('a', 'Alpha', 100), entry('b', 'Beta', 25)] },
      entry('c', 'Gamma', 1),
      entry('d', '', 50),
    ]);
    const similar = await createListenBrainzSource(get, createRecoCache(), 'https://lb').similarArtists('self');
    expect(similar.map((artist) => [artist.name, artist.score, artist.mbid])).toEqual([
      ['Alpha', 1, 'a'],
      ['Beta', 0.5, 'b'],
      ['Gamma', 0.2, 'c'],
    ]);
    expect(get).toHaveBeenCalledWith(
      'https://lb/similar-artists/json?artist_mbids=self&algorithm=session_based_days_7500_session_300_contribution_5_threshold_10_limit_100_filter_True_skip_30',
      undefined,
    );
  });

  // An unexpected body counts as a final answer: the second call is served from the cache, and the
  // entry is checked directly under its key.
  it('caches an empty list for an answer that is not a list', async () => {
    const cache = createRecoCache();
    const get = vi.fn(async () => ({ error: 'unexpected' }));
    const source = createListenBrainzSource(get, cache, 'https://lb');
    expect(await source.similarArtists('x')).toEqual([]);
    expect(await source.similarArtists('x')).toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(cache.cacheGet('lb:similar:x')).toEqual([]);
  });

  // The stub has no answer prepared; what counts is that it is not called at all.
  it('asks nothing without an id', async () => {
    const get = vi.fn();
    expect(await createListenBrainzSource(get, createRecoCache()).similarArtists(null)).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });
});
