// @vitest-environment node
import { createHash } from 'node:crypto';
import Fastify from 'fastify';
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { installErrorReplies } from '../errors';
import { buildServer } from '../server';
import { createMusicRoutes } from './music';

/**
 * The cast promises at least two tracks, which spares the tests checks for undefined.
 */
const [first, second] = DEMO_CATALOGUE.tracks as [(typeof DEMO_CATALOGUE.tracks)[0], (typeof DEMO_CATALOGUE.tracks)[0]];
const streamPath = (id: string, query = 'quality=192&source=both') => `/api/music/stream/${id}?${query}`;

describe('the stream', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    // The allowed origin is needed by the cross-origin test further down; the other tests do not
    // depend on it.
    app = await buildServer({ ...DEFAULT_CONFIG, corsOrigins: ['http://127.0.0.1:5173'] });
  });
  afterAll(() => app.close());

  it('serves the whole track as WAV whose length is the catalogue duration', async () => {
    const reply = await app.inject(streamPath(first.id));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('audio/wav');
    expect(reply.headers['accept-ranges']).toBe('bytes');
    const body = reply.rawPayload;
    expect(body.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a plain WAV header, offset 40 holds the size of the audio data and offset 28 the bytes
    // per second, so the quotient is the length in seconds: 1,600,000 / 8,000 would be 200.
    expect(body.readUInt32LE(40) / body.readUInt32LE(28)).toBe(first.duration);
  });

  // A negative start counts back from the end, and a null end stands for the last byte. In a body
  // of 1,000 bytes, bytes=-500 would mean 500 to 999. The last row asks far past the end and must
  // be cut to it.
  it.each([
    ['bytes=0-', 0, null],
    ['bytes=100-199', 100, 199],
    ['bytes=-500', -500, null],
    ['bytes=44-999999999', 44, null],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const whole = (await app.inject(streamPath(first.id))).rawPayload;
    const reply = await app.inject({ url: streamPath(first.id), headers: { range } });
    const from = start < 0 ? whole.length + start : start;
    const to = end ?? whole.length - 1;
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${from}-${to}/${whole.length}`);
    // Both ends of a range are inclusive, hence the extra one: 100-199 is 100 bytes.
    expect(Number(reply.headers['content-length'])).toBe(to - from + 1);
    // The end of subarray is exclusive, so it needs the extra one too.
    expect(reply.rawPayload.equals(whole.subarray(from, to + 1))).toBe(true);
  });

  it('refuses a range beyond the end with 416, and ignores ranges it does not speak', async () => {
    const whole = (await app.inject(streamPath(first.id))).rawPayload;
    // Offsets start at zero, so the length itself is the first position with no byte behind it.
    const beyond = await app.inject({ url: streamPath(first.id), headers: { range: `bytes=${whole.length}-` } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${whole.length}`);
    // Several ranges in one header are not served in parts; the header is ignored and the whole
    // track comes back with 200.
    const several = await app.inject({ url: streamPath(first.id), headers: { range: 'bytes=0-1,4-5' } });
    expect(several.statusCode).toBe(200);
  });

  // A track can be addressed by either id. The range and origin headers are sent together, so the
  // cross-origin header is checked on a partial answer.
  it('streams under the video id too, and lets an allowed page read it', async () => {
    const reply = await app.inject({
      url: streamPath(first.videoId),
      headers: { origin: 'http://127.0.0.1:5173', range: 'bytes=0-' },
    });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });

  it('answers an unknown track with 404 and its detail', async () => {
    const reply = await app.inject(streamPath('nope'));
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ detail: 'Track not found' });
  });

  it('gives every track its own audio', async () => {
    const hashes = new Set<string>();
    for (const track of DEMO_CATALOGUE.tracks.slice(0, 8)) {
      const body = (await app.inject(streamPath(track.id))).rawPayload;
      // Hashes 44,100 bytes from just behind the 44-byte header. Leaving the header out matters,
      // as tracks of different length would differ there even with equal sound.
      hashes.add(
        createHash('sha1')
          .update(body.subarray(44, 44 + 44100))
          .digest('hex'),
      );
    }
    // The set drops duplicates, so eight entries mean no two of the eight tracks sound the same at
    // the start.
    expect(hashes.size).toBe(8);
  });
});

