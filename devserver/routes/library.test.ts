// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

/**
 * Checks likes and playlists through in-process requests to one server that the whole file shares.
 * Its data carries over from test to test, so tests that need an account sign up new ones and look
 * only at what those accounts can see. `signUp` yields the bearer header, `call` sends it, and the
 * first three catalogue tracks serve as material. The groups cover likes, a person's own
 * playlists, what others may do through visibility and share links, and editing.
 */
type App = Awaited<ReturnType<typeof buildServer>>;

/**
 * The cast tells the compiler that three tracks exist; with a shorter catalogue the missing ones
 * would be undefined at run time.
 */
const [first, second, third] = DEMO_CATALOGUE.tracks as [
  (typeof DEMO_CATALOGUE.tracks)[0],
  (typeof DEMO_CATALOGUE.tracks)[0],
  (typeof DEMO_CATALOGUE.tracks)[0],
];

let app: App;
/**
 * Never reset, because accounts outlive the test that made them and the next one needs an unused
 * email.
 */
let people = 0;

/** A new account's bearer header. */
async function signUp(name = 'Listener'): Promise<Record<string, string>> {
  // Only the email changes between accounts. The name may repeat, as the default `Listener` does
  // throughout.
  people += 1;
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: name, email: `listener${people}@example.com`, password: 'correct horse' },
  });
  return { authorization: `Bearer ${reply.json<{ token: string }>().token}` };
}

function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  headers: Record<string, string>,
  payload?: object,
) {
  return app.inject({ method, url, headers, payload });
}

/**
 * Returns the ids in the order the server lists them, so callers can check order as well as
 * content. `base` points the same check at a TV profile.
 */
const likedIds = async (headers: Record<string, string>, base = '/api') =>
  (await call('GET', `${base}/likes`, headers)).json<{ likes: { id: string }[] }>().likes.map((track) => track.id);

beforeAll(async () => {
  // One server for the whole file, so a test must not assume that the store is empty, only that
  // its own new account is.
  app = await buildServer(DEFAULT_CONFIG);
});
afterAll(() => app.close());

describe('likes', () => {
  it('refuses a request without a session', async () => {
    expect((await app.inject('/api/likes')).statusCode).toBe(401);
    expect((await app.inject({ method: 'POST', url: '/api/likes', payload: { video_id: first.id } })).json()).toEqual({
      detail: 'Not authenticated',
    });
  });

  it('lists likes newest first, once each, and unlikes every entry of an id', async () => {
    const ada = await signUp();
    // The first track is liked twice. The repeat neither adds an entry nor moves the old one to
    // the top, so the second track remains the newest.
    for (const track of [first, second, first]) await call('POST', '/api/likes', ada, { video_id: track.id });
    expect(await likedIds(ada)).toEqual([second.id, first.id]);
    expect((await call('DELETE', `/api/likes/${first.id}`, ada)).statusCode).toBe(200);
    expect(await likedIds(ada)).toEqual([second.id]);
  });

  it('fills what a like leaves out from the catalogue and keeps the id the app sent', async () => {
    const ada = await signUp();
    // Only an id is sent, and it is the track's `videoId`. Title, artist, album, duration and
    // cover must come from the catalogue, while the answer keeps the id exactly as sent.
    await call('POST', '/api/likes', ada, { video_id: first.videoId });
    // Here the request brings its own title, artist and duration, which are kept. What it leaves
    // out, album and cover, comes back as null.
    await call('POST', '/api/likes', ada, {
      video_id: 'dz_4711',
      title: 'Elsewhere',
      artist: 'Someone',
      duration: 181,
    });
    const { likes } = (await call('GET', '/api/likes', ada)).json<{ likes: Record<string, unknown>[] }>();
    // `toEqual` compares whole records in order, so an additional field in the answer, or the
    // older like listed first, would fail here.
    expect(likes).toEqual([
      { id: 'dz_4711', title: 'Elsewhere', artist: 'Someone', album: null, duration: 181, cover_art: null },
      {
        id: first.videoId,
        title: first.title,
        artist: first.artist,
        album: first.album,
        duration: first.duration,
        cover_art: first.cover_art,
      },
    ]);
  });

  it('keeps each account and each TV profile apart; the "main" profile is the account itself', async () => {
    const ada = await signUp();
    const grace = await signUp();
    await call('POST', '/api/likes', ada, { video_id: first.id });
    await call('POST', '/api/tv/profiles/kids/likes', ada, { video_id: second.id });
    // The encoded space checks that a profile name is decoded from the path and works the same for
    // writing and reading.
    await call('POST', '/api/tv/profiles/living%20room/likes', ada, { video_id: third.id });
    expect(await likedIds(ada)).toEqual([first.id]);
    // `main` reads the very list that `/api/likes` wrote, so a like made without a profile shows
    // up under it.
    expect(await likedIds(ada, '/api/tv/profiles/main')).toEqual([first.id]);
    expect(await likedIds(ada, '/api/tv/profiles/kids')).toEqual([second.id]);
    expect(await likedIds(ada, '/api/tv/profiles/living%20room')).toEqual([third.id]);
    expect(await likedIds(grace)).toEqual([]);
    // Profile names belong to an account: `kids` under the second account is a different, empty
    // list.
    expect(await likedIds(grace, '/api/tv/profiles/kids')).toEqual([]);
  });

  it('refuses a like without a track id', async () => {
    const ada = await signUp();
    expect((await call('POST', '/api/likes', ada, { title: 'No id' })).statusCode).toBe(422);
  });
});

