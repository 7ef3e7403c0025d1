// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

type App = Awaited<ReturnType<typeof buildServer>>;

interface ShelfOut {
  key: string;
  title: string;
  tracks: { id: string }[];
}

let app: App;
/**
 * Counts sign-ups across the whole run. All tests share one server, so an address used in one test
 * is still taken in the next.
 */
let people = 0;

async function signUp(): Promise<Record<string, string>> {
  people += 1;
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: 'Listener', email: `feed${people}@example.com`, password: 'correct horse' },
  });
  return { authorization: `Bearer ${reply.json<{ token: string }>().token}` };
}

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

// One server serves all the tests here, so accounts, likes and telemetry pile up between them.
// testRoutes has to be on, because the fault routes used below are not registered without it.
beforeAll(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
});
afterAll(() => app.close());
// Sent without an email, this clears the faults of every account. The delay set in the last test
// has no times limit, so only this keeps it from outliving its test.
afterEach(() => app.inject({ method: 'DELETE', url: '/api/test/faults' }));

describe('home feed', () => {
  it('gives a guest the genre shelves, the mix and the community lists', async () => {
    const feed = (await get('/api/music/home')).json<{
      shelves: ShelfOut[];
      recent: unknown[];
      community_playlists: { playlist_id: string; owner: { username: string } }[];
    }>();
    // Personal shelves have keys made of a kind and a subject joined by a colon, such as
    // followed_artists:Nova. A guest feed without a colon in its keys therefore holds none of
    // them.
    const keys = feed.shelves.map((shelf) => shelf.key);
    expect(keys).toEqual(expect.arrayContaining(['trending', 'made_for_you', 'turkish', 'chill', 'nova']));
    expect(keys.some((key) => key.includes(':'))).toBe(false);
    expect(feed.recent).toEqual([]);
    expect(feed.community_playlists.length).toBeGreaterThan(0);
    expect(feed.community_playlists[0]?.owner.username).toBeTruthy();
  });

  it("builds the personal shelves from the account's follows, likes and started tracks", async () => {
    const ada = await signUp();
    // Two different tracks, so that the checks below can tell a like from a play.
    const [liked, played] = DEMO_CATALOGUE.tracks;
    await app.inject({ method: 'POST', url: '/api/likes', headers: ada, payload: { video_id: liked!.id } });
    // The artist is followed as "nova" in lower case, while the shelf key expected below says
    // "Nova". The shelf therefore has to be found whatever the case of the followed name.
    await app.inject({
      method: 'PUT',
      url: '/api/users/me/prefs',
      headers: ada,
      payload: { prefs: { followed_artists: [{ name: 'nova', image: null, followed_at: 1 }] } },
    });
    // A track-start event is what the feed counts as a play. The account comes from the session,
    // and trackId is the one payload field the feed reads.
    await app.inject({
      method: 'POST',
      url: '/api/telemetry',
      headers: ada,
      payload: { event: 'track-start', payload: { trackId: played!.id } },
    });
    // Sends all three parameters of the feed's query schema at once, so a schema that refused one
    // of them would fail here.
    const feed = (await get('/api/music/home?refresh=true&cursor=0&_r=abc', ada)).json<{
      shelves: ShelfOut[];
      recent: { id: string }[];
    }>();
    const keys = feed.shelves.map((shelf) => shelf.key);
    expect(keys).toContain('followed_artists:Nova');
    expect(keys).toContain(`because_you_like:${liked!.id}`);
    // Exactly one id is expected: the liked track was never started, so it must stay out of the
    // recent list.
    expect(feed.recent.map((track) => track.id)).toEqual([played!.id]);
    // The history page is built from the same plays as the feed's recent list, so both have to
    // name the same track.
    const history = (await get('/api/music/history?limit=5&offset=0', ada)).json<{ results: { id: string }[] }>();
    expect(history.results.map((track) => track.id)).toEqual([played!.id]);
  });

  it('refuses a token nobody holds, and the history without a session', async () => {
    // A token that is sent but unknown must give 401 and not fall back to the guest feed, which is
    // kept for requests with no token at all.
    expect((await get('/api/music/home', { authorization: 'Bearer nobody' })).statusCode).toBe(401);
    expect((await get('/api/music/history')).json()).toEqual({ detail: 'Not authenticated' });
  });
});

