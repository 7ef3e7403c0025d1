// @vitest-environment node
import { albumLibraryId } from '../../src/library/albums/savedAlbums';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

type App = Awaited<ReturnType<typeof buildServer>>;

let app: App;
/**
 * The server is shared by the whole file, so the counter gives each sign-up its own username and
 * email. Each test can then start from an account with nothing saved.
 */
let people = 0;

async function signUp(): Promise<Record<string, string>> {
  people += 1;
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: `Saver ${people}`, email: `saver${people}@example.com`, password: 'correct horse' },
  });
  return { authorization: `Bearer ${reply.json<{ token: string }>().token}` };
}

/**
 * A complete body without track_ids; the refusal cases below spread it and spoil one field at a
 * time.
 */
const album = (id: string) => ({
  album_id: id,
  title: `Title ${id}`,
  artist: 'Artist',
  cover_art: null,
  year: 2001,
  track_count: 3,
});
const put = (headers: Record<string, string>, payload: object) =>
  app.inject({ method: 'PUT', url: '/api/library/albums', headers, payload });
const page = async (headers: Record<string, string>, query: string) =>
  (await app.inject({ url: `/api/library/albums?${query}`, headers })).json<{
    albums: { album_id: string }[];
    has_more: boolean;
    next_offset: number | null;
  }>();

beforeAll(async () => {
  app = await buildServer(DEFAULT_CONFIG);
});
afterAll(() => app.close());

describe('saved albums', () => {
  it('refuses a request without a session', async () => {
    expect((await app.inject('/api/library/albums')).json()).toEqual({ detail: 'Not authenticated' });
  });

  it('pages newest first per account, and removes by the encoded id', async () => {
    const ada = await signUp();
    const bob = await signUp();
    // The saves run one after another, so the order is known and newest first is its reverse. The
    // third id holds a space, colons and an emoji to test the encoded path further down.
    for (const id of ['a', 'b', 'name:x y:z 😀']) expect((await put(ada, album(id))).statusCode).toBe(200);
    // Three albums in pages of two: the first page ends at 0 + 2 = 2 with more to come, and the
    // page at offset 2 holds the one left over.
    expect(await page(ada, 'offset=0&limit=2')).toMatchObject({ has_more: true, next_offset: 2 });
    expect((await page(ada, 'offset=0&limit=2')).albums.map((entry) => entry.album_id)).toEqual(['name:x y:z 😀', 'b']);
    expect(await page(ada, 'offset=2&limit=2')).toMatchObject({ albums: [{ album_id: 'a' }], has_more: false });
    // The second account has saved nothing, so anything listed here would have leaked from the
    // first.
    expect((await page(bob, 'offset=0')).albums).toEqual([]);

    // The id must be percent-encoded to fit in one path segment; the removal works only if the
    // server decodes it back to the saved text.
    const removed = await app.inject({
      method: 'DELETE',
      url: `/api/library/albums/${encodeURIComponent('name:x y:z 😀')}`,
      headers: ada,
    });
    expect(removed.json()).toEqual({ saved: false });
    expect((await page(ada, 'offset=0')).albums.map((entry) => entry.album_id)).toEqual(['b', 'a']);
  });

  it('saves and removes a name-based id that the app cut before an emoji pair', async () => {
    const ada = await signUp();
    // The 192 letters push the emoji to where the id is cut. An emoji is two UTF-16 units, and a
    // cut between them would leave half a pair, on which encodeURIComponent throws a URIError
    // below.
    const id = albumLibraryId({ artist: 'a', title: `${'b'.repeat(192)}😀 tail` });
    expect((await put(ada, album(id))).statusCode).toBe(200);
    expect((await page(ada, 'offset=0')).albums.map((entry) => entry.album_id)).toEqual([id]);
    const url = `/api/library/albums/${encodeURIComponent(id)}`;
    expect((await app.inject({ method: 'DELETE', url, headers: ada })).statusCode).toBe(200);
    expect((await page(ada, 'offset=0')).albums).toEqual([]);
  });

  // The missing id, the empty id and the 301 track ids, one over the limit, fail the schema. The
  // blank title passes it and is refused by the handler, so both sources of a 422 have to give a
  // string detail.
  it.each([
    ['no album id', { title: 'T', artist: 'A' }],
    ['an empty album id', { ...album(''), album_id: '' }],
    ['a blank title', { ...album('c'), title: '  ' }],
    ['too many track ids', { ...album('d'), track_ids: Array.from({ length: 301 }, (_, i) => `t${i}`) }],
  ])('answers 422 with a detail for %s', async (_name, body) => {
    const reply = await put(await signUp(), body);
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json<{ detail: unknown }>().detail).toBe('string');
  });

  // The first two are not plain digits; the third is, but exceeds the page limit of 100.
  it.each(['offset=-1', 'offset=x', 'limit=500'])('answers 422 for %s', async (query) => {
    const reply = await app.inject({ url: `/api/library/albums?${query}`, headers: await signUp() });
    expect(reply.statusCode).toBe(422);
  });
});