describe('own playlists', () => {
  // Returns the raw reply rather than the parsed body, so that callers can check refusals as well
  // as successes.
  const create = async (headers: Record<string, string>, body: object, base = '/api') =>
    call('POST', `${base}/playlists`, headers, body);
  const names = async (headers: Record<string, string>, base = '/api') =>
    (await call('GET', `${base}/playlists`, headers))
      .json<{ playlists: { name: string }[] }>()
      .playlists.map((playlist) => playlist.name);

  it('creates playlists, trimmed, listed newest first, with counts and the first cover', async () => {
    const ada = await signUp('Ada');
    // The blanks around the name are trimmed off. The owner's name in the answer is the one given
    // at sign-up.
    const made = await create(ada, { name: '  Road trip ' });
    expect(made.json()).toMatchObject({
      name: 'Road trip',
      track_count: 0,
      cover_art: null,
      visibility: 'private',
      access_role: 'owner',
      owner: { username: 'Ada' },
    });
    // Tracks can be sent along with the creation. The playlist has no cover of its own, so the
    // listing shows the first track's.
    await create(ada, { name: 'Evening', tracks: [{ video_id: first.id }, { video_id: second.id }] });
    expect(await names(ada)).toEqual(['Evening', 'Road trip']);
    const { playlists } = (await call('GET', '/api/playlists', ada)).json<{ playlists: Record<string, unknown>[] }>();
    expect(playlists[0]).toMatchObject({ track_count: 2, cover_art: first.cover_art });
    // The listing carries the count and the cover but not the tracks, which come from the
    // playlist's own address.
    expect(playlists[0]).not.toHaveProperty('tracks');
  });

  // Three ways to fail: no characters, blanks that trimming reduces to nothing, and 101
  // characters, which is already too long.
  it.each([[''], ['   '], ['x'.repeat(101)]])('refuses the name %j', async (name) => {
    const ada = await signUp();
    const reply = await create(ada, { name });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ detail: string }>().detail).toMatch(/playlist name/i);
  });

  it('adds tracks one by one and in bulk, with a message for a track already there', async () => {
    const ada = await signUp();
    const id = (await create(ada, { name: 'Mix' })).json<{ playlist_id: string }>().playlist_id;
    expect((await call('POST', `/api/playlists/${id}/tracks`, ada, { video_id: first.id })).json()).toEqual({
      added: 1,
    });
    // A repeat is not an error. The answer has a message in place of `added`, and the list stays
    // as it was.
    expect((await call('POST', `/api/playlists/${id}/tracks`, ada, { video_id: first.id })).json()).toEqual({
      message: 'Already in this playlist',
    });
    // The same track under a version name counts as a different entry, so the bulk request adds
    // both of its tracks although the plain one is already present.
    const slowed = { video_id: first.id, version_name: 'Slowed', version_fx: { pitch: -2 } };
    const bulk = await call('POST', `/api/playlists/${id}/tracks/bulk`, ada, {
      tracks: [slowed, { video_id: second.id }],
    });
    expect(bulk.json()).toEqual({ added: 2 });
    const detail = (await call('GET', `/api/playlists/${id}`, ada)).json<{ tracks: Record<string, unknown>[] }>();
    // Entries keep the order in which they were added. The plain ones have no version fields,
    // which read as undefined here.
    expect(detail.tracks.map((track) => [track.id, track.version_name, track.version_fx])).toEqual([
      [first.id, undefined, undefined],
      [first.id, 'Slowed', { pitch: -2 }],
      [second.id, undefined, undefined],
    ]);
    // Two entries share a track id, so only `entry_id` tells them apart; removing and reordering
    // rely on it being unique.
    expect(new Set(detail.tracks.map((track) => track.entry_id)).size).toBe(3);
  });

  it('keeps a TV profile’s playlists under its own path', async () => {
    const ada = await signUp();
    await create(ada, { name: 'Mine' });
    // Created under the profile's path, so it must not show up in the account's own listing,
    // although the same bearer header is used for both.
    const kids = (await create(ada, { name: 'Cartoons' }, '/api/tv/profiles/kids')).json<{ playlist_id: string }>();
    expect(await names(ada)).toEqual(['Mine']);
    expect(await names(ada, '/api/tv/profiles/kids')).toEqual(['Cartoons']);
    const add = await call('POST', `/api/tv/profiles/kids/playlists/${kids.playlist_id}/tracks`, ada, {
      video_id: first.id,
    });
    expect(add.statusCode).toBe(200);
    // From the account's own path the profile's private list is someone else's.
    expect(
      (await call('POST', `/api/playlists/${kids.playlist_id}/tracks`, ada, { video_id: first.id })).statusCode,
    ).toBe(404);
  });
});