describe('shelf pages', () => {
  it('pages a shelf and ends it', async () => {
    const first = (await get('/api/music/shelf/trending?limit=25&offset=0')).json<{
      results: unknown[];
      next_offset: number;
      has_more: boolean;
    }>();
    expect(first).toMatchObject({ next_offset: 25, has_more: true });
    expect(first.results).toHaveLength(25);
    // Starting ten tracks before the end makes the limit of 25 run past it. The page then holds 10
    // results, its next offset equals the length of the shelf, and has_more turns false.
    const last = DEMO_CATALOGUE.tracks.length - 10;
    const rest = (await get(`/api/music/shelf/trending?limit=25&offset=${last}`)).json<{
      results: unknown[];
      has_more: boolean;
    }>();
    expect(rest.results).toHaveLength(10);
    expect(rest.has_more).toBe(false);
  });

  // The two refusals come from different places: the handler throws the 404 when no shelf fits the
  // key, while limit=0 breaks the schema's minimum of 1 before the handler runs.
  it.each([
    ['an unknown key', '/api/music/shelf/no_such_shelf', 404],
    ['a bad limit', '/api/music/shelf/trending?limit=0', 422],
  ])('answers %s with its status and a detail', async (_name, url, status) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('detail');
  });
});

describe('community', () => {
  it('serves the home shelves and the genres', async () => {
    const home = (await get('/api/community/home')).json<Record<string, unknown[]>>();
    expect(home.genres).toContain('pop');
    for (const shelf of ['editorial', 'exclusive', 'trending', 'popular', 'discover']) {
      expect(home[shelf]?.length).toBeGreaterThan(0);
    }
  });

  it('pages a section by thirty and filters by genre and words', async () => {
    const first = (await get('/api/community/playlists?offset=0&limit=30&section=popular')).json<{
      playlists: { playlist_id: string }[];
      next_offset: number;
    }>();
    expect(first.playlists).toHaveLength(30);
    // Continues from the offset the first answer gave. A full first page and a shorter but filled
    // second one mean that the popular section must hold between 31 and 59 lists.
    const second = (await get(`/api/community/playlists?offset=${first.next_offset}&limit=30&section=popular`)).json<{
      playlists: { playlist_id: string }[];
    }>();
    expect(second.playlists.length).toBeGreaterThan(0);
    expect(second.playlists.length).toBeLessThan(30);
    const rock = (await get('/api/community/playlists?genre=rock&section=new')).json<{ playlists: unknown[] }>();
    expect(rock.playlists.length).toBeLessThan(first.playlists.length);
    const words = (await get('/api/community/playlists?q=midnight')).json<{ playlists: { name: string }[] }>();
    expect(words.playlists.every((playlist) => /midnight/i.test(playlist.name))).toBe(true);
  });

  it('finds outside lists with "ext:" ids, page by page', async () => {
    const page0 = (await get('/api/community/external?q=summer&limit=40')).json<{
      playlists: { playlist_id: string; is_external: boolean }[];
      has_more: boolean;
    }>();
    expect(page0.playlists).toHaveLength(40);
    expect(page0.playlists.every((playlist) => playlist.playlist_id.startsWith('ext:'))).toBe(true);
    expect(page0.has_more).toBe(true);
    // Pages count from zero, so page=1 is the second one, and the request above without a page got
    // the first.
    const page1 = (await get('/api/community/external?q=summer&limit=40&page=1')).json<{
      playlists: { playlist_id: string }[];
    }>();
    expect(page1.playlists[0]?.playlist_id).not.toBe(page0.playlists[0]?.playlist_id);
    // The search words are required here, unlike in the playlist listing above.
    expect((await get('/api/community/external')).statusCode).toBe(422);
  });
});

describe('API faults', () => {
  it('answers one path with the status asked for, as often as asked', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/test/faults',
      payload: { fault: 'api-fail', target: '/api/music/home', status: 503, times: 1 },
    });
    // The single use allowed by times: 1 is spent on this request, so the next one to the same
    // path gets the real answer.
    const broken = await get('/api/music/home');
    expect(broken.statusCode).toBe(503);
    expect(broken.json()).toEqual({ detail: 'Injected fault' });
    expect((await get('/api/music/home')).statusCode).toBe(200);
  });

  it('holds an answer back, and refuses an API fault without a path', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/test/faults',
      payload: { fault: 'api-delay', target: '/api/community/home', delay_ms: 150 },
    });
    const started = Date.now();
    // The fault was set for the bare path and still applies with ?genre=pop, because the query
    // string is cut off before paths are compared.
    expect((await get('/api/community/home?genre=pop')).statusCode).toBe(200);
    // Allows 10 ms less than the delay of 150, since timers and the wall clock need not agree to
    // the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const refused = await app.inject({ method: 'POST', url: '/api/test/faults', payload: { fault: 'api-fail' } });
    expect(refused.statusCode).toBe(422);
  });
});
