// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

/**
 * Encoding keeps blanks and signs such as & inside a title from splitting the query.
 */
const query = (title: string, artist: string) =>
  `/api/music/lyrics?title=${encodeURIComponent(title)}&artist=${encodeURIComponent(artist)}`;

describe('the lyrics routes', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  // One server is enough for the block, as these tests only ask questions and store nothing.
  beforeAll(async () => {
    app = await buildServer(DEFAULT_CONFIG);
  });
  afterAll(() => app.close());

  it('serves lyrics for every catalogue track but one, timed within the track', async () => {
    let without = 0;
    for (const track of DEMO_CATALOGUE.tracks) {
      const reply = await app.inject(query(track.title, track.artist));
      expect(reply.statusCode).toBe(200);
      const { synced, plain } = reply.json() as { synced: { time_ms: number }[] | null; plain: string | null };
      // Counts a track only if it has neither timed nor plain text; plain-only tracks do not add
      // to it.
      if (!synced && !plain) without += 1;
      // Durations are in seconds and line times in milliseconds: in a 200 second track a line must
      // start before 200,000.
      for (const line of synced ?? []) expect(line.time_ms).toBeLessThan(track.duration * 1000);
    }
    // The count is exact, so adding another catalogue track without lyrics breaks this test.
    expect(without).toBe(1);
  });

  it('gives word times, plain-only texts, and 404 for an unknown track', async () => {
    const drive = (await app.inject(query('Night Drive', 'Harbor Lights'))).json();
    // A word keeps the blank after it, so a line reads as its words put together.
    expect(drive.synced[0].words[0]).toEqual({ time_ms: 1000, text: 'City ' });
    const boats = (await app.inject(query('Paper Boats', 'The Lanterns'))).json();
    expect(boats).toMatchObject({ synced: null, plain: expect.stringContaining('Paper boats') });
    expect((await app.inject(query('No Such Song', 'Nobody'))).statusCode).toBe(404);
  });

  // Each row breaks one rule: lines is no list, a line is no string, 501 lines is one above the
  // limit, and the target is neither en nor tr.
  it.each([
    [{ lines: 'x', target: 'en' }],
    [{ lines: [1], target: 'en' }],
    [{ lines: Array.from({ length: 501 }, () => 'a'), target: 'en' }],
    [{ lines: ['a'], target: 'de' }],
  ])('refuses %j with 422 {detail}', async (payload) => {
    const reply = await app.inject({ method: 'POST', url: '/api/lyrics/translate', payload });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toHaveProperty('detail');
  });

  it('translates known lines and sends the rest back as they came', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/lyrics/translate',
      payload: { lines: ['Северный ветер поёт за окном', '', 'unknown'], target: 'tr', track_key: null },
    });
    // The empty and the unknown line keep their places, so each answer lines up with its input by
    // index, and the result is marked as not complete.
    expect(reply.json()).toEqual({
      lines: ['Kuzey rüzgârı pencerenin dışında şarkı söylüyor', '', 'unknown'],
      complete: false,
    });
  });
});