describe('resolve and mix', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer(DEFAULT_CONFIG);
  });
  afterAll(() => app.close());

  it('maps a catalogue id to its video id', async () => {
    const reply = await app.inject(`/api/music/resolve/${first.id}?quality=192&title=x`);
    expect(reply.json()).toMatchObject({
      id: first.id,
      youtube_id: first.videoId,
      match_score: 96,
      source: 'catalogue',
    });
    // An id outside the catalogue is an error even though resolve also accepts a title in the
    // query.
    expect((await app.inject('/api/music/resolve/unknown')).statusCode).toBe(404);
  });

  it('answers the next tracks without the excluded ones, up to the limit', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/music/mix/next',
      payload: { track_id: first.id, title: first.title, artist: first.artist, exclude_ids: [second.id], limit: 5 },
    });
    const results = reply.json().results as { id: string; title: string; duration: number; cover_art: string }[];
    // Exactly the limit, so excluded tracks must be replaced by further ones and not just cut from
    // a list of five.
    expect(results).toHaveLength(5);
    // The seed track is not in exclude_ids, yet it must be left out as well.
    expect(results.map((row) => row.id)).not.toContain(first.id);
    expect(results.map((row) => row.id)).not.toContain(second.id);
    expect(results[0]).toEqual(expect.objectContaining({ title: expect.any(String), duration: expect.any(Number) }));
    expect(results[0]?.cover_art).toMatch(/^data:image\/svg\+xml/);
  });

  // Splits the answer at the first recently heard artist and checks both sides of that point.
  it('puts artists that were not heard lately first', async () => {
    // Every artist but Nova was heard lately: Nova's tracks come first, the rest after.
    const recent = DEMO_CATALOGUE.tracks.map((track) => track.artist).filter((artist) => !artist.startsWith('Nova'));
    const reply = await app.inject({
      method: 'POST',
      url: '/api/music/mix/next',
      payload: { track_id: first.id, recent_artists: recent, limit: 50 },
    });
    const artists = (reply.json().results as { artist: string }[]).map((row) => row.artist);
    const firstRecent = artists.findIndex((artist) => recent.includes(artist));
    // Above zero rules out two failures at once: -1 would mean no recent artist was listed, 0 that
    // one came first.
    expect(firstRecent).toBeGreaterThan(0);
    // Nothing but recent artists may follow the split, so no Nova track has slipped behind it.
    expect(artists.slice(firstRecent).every((artist) => recent.includes(artist))).toBe(true);
    // The seed track is missing from the mix, hence one less than the catalogue; the limit of 50
    // caps larger catalogues.
    expect(artists).toHaveLength(Math.min(50, DEMO_CATALOGUE.tracks.length - 1));
    // As many different ids as rows, so no track is listed in both groups.
    expect(new Set(reply.json().results.map((row: { id: string }) => row.id)).size).toBe(artists.length);
  });

  // A limit below one, a limit that is no number, and an excluded id that is no string.
  it.each([[{ limit: 0 }], [{ limit: 'ten' }], [{ exclude_ids: [{}] }]])(
    'refuses the body %j with 422',
    async (payload) => {
      const reply = await app.inject({ method: 'POST', url: '/api/music/mix/next', payload });
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toHaveProperty('detail');
    },
  );
});

describe('track search', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer(DEFAULT_CONFIG);
  });
  afterAll(() => app.close());
  // Takes a ready query string, so callers encode their own values.
  const search = async (query: string) =>
    (await app.inject(`/api/music/search?${query}`)).json<{
      results: { title: string; artist: string }[];
      next_offset: number;
      has_more: boolean;
    }>();

  // The query differs from the title in case and writes a plain i where the title has the dotless
  // ı.
  it('finds words in any order, without regard to case or accents', async () => {
    const { results } = await search(`q=${encodeURIComponent('KUZEY yildizi')}`);
    expect(results.map((row) => row.title)).toEqual(['Kuzey Yıldızı']);
  });

  // With a limit of 2, the artist's own two tracks fill the first page, and next_offset is 2.
  // Asking again from there gives the one track where the artist is only featured, and has_more
  // turns false.
  it('puts the artist first under the artist focus, and pages through the rest', async () => {
    const focused = await search('q=sea%20glass&artist_focus=true&limit=2');
    expect(focused.results.map((row) => row.artist)).toEqual(['Sea Glass', 'Sea Glass']);
    expect(focused).toMatchObject({ next_offset: 2, has_more: true });
    const rest = await search('q=sea%20glass&artist_focus=true&limit=2&offset=2');
    expect(rest.results.map((row) => row.artist)).toEqual(['Nova feat. Sea Glass']);
    expect(rest.has_more).toBe(false);
  });

  // Each row holds a query, the part of the answer that tells how it was read, and whether tracks
  // are expected. Read as a mood, chill finds tracks; taken literally it finds none, but the mood
  // is still offered as the alternate.
  it.each([
    ['the smart reading by default', 'q=chill', { intent: { label: 'Chill' }, alternate_intent: null }, true],
    ['the smart reading asked for', 'q=chill%20night&mode=smart', { intent: { label: 'Chill' } }, true],
    ['the literal reading', 'q=chill&mode=literal', { intent: null, alternate_intent: { label: 'Chill' } }, false],
    ['a query naming no mood', 'q=night', { intent: null, alternate_intent: null }, true],
  ])('says how it read a mood: %s', async (_name, query, said, found) => {
    const answer = await search(query);
    // Compares only the fields named in the row, so the second row leaves alternate_intent open.
    expect(answer).toMatchObject(said);
    expect(answer.results.length > 0).toBe(found);
  });

  // Each bad value joins an otherwise valid q=a, so the refusal can only come from that value.
  it.each(['limit=0', 'limit=x', 'offset=-1', 'mode=fuzzy'])('refuses %s with 422', async (query) => {
    expect((await app.inject(`/api/music/search?q=a&${query}`)).statusCode).toBe(422);
  });
});

describe('access', () => {
  it('lets guests in and refuses a token nobody holds', async () => {
    // A bare app with a token lookup of its own replaces the full server, so the test decides
    // which tokens exist. The error replies have to be installed by hand for a refusal to carry
    // its detail.
    const app = Fastify();
    installErrorReplies(app);
    await createMusicRoutes({ ownerOf: (token) => (token === 'good' ? 'u1' : null) })(app, DEFAULT_CONFIG);
    expect((await app.inject(streamPath(first.id))).statusCode).toBe(200);
    expect((await app.inject(streamPath(first.id, 'token=good'))).statusCode).toBe(200);
    // An unknown token is refused and not quietly treated as a guest.
    const refused = await app.inject(streamPath(first.id, 'token=bad'));
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ detail: 'Invalid token' });
    // The same rule for a token in the header, on a route whose empty body would otherwise be no
    // reason to refuse.
    const mix = await app.inject({
      method: 'POST',
      url: '/api/music/mix/next',
      headers: { authorization: 'Bearer bad' },
      payload: {},
    });
    expect(mix.statusCode).toBe(401);
    // This app belongs to the test alone, so no afterAll closes it.
    await app.close();
  });
});
