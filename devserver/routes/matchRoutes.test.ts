// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

/**
 * Chooses a track whose artist has at least one more, because the picker draws its other uploads
 * from the same artist. With a lone track there would be no second row to pick.
 */
const track = DEMO_CATALOGUE.tracks.find((candidate) =>
  DEMO_CATALOGUE.tracks.some((other) => other.artist === candidate.artist && other.id !== candidate.id),
)!;

/**
 * Registers through the real route and turns the returned token into a header, ready to spread
 * into later requests.
 */
async function signedIn(app: Awaited<ReturnType<typeof buildServer>>, name: string) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: name, email: `${name}@example.com`, password: 'correct horse battery' },
  });
  return { authorization: `Bearer ${(reply.json() as { token: string }).token}` };
}

interface Alternate {
  youtube_id: string;
  current?: boolean;
  likely?: boolean;
}

describe('the match picker', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  // A fresh server per test, since picks and accounts would otherwise carry over from one test to
  // the next.
  beforeEach(async () => {
    app = await buildServer(DEFAULT_CONFIG);
  });
  afterEach(() => app.close());

  // Title and artist are deliberately meaningless here, so a useful answer can only come from the
  // track id.
  const alternates = async (headers: Record<string, string>) =>
    (await app.inject({ url: `/api/music/match-alternates?track_id=${track.id}&title=x&artist=y`, headers })).json()
      .results as Alternate[];

  it('lists the track first as the likely match in use, then other uploads', async () => {
    const results = await alternates({});
    expect(results[0]).toMatchObject({ youtube_id: track.videoId, current: true, likely: true });
    expect(results.length).toBeGreaterThan(1);
    expect(results.slice(1).every((item) => item.current === false)).toBe(true);
  });

  it("keeps each listener's pick, which the alternates and the resolve then answer", async () => {
    const ada = await signedIn(app, 'ada');
    const bob = await signedIn(app, 'bob');
    // Row 0 is the track itself, so row 1 is the first different upload.
    const other = (await alternates(ada))[1]!;
    const pick = await app.inject({
      method: 'POST',
      url: '/api/music/match-pick',
      headers: ada,
      payload: { track_id: track.id, youtube_id: other.youtube_id, title: track.title, artist: track.artist },
    });
    expect(pick.statusCode).toBe(200);
    // The lookup returns the first current row, so this fails if the track's own row is still
    // marked.
    expect((await alternates(ada)).find((item) => item.current)?.youtube_id).toBe(other.youtube_id);
    expect((await app.inject({ url: `/api/music/resolve/${track.id}`, headers: ada })).json()).toMatchObject({
      youtube_id: other.youtube_id,
      source: 'user_pick',
    });
    // Bob has picked nothing and must still get the track's own video.
    expect((await app.inject({ url: `/api/music/resolve/${track.id}`, headers: bob })).json()).toMatchObject({
      youtube_id: track.videoId,
    });
  });

  // The rows are an unknown track, a known track with an unknown video, and a body without the
  // required track id, which the schema refuses before the handler.
  it.each([
    [{ track_id: 'nope', youtube_id: 'abc' }, 404],
    [{ track_id: track.id, youtube_id: 'not-a-video' }, 404],
    [{ youtube_id: 'abc' }, 422],
  ])('refuses the pick %j with %i', async (payload, status) => {
    const reply = await app.inject({ method: 'POST', url: '/api/music/match-pick', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('detail');
  });

  // Unlike a pick, an unknown track is no error here. The blank title also rules out the fallback
  // by title.
  it('answers no alternates for a track it does not know', async () => {
    const reply = await app.inject('/api/music/match-alternates?track_id=unknown&title=&artist=');
    expect(reply.json()).toEqual({ results: [] });
  });
});
