// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

/**
 * The cast drops the undefined that strict index checking may add; the suite relies on the
 * catalogue having at least one track.
 */
const track = DEMO_CATALOGUE.tracks[0] as (typeof DEMO_CATALOGUE.tracks)[0];

describe('the stream preload route', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  let token = '';
  // The default header is evaluated at each call, so it picks up the token that beforeAll stores
  // later. Passing undefined selects this default, while an empty object sends no authorization at
  // all.
  const preload = (url: string, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
    app.inject({ method: 'POST', url, headers });

  beforeAll(async () => {
    // The test routes are switched on because the last test sets its fault through
    // /api/test/faults.
    app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
    const registered = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { username: 'ada', email: 'ada@example.com', password: 'correct horse' },
    });
    // Registering already returns a usable token, so no separate login is needed.
    token = registered.json<{ token: string }>().token;
  });
  afterAll(() => app.close());

  it('answers the video id of a catalogue or video id', async () => {
    // Both id forms must lead to the same playback_id, which is the track's video id.
    for (const id of [track.id, track.videoId]) {
      const reply = await preload(`/api/music/preload/${id}?quality=192&source=both&title=A%20B&duration=200`);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ provider: 'youtube', playback_id: track.videoId });
    }
  });

  // In the headers column {} means without a token and undefined means with the registered one.
  // The 422 and 404 rows need the valid token, since otherwise the 404 row would stop at the 401.
  it.each([
    ['no bearer token', `/api/music/preload/${track.id}?quality=192`, {}, 401],
    ['a token in the query only', `/api/music/preload/${track.id}?quality=192&token=x`, {}, 401],
    ['no quality', `/api/music/preload/${track.id}?source=both`, undefined, 422],
    ['an unknown source', `/api/music/preload/${track.id}?quality=192&source=ftp`, undefined, 422],
    ['an unknown track', '/api/music/preload/nope?quality=192', undefined, 404],
  ])('refuses %s with a detail', async (_name, url, headers, status) => {
    const reply = await preload(url, headers);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().detail).toBe('string');
  });

  it('fails as the fault switch says', async () => {
    const path = `/api/music/preload/${track.id}`;
    // The target is the path without its query, and the fault is set for a single use. The first
    // preload below therefore fails with 500 and the second succeeds, so the order of the two
    // expectations matters.
    await app.inject({
      method: 'POST',
      url: '/api/test/faults',
      payload: { fault: 'api-fail', target: path, times: 1 },
    });
    expect((await preload(`${path}?quality=192`)).statusCode).toBe(500);
    expect((await preload(`${path}?quality=192`)).statusCode).toBe(200);
  });
});
