// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { SERVICE_WORLD } from '../catalogue/serviceProfiles';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

/**
 * One server serves all the suites here. The hooks stand outside any describe, so it is built once
 * before the first test and closed after the last.
 */
let app: Awaited<ReturnType<typeof buildServer>>;
beforeAll(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG });
});
afterAll(() => app.close());

/**
 * Returns the status beside the body because some fixtures report errors with status 200. Callers
 * must hit routes that answer JSON, as reply.json() throws on anything else.
 */
const json = async (url: string) => {
  const reply = await app.inject(url);
  // The intersection type lets a test read the body as an object with named fields or as an array
  // by index, without a cast for each.
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> & unknown[] };
};
/**
 * Fielded queries contain quotes, colons and spaces, which must be encoded to survive in the URL.
 */
const q = encodeURIComponent;
/**
 * Map lookups and find may give undefined, hence the optional chaining below. A missing fixture
 * would put "undefined" in a URL and show up as a failed expectation.
 */
const nova = SERVICE_WORLD.byName.get('Nova');
const night = DEMO_CATALOGUE.tracks.find((track) => track.title === 'Night Drive');

describe('the Deezer fixtures', () => {
  it('find namesakes with their fans', async () => {
    const { body } = await json('/fixtures/deezer/search/artist?q=Nova&limit=10');
    // toEqual on the array checks the count and the order too: exactly two artists of the same
    // name, the one with 52000 fans ahead of the one with 90.
    expect(body.data).toEqual([
      expect.objectContaining({ name: 'Nova', nb_fan: 52000 }),
      expect.objectContaining({ name: 'Nova', nb_fan: 90 }),
    ]);
  });

  it('search tracks by fielded query and give a track with tempo, gain and credits', async () => {
    const { body } = await json(`/fixtures/deezer/search?q=${q('artist:"Nova" track:"Afterglow"')}&limit=15`);
    // The id from the search is used for the detail request, which also proves that both routes
    // speak of the same ids.
    const [hit] = body.data as { id: number }[];
    const detail = await json(`/fixtures/deezer/track/${hit?.id}`);
    expect(detail.body).toMatchObject({ title: 'Afterglow', artist: { name: 'Nova' }, readable: true });
    // The main artist is expected first and the guest second, with no further contributors.
    expect(detail.body.contributors).toEqual([
      expect.objectContaining({ name: 'Nova' }),
      expect.objectContaining({ name: 'Sea Glass' }),
    ]);
    expect(typeof detail.body.bpm).toBe('number');
  });

  it('answer errors inside a success body, as Deezer does', async () => {
    // The status stays 200 for an unknown id, so a client has to look for the error field and
    // cannot rely on the HTTP status.
    expect(await json('/fixtures/deezer/track/999')).toEqual({
      status: 200,
      body: { error: { type: 'DataException', message: 'no data', code: 800 } },
    });
    // This artist exists, yet its related list answers with an error of code 4, which gives
    // clients a failing case for a known artist.
    const russian = SERVICE_WORLD.byName.get('Белые Ночи');
    expect((await json(`/fixtures/deezer/artist/${russian?.deezerId}/related?limit=30`)).body).toHaveProperty(
      'error.code',
      4,
    );
  });

  it('list one unreadable track in a radio', async () => {
    const { body } = await json(`/fixtures/deezer/artist/${nova?.deezerId}/radio?limit=40`);
    const items = body.data as { readable: boolean }[];
    // Compared with false strictly, so a track lacking the field would not count as unreadable.
    expect(items.filter((item) => item.readable === false)).toHaveLength(1);
    // A lower bound instead of an exact count lets the fixtures grow without breaking the test.
    expect(items.length).toBeGreaterThan(6);
  });
});

describe('the MusicBrainz and ListenBrainz fixtures', () => {
  it('find an artist with tags and look it up with tags and genres', async () => {
    const { body } = await json(`/fixtures/musicbrainz/ws/2/artist/?query=${q('artist:"Nova"')}&limit=8&fmt=json`);
    const [first] = body.artists as { id: string; tags: unknown[] }[];
    expect(first?.tags.length).toBeGreaterThan(0);
    // The lookup uses the id the search returned. Genres are checked on this answer, whereas the
    // search hit is checked only for tags.
    const lookup = await json(`/fixtures/musicbrainz/ws/2/artist/${first?.id}?inc=tags+genres&fmt=json`);
    expect(lookup.body.genres).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'synthpop' })]));
    // Unlike the Deezer fixture above, an unknown artist here is a real HTTP 404.
    expect((await json('/fixtures/musicbrainz/ws/2/artist/unknown?inc=tags+genres&fmt=json')).status).toBe(404);
  });

  it('find a recording with its credits and release', async () => {
    const query = q('recording:"Night Drive" AND artist:"Harbor Lights"');
    const { body } = await json(`/fixtures/musicbrainz/ws/2/recording/?query=${query}&limit=15&fmt=json`);
    // The match is exact in number: one recording with one release, the release sharing the
    // recording's title.
    expect(body.recordings).toEqual([
      expect.objectContaining({ title: 'Night Drive', releases: [expect.objectContaining({ title: 'Night Drive' })] }),
    ]);
  });

  it('give similar artists in a data group beside the artist itself', async () => {
    const { body } = await json(`/fixtures/listenbrainz/similar-artists/json?artist_mbids=${nova?.mbid}&algorithm=x`);
    // The answer is a list of groups. Index 0 describes the artist that was asked for and index 1
    // holds the similar ones under data, so a reader must not take the first group for results.
    expect(body[0]).toMatchObject({ artist_mbid: nova?.mbid });
    expect((body[1] as { data: unknown[] }).data.length).toBeGreaterThan(3);
  });

  it('refuse Last.fm without a key, as Last.fm does', async () => {
    // Only the error code in the body is checked, not the HTTP status.
    expect((await json('/fixtures/lastfm/2.0/?method=artist.getsimilar&api_key=&artist=Nova')).body).toMatchObject({
      error: 10,
    });
  });
});

describe('the pools and ids', () => {
  it('give a vibe without the seed, led by its related artists', async () => {
    // Sent without a token, so it runs as a guest. The track_id decides the seed, and the other
    // names describe the same track.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/music/vibe-from-track',
      payload: { title: 'Night Drive', artist: 'Harbor Lights', album: null, track_id: night?.id, limit: 30 },
    });
    const results = (reply.json() as { results: { id: string; artist: string }[] }).results;
    // The first result comes from the first lane vibeTracks builds, which belongs to the first
    // related artist.
    expect(results[0]?.artist).toBe('Nova');
    expect(results.some((row) => row.id === night?.id)).toBe(false);
  });

  // Each genre runs as a test of its own, so one failing shelf is reported by name. The content is
  // not checked, only that results is a list.
  it.each(['electronic', 'rock', 'hiphop'])('serve the %s bucket shelf', async (genre) => {
    const { status, body } = await json(`/api/music/shelf/${genre}?limit=30&offset=0`);
    expect(status).toBe(200);
    expect(Array.isArray(body.results)).toBe(true);
  });

  it('stream and resolve a track by its Deezer-form id', async () => {
    // The id in the URL is neither the catalogue id nor the video id, so this covers a third form
    // that findTrack has to accept.
    expect((await app.inject(`/api/music/stream/${night?.deezerId}`)).statusCode).toBe(200);
    expect((await json(`/api/music/resolve/${night?.deezerId}`)).body).toMatchObject({ youtube_id: night?.videoId });
  });
});