describe('someone else’s playlist', () => {
  // Makes a new owner with a one-track playlist. No visibility is given, so the list starts out
  // private.
  async function ownedList() {
    const owner = await signUp('Owner');
    const made = await call('POST', '/api/playlists', owner, { name: 'Shared', tracks: [{ video_id: first.id }] });
    return { owner, id: made.json<{ playlist_id: string }>().playlist_id };
  }

  it('stays hidden while private and shows without rights once public', async () => {
    const { owner, id } = await ownedList();
    const guest = await signUp();
    // A private list answers as if it did not exist, which keeps a guest from learning that the id
    // is in use.
    expect((await call('GET', `/api/playlists/${id}`, guest)).json()).toEqual({ detail: 'Playlist not found' });
    await call('PUT', `/api/playlists/${id}`, owner, { visibility: 'public' });
    const seen = (await call('GET', `/api/playlists/${id}`, guest)).json<Record<string, unknown>>();
    expect(seen).toMatchObject({ name: 'Shared', visibility: 'public' });
    // Being public gives the right to read but no role, so the field is absent rather than set to
    // some lesser value.
    expect(seen).not.toHaveProperty('access_role');
    // No bearer header is sent: a public playlist can be read without an account.
    expect((await app.inject(`/api/playlists/${id}`)).statusCode).toBe(200);
    // The refusal is now 403 instead of 404, because the guest can see the list and only lacks the
    // right to change it.
    expect((await call('POST', `/api/playlists/${id}/tracks`, guest, { video_id: second.id })).statusCode).toBe(403);
  });

  it('opens through a listen link read-only, and through a direct-access link as an editor', async () => {
    const { owner, id } = await ownedList();
    const listener = await signUp('Listener');
    const editor = await signUp('Editor');
    const linkOf = async (mode: string) =>
      (await call('POST', `/api/playlists/${id}/share-link`, owner, { days: 7, mode })).json<{ token: string }>().token;

    const listen = await linkOf('listen');
    expect((await call('GET', `/api/playlists/${id}?token=${listen}`, listener)).statusCode).toBe(200);
    // The listen link works only for a request that carries its token. Having opened the list once
    // leaves the listener with no lasting access.
    expect((await call('GET', `/api/playlists/${id}`, listener)).statusCode).toBe(404);

    const edit = await linkOf('edit');
    // Opening the list through an edit link makes the account a collaborator. The later requests
    // go without the token and still succeed.
    const opened = (await call('GET', `/api/playlists/${id}?token=${edit}`, editor)).json();
    expect(opened).toMatchObject({ access_role: 'editor' });
    const list = (await call('GET', '/api/playlists', editor)).json<{ playlists: { playlist_id: string }[] }>();
    // The shared list now appears in the editor's own listing, even though someone else owns it.
    expect(list.playlists.map((playlist) => playlist.playlist_id)).toEqual([id]);
    expect((await call('POST', `/api/playlists/${id}/tracks`, editor, { video_id: second.id })).json()).toEqual({
      added: 1,
    });
    // An editor may add tracks but not rename the list, which remains with the owner.
    expect((await call('PUT', `/api/playlists/${id}`, editor, { name: 'Taken' })).statusCode).toBe(403);
    const owned = (await call('GET', `/api/playlists/${id}`, owner)).json();
    // The count of 2 is the track from the creation plus the one the editor added.
    expect(owned).toMatchObject({ track_count: 2, collaborators: [{ username: 'Editor' }] });
  });

  it('flips a listener’s like and save, with the counts', async () => {
    const { owner, id } = await ownedList();
    // The list must be public first, since the fan has neither a link nor a role that would open
    // it.
    await call('PUT', `/api/playlists/${id}`, owner, { visibility: 'public' });
    const fan = await signUp();
    // Sends the mark without a body; the same request sets it and takes it back, depending on how
    // it stood.
    const mark = async (kind: string) =>
      (await call('POST', `/api/community/playlists/${id}/${kind}`, fan)).json<{ playlist: Record<string, unknown> }>()
        .playlist;
    expect(await mark('like')).toMatchObject({ is_liked: true, like_count: 1, is_saved: false });
    expect(await mark('save')).toMatchObject({ is_liked: true, is_saved: true, save_count: 1 });
    // A second like withdraws the first and the count returns to 0. Like and save are separate
    // marks, as the steps above show.
    expect(await mark('like')).toMatchObject({ is_liked: false, like_count: 0 });
    // Only known kinds of mark are accepted, so `share` in that place is refused.
    expect((await call('POST', `/api/community/playlists/${id}/share`, fan)).statusCode).toBe(422);
  });
});

describe('editing a playlist', () => {
  async function listOf(headers: Record<string, string>, tracks: object[]) {
    const made = await call('POST', '/api/playlists', headers, { name: 'Edits', tracks });
    return made.json<{ playlist_id: string }>().playlist_id;
  }
  // Reads the entries back from the server after a change, so the tests check what was stored and
  // not merely what the change answered.
  const entries = async (headers: Record<string, string>, id: string) =>
    (await call('GET', `/api/playlists/${id}`, headers)).json<{
      tracks: { id: string; entry_id: string; version_name?: string }[];
    }>().tracks;

  it('renames, sets a cover and a visibility, answering the changed record', async () => {
    const ada = await signUp();
    const id = await listOf(ada, [{ video_id: first.id }]);
    const cover = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    // The name is trimmed on renaming just as on creation, and the cover is stored exactly as
    // sent.
    const reply = await call('PUT', `/api/playlists/${id}`, ada, { name: ' New name ', cover_art: cover });
    expect(reply.json()).toMatchObject({ name: 'New name', cover_art: cover });
    expect((await call('PUT', `/api/playlists/${id}`, ada, { visibility: 'public' })).json()).toMatchObject({
      visibility: 'public',
    });
    // Three refused bodies: one that changes nothing, a cover given as a web address instead of
    // image data, and a visibility that does not exist.
    for (const body of [{}, { cover_art: 'https://elsewhere.example/x.jpg' }, { visibility: 'friends' }]) {
      expect((await call('PUT', `/api/playlists/${id}`, ada, body)).statusCode).toBe(422);
    }
  });

  it('removes the one entry a request names', async () => {
    const ada = await signUp();
    // One track is in the list twice, as `Live` and plain, with `Live` first, so a removal that
    // went by track id alone would take the wrong entry.
    const id = await listOf(ada, [
      { video_id: first.id, version_name: 'Live' },
      { video_id: first.id },
      { video_id: second.id },
    ]);
    const [live, , other] = await entries(ada, id);
    // With neither an entry id nor a version name, the request means the plain entry. `Live` stays
    // although it comes earlier.
    await call('DELETE', `/api/playlists/${id}/tracks/${first.id}`, ada);
    expect((await entries(ada, id)).map((entry) => entry.entry_id)).toEqual([live?.entry_id, other?.entry_id]);
    // The remaining two are removed in the other two ways, by entry id and by version name, which
    // leaves the list empty.
    await call('DELETE', `/api/playlists/${id}/tracks/${second.id}?entry_id=${other?.entry_id}`, ada);
    await call('DELETE', `/api/playlists/${id}/tracks/${first.id}?version_name=Live`, ada);
    expect(await entries(ada, id)).toEqual([]);
    const missing = await call('DELETE', `/api/playlists/${id}/tracks/${first.id}`, ada);
    expect(missing.json()).toEqual({ detail: 'Track not in playlist' });
  });

  it('reorders by entry ids or by video ids, refusing an order that does not name every entry', async () => {
    const ada = await signUp();
    const id = await listOf(ada, [{ video_id: first.id }, { video_id: second.id }, { video_id: third.id }]);
    const [a, b, c] = await entries(ada, id);
    // With a, b and c standing for first, second and third, the order c, a, b must read back as
    // third, first, second.
    await call('PUT', `/api/playlists/${id}/reorder`, ada, { entry_ids: [c?.entry_id, a?.entry_id, b?.entry_id] });
    expect((await entries(ada, id)).map((entry) => entry.id)).toEqual([third.id, first.id, second.id]);
    // Track ids are enough to name the entries here because no track occurs twice in this list.
    await call('PUT', `/api/playlists/${id}/reorder`, ada, { video_ids: [second.id, third.id, first.id] });
    expect((await entries(ada, id)).map((entry) => entry.id)).toEqual([second.id, third.id, first.id]);
    // Two ids for three entries: the order is refused rather than guessed, so no entry can get
    // lost. A body with neither kind of id fails earlier, with 422.
    const short = await call('PUT', `/api/playlists/${id}/reorder`, ada, { video_ids: [first.id, second.id] });
    expect(short.statusCode).toBe(400);
    expect((await call('PUT', `/api/playlists/${id}/reorder`, ada, {})).statusCode).toBe(422);
  });

  it('deletes a playlist with its share links', async () => {
    const ada = await signUp();
    const other = await signUp();
    const id = await listOf(ada, []);
    // `days` is left out here, and the link is still made.
    const { token } = (await call('POST', `/api/playlists/${id}/share-link`, ada, { mode: 'listen' })).json<{
      token: string;
    }>();
    // To another account the private list does not exist, so deleting it gives 404 and leaves it
    // in place for the owner's request below.
    expect((await call('DELETE', `/api/playlists/${id}`, other)).statusCode).toBe(404);
    expect((await call('DELETE', `/api/playlists/${id}`, ada)).json()).toEqual({ deleted: true });
    // The token was made before the deletion and no longer opens anything.
    expect((await call('GET', `/api/playlists/${id}?token=${token}`, other)).statusCode).toBe(404);
    expect((await call('GET', '/api/playlists', ada)).json()).toEqual({ playlists: [] });
  });
});
