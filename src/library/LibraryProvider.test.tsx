/*
 * Tests the library store through useLibrary, with the account, TV profile, toasts and
 * achievements mocked and the network replaced by a fake fetch. The mocks read one shared session
 * object, so a test signs somebody out or switches profile by changing that object and rendering
 * again. One fake backend answers at once; the other holds requests until the test answers them,
 * which lets answers arrive late, out of order or not at all. The cases go from loading and stale
 * answers to likes, playlists and the fallbacks of createPlaylistFromTracks.
 */
import { setApiToken } from '../platform/api/apiSession';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Track } from '../model/track';
import { fakeFetch, jsonReply, seenRequests, type FetchMock, type SeenRequest } from '../platform/testing/fakeFetch';
import type { TvProfile } from '../tv/TvProfileProvider';
import { LanguageContext } from '../i18n/LanguageContext';
import { LibraryStore } from '../app/session/storeLinks';
import { useLibrary } from './useLibrary';
import type { PlaylistRecord } from './playlistRecord';

/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories refer to this
 * object. The mocked hooks read its fields at each call, so a changed field is seen at the next
 * render.
 */
const session = vi.hoisted(() => ({
  user: null as { user_id: string } | null,
  language: 'en',
  profile: null as TvProfile | null,
  show: vi.fn(),
  refreshAchievements: vi.fn(async () => null),
}));

vi.mock('../account/AuthProvider', () => ({ useAuth: () => ({ user: session.user, language: session.language }) }));
vi.mock('../tv/TvProfileProvider', () => ({ useTvProfile: () => ({ activeProfile: session.profile }) }));
vi.mock('../ui/ToastProvider', () => ({ useToast: () => ({ show: session.show }) }));
vi.mock('../settings/useAchievements', () => ({
  useAchievements: () => ({ refresh: session.refreshAchievements }),
}));

const track = (id: string, extra: Partial<Track> = {}): Track => ({
  id,
  title: `Song ${id}`,
  artist: 'Band',
  ...extra,
});
const playlist = (id: string, name = `List ${id}`): PlaylistRecord => ({ playlist_id: id, name, track_count: 0 });
/**
 * Only the id "main" gives a main profile; the path cases below rely on that.
 */
const profile = (id: string): TvProfile => ({ profile_id: id, name: id, kids: false, is_main: id === 'main' });

/**
 * One request on its way, with the two ways it can end.
 */
interface Held {
  request: SeenRequest;
  answer(status: number, body: unknown): void;
  /** No answer at all, as after a time-out. */
  refuse(): void;
}

/** Every request waits until the test answers it. */
function heldBackend(): { held: Held[]; mock: FetchMock; next(method: string, path: string): Promise<Held> } {
  const held: Held[] = [];
  const mock = fakeFetch(
    (request) =>
      new Promise((resolve, reject) =>
        held.push({
          request,
          // An error status resolves too, as with the real fetch: a 503 is an answer, and only
          // refuse rejects.
          answer: (status, body) => resolve(jsonReply(status, body)),
          // A TypeError is what fetch rejects with when the network fails.
          refuse: () => reject(new TypeError('Failed to fetch')),
        }),
      ),
  );
  // Requests already given to the test. Without this, asking twice for the same method and path
  // would return the first request again and never reach its repeat.
  const taken = new Set<Held>();
  return {
    held,
    mock,
    // Waits until a matching request has been sent and returns the oldest one not yet taken. The
    // entry is marked only after the wait, so two calls for the same method and path must not wait
    // at the same time, or both could get the same request.
    async next(method, path) {
      let found: Held | undefined;
      await waitFor(() => {
        found = held.find(
          (entry) => !taken.has(entry) && entry.request.method === method && entry.request.path === path,
        );
        // The message names the awaited request, so a time-out says which one never came.
        expect(found, `${method} ${path}`).toBeDefined();
      });
      taken.add(found as Held);
      return found as Held;
    },
  };
}

/** A backend that answers at once from its own lists. */
function answeringBackend(likes: Track[], playlists: PlaylistRecord[] = []) {
  // Matching on the end of the path serves the account's lists and a TV profile's alike. Other
  // requests get an empty success.
  return fakeFetch((request) => {
    if (request.method === 'GET' && request.path.endsWith('/likes')) return jsonReply(200, { likes });
    if (request.method === 'GET' && request.path.endsWith('/playlists')) return jsonReply(200, { playlists });
    return jsonReply(200, {});
  });
}

/**
 * Takes the language from the session at each render, and anything but "tr" counts as English.
 */
const wrapper = ({ children }: { children?: ReactNode }) => (
  <LanguageContext.Provider value={session.language === 'tr' ? 'tr' : 'en'}>
    <LibraryStore>{children}</LibraryStore>
  </LanguageContext.Provider>
);

/**
 * Takes the promise from next directly, so waiting for a request and answering it fit on one line.
 * The async act lets the state changes that follow the answer settle before the test reads them.
 */
async function answer(entry: Promise<Held>, status: number, body: unknown) {
  const held = await entry;
  await act(async () => held.answer(status, body));
}

// The API session and the mocked user start out as the same account, u1. Some tests later change
// just one of the two.
beforeEach(() => {
  setApiToken('tok', 'u1');
  session.user = { user_id: 'u1' };
  session.language = 'en';
  session.profile = null;
  session.show.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useLibrary', () => {
  it('fails outside its provider', () => {
    // React logs an error thrown during rendering; the spy keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(useLibrary)).toThrow('useLibrary must be used within LibraryProvider');
  });
});

describe('loading', () => {
  it('fills both lists for a signed-in user and empties them at sign-out', async () => {
    answeringBackend([track('a'), track('b')], [playlist('p1')]);
    const { result, rerender } = renderHook(useLibrary, { wrapper });
    // Nothing has been answered yet, so the store must start with empty lists rather than
    // undefined ones.
    expect(result.current.likes).toEqual([]);
    await waitFor(() => expect(result.current.playlists).toEqual([playlist('p1')]));
    expect(result.current.likes.map((like) => like.id)).toEqual(['a', 'b']);
    expect([...result.current.likedIds]).toEqual(['a', 'b']);

    session.user = null;
    rerender();
    // The previous lists stay until the next tick.
    expect(result.current.likes).toHaveLength(2);
    await waitFor(() => expect(result.current.likes).toEqual([]));
    expect(result.current.playlists).toEqual([]);
  });

  // No profile and the main profile both use the account's own paths. Another profile has its own,
  // with its id encoded: "kids room" becomes kids%20room.
  it.each([
    [null, '/api/likes', '/api/playlists'],
    [profile('main'), '/api/likes', '/api/playlists'],
    [profile('kids room'), '/api/tv/profiles/kids%20room/likes', '/api/tv/profiles/kids%20room/playlists'],
  ])('with the TV profile %j reads %s and %s', async (active, likesPath, playlistsPath) => {
    session.profile = active;
    const mock = answeringBackend([]);
    renderHook(useLibrary, { wrapper });
    // Comparing the whole array also fixes the order, likes before playlists, and shows that
    // nothing else was requested.
    await waitFor(() => expect(seenRequests(mock).map((request) => request.path)).toEqual([likesPath, playlistsPath]));
  });

  it('keeps the lists when a refresh fails or answers without its list', async () => {
    const backend = heldBackend();
    const { result } = renderHook(useLibrary, { wrapper });
    // Entries without an id are dropped one by one and do not spoil the answer: of these three,
    // only "a" remains.
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [track('a'), { title: 'no id' }, 'junk'] });
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists: [playlist('p1'), { name: 'no id' }] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['a']);
    expect(result.current.playlists).toEqual([playlist('p1')]);

    act(() => {
      void result.current.refreshLikes();
    });
    // A success without a likes field is not taken for an empty list, so "a" must survive it.
    await answer(backend.next('GET', '/api/likes'), 200, { items: [] });
    act(() => {
      void result.current.refreshPlaylists();
    });
    await answer(backend.next('GET', '/api/playlists'), 503, { detail: 'Down' });
    expect(result.current.likes.map((like) => like.id)).toEqual(['a']);
    expect(result.current.playlists).toEqual([playlist('p1')]);
    // Failed refreshes stay silent.
    expect(session.show).not.toHaveBeenCalled();
  });
});

describe('late refresh answers', () => {
  // The rows are constant so that the method name keeps its literal type and can index the hook's
  // result.
  it.each([
    ['likes', '/api/likes', 'refreshLikes', { likes: [track('old')] }, { likes: [track('new')] }],
    [
      'playlists',
      '/api/playlists',
      'refreshPlaylists',
      { playlists: [playlist('old')] },
      { playlists: [playlist('new')] },
    ],
  ] as const)(
    'an older %s answer arriving after a newer one is dropped',
    async (field, path, refresh, older, newer) => {
      const backend = heldBackend();
      const { result } = renderHook(useLibrary, { wrapper });
      const first = backend.next('GET', path);
      // Claims the load made on mount, so that the next call below picks up the refresh and not
      // this request.
      await first;
      act(() => {
        void result.current[refresh]();
      });
      await answer(backend.next('GET', path), 200, newer);
      // The load was asked first but is answered last; its "old" row must not replace "new".
      await answer(first, 200, older);
      // Tracks carry id and playlists carry playlist_id, so the field present tells the two rows
      // apart.
      const ids = (result.current[field] as (Track | PlaylistRecord)[]).map((row) =>
        'id' in row ? row.id : row.playlist_id,
      );
      expect(ids).toEqual(['new']);
    },
  );

  it('drops the answers of a signed-out user', async () => {
    const backend = heldBackend();
    const { result, rerender } = renderHook(useLibrary, { wrapper });
    const likes = backend.next('GET', '/api/likes');
    const playlists = backend.next('GET', '/api/playlists');
    // The request must be out before the sign-out, or there would be no late answer to drop.
    await likes;
    session.user = null;
    rerender();
    await waitFor(() => expect(result.current.likes).toEqual([]));
    await answer(likes, 200, { likes: [track('a')] });
    await answer(playlists, 200, { playlists: [playlist('p1')] });
    expect(result.current.likes).toEqual([]);
    expect(result.current.playlists).toEqual([]);
  });

  // The worst order for a switch: the second account's list is already in place when the first
  // account's answer arrives.
  it('never shows one account’s likes for the next, whichever answer comes last', async () => {
    const backend = heldBackend();
    const { result, rerender } = renderHook(useLibrary, { wrapper });
    const ada = backend.next('GET', '/api/likes');
    await ada;
    session.user = { user_id: 'u2' };
    rerender();
    // Ada's request is already taken, so this is the one sent for u2.
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [track('grace')] });
    await answer(ada, 200, { likes: [track('ada')] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['grace']);
  });

  it('drops the answer of the profile switched away from, and reloads from the new one', async () => {
    session.profile = profile('kids');
    const backend = heldBackend();
    const { result, rerender } = renderHook(useLibrary, { wrapper });
    const kids = backend.next('GET', '/api/tv/profiles/kids/likes');
    await kids;
    session.profile = profile('main');
    rerender();
    await answer(kids, 200, { likes: [track('cartoon')] });
    // The old profile's answer lands before the new profile has any list, so an empty list here
    // means it was dropped and not merely overwritten.
    expect(result.current.likes).toEqual([]);
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [track('jazz')] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['jazz']);
  });

  // The creation starts as u1 and is answered once u2's list has loaded.
  it('keeps a playlist created by the previous user out of the next one’s list', async () => {
    const backend = heldBackend();
    const { result, rerender } = renderHook(useLibrary, { wrapper });
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists: [] });
    let created: Promise<PlaylistRecord | null> = Promise.resolve(null);
    act(() => {
      created = result.current.createPlaylist('Mine');
    });
    const post = backend.next('POST', '/api/playlists');
    await post;
    session.user = { user_id: 'u2' };
    rerender();
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists: [playlist('theirs')] });
    await answer(post, 200, playlist('mine'));
    // The caller still receives the record it asked for; only the visible list refuses it.
    expect(await created).toEqual(playlist('mine'));
    expect(result.current.playlists).toEqual([playlist('theirs')]);
  });
});

describe('toggleLike', () => {
  // Answers both loads made on mount, so a later GET in a test can only be a refetch the store
  // decided on.
  async function loaded(likes: Track[]) {
    const backend = heldBackend();
    const view = renderHook(useLibrary, { wrapper });
    await answer(backend.next('GET', '/api/likes'), 200, { likes });
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists: [] });
    return { backend, result: view.result };
  }

  it('likes at once, sends the track and confirms in the account’s language', async () => {
    session.language = 'tr';
    const { backend, result } = await loaded([track('a')]);
    const liked = track('b', { album: 'Album', duration: 200, cover_art: 'c.jpg', version_name: 'Live' });
    act(() => {
      void result.current.toggleLike(liked);
    });
    // No answer has been given yet: the like shows before the backend confirms it, and it goes to
    // the front.
    expect(result.current.likes.map((like) => like.id)).toEqual(['b', 'a']);
    expect(result.current.likedIds.has('b')).toBe(true);
    const post = await backend.next('POST', '/api/likes');
    // The track's id travels as video_id, and the version's name goes along with it.
    expect(post.request.body).toEqual({
      video_id: 'b',
      title: 'Song b',
      artist: 'Band',
      duration: 200,
      cover_art: 'c.jpg',
      album: 'Album',
      version_name: 'Live',
    });
    await act(async () => post.answer(200, {}));
    await waitFor(() => expect(session.show).toHaveBeenCalledWith("Beğenilen Şarkılar'a eklendi", 'success'));
    expect(session.refreshAchievements).toHaveBeenCalledWith({ announce: true });
  });

  // The like is shown first and then taken back by the refetch: the backend's list holds "a"
  // alone, so "b" disappears.
  it('after a failed like, follows the backend’s list and says nothing', async () => {
    const { backend, result } = await loaded([track('a')]);
    act(() => {
      void result.current.toggleLike(track('b'));
    });
    await answer(backend.next('POST', '/api/likes'), 500, { detail: 'Injected fault' });
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [track('a')] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['a']);
    expect(result.current.likedIds.has('b')).toBe(false);
    expect(session.show).not.toHaveBeenCalled();
  });

  // Two entries share the id "a", one of them a live version. A single unlike removes both,
  // leaving "b", and sends one deletion for the id.
  it('unlikes every entry of the id at once, silently, and refetches when that fails', async () => {
    const { backend, result } = await loaded([track('a'), track('b'), track('a', { version_name: 'Live' })]);
    act(() => {
      void result.current.toggleLike(track('a'));
    });
    expect(result.current.likes.map((like) => like.id)).toEqual(['b']);
    await answer(backend.next('DELETE', '/api/likes/a'), 503, { detail: 'Down' });
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [track('a'), track('b')] });
    expect([...result.current.likedIds]).toEqual(['a', 'b']);
    expect(session.show).not.toHaveBeenCalled();
  });

  // An answer can be older than what the listener has done since it was asked for. This load was
  // sent before "b" was liked, so it returns only "a"; the store must put "b" back in front, even
  // though the like itself has already succeeded.
  it('keeps a like or unlike made while a refresh was on its way', async () => {
    const backend = heldBackend();
    const { result } = renderHook(useLibrary, { wrapper });
    const load = backend.next('GET', '/api/likes');
    await load;
    act(() => {
      void result.current.toggleLike(track('b'));
    });
    await answer(backend.next('POST', '/api/likes'), 200, {});
    await answer(load, 200, { likes: [track('a')] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['b', 'a']);

    // The same for an unlike: the refresh was sent while "a" was still liked, so its answer names
    // "a" again, and the store must leave it out.
    act(() => {
      void result.current.refreshLikes();
    });
    const refresh = backend.next('GET', '/api/likes');
    await refresh;
    act(() => {
      void result.current.toggleLike(track('a'));
    });
    await answer(refresh, 200, { likes: [track('b'), track('a')] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['b']);
    // Confirming the deletion changes nothing, as the list was already right.
    await answer(backend.next('DELETE', '/api/likes/a'), 200, {});
    expect(result.current.likes.map((like) => like.id)).toEqual(['b']);
  });

  // The counterpart of the test above: here the refresh starts after the like has been confirmed,
  // so its answer is newer and wins. "b" is missing from it and must go, or a like removed on
  // another device would linger.
  it('lets a refresh started after a like succeeded stand as the backend gives it', async () => {
    const { backend, result } = await loaded([track('a')]);
    act(() => {
      void result.current.toggleLike(track('b'));
    });
    await answer(backend.next('POST', '/api/likes'), 200, {});
    act(() => {
      void result.current.refreshLikes();
    });
    // Unliked elsewhere in the meantime.
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [track('a')] });
    expect(result.current.likes.map((like) => like.id)).toEqual(['a']);
  });

  it('encodes an id into the path, so it cannot reach another endpoint', async () => {
    const { backend, result } = await loaded([track('../users/me')]);
    act(() => {
      void result.current.toggleLike(track('../users/me'));
    });
    // The slashes become %2F and the dots stay, so the whole id remains one segment of the path.
    expect((await backend.next('DELETE', '/api/likes/..%2Fusers%2Fme')).request.method).toBe('DELETE');
  });
});

describe('playlists', () => {
  // Settles both loads made on mount, here with playlists to start from and no likes.
  async function loaded(playlists: PlaylistRecord[]) {
    const backend = heldBackend();
    const view = renderHook(useLibrary, { wrapper });
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [] });
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists });
    return { backend, result: view.result };
  }

  // The store sends the name as given, spaces included; trimming is left to callers such as
  // AddToPlaylistModal. The list shows the record from the answer, where the name is "Road trip".
  it('creates a playlist, untrimmed, and puts it first', async () => {
    const { backend, result } = await loaded([playlist('p1')]);
    let created: Promise<PlaylistRecord | null> = Promise.resolve(null);
    act(() => {
      created = result.current.createPlaylist(' Road trip ');
    });
    const post = await backend.next('POST', '/api/playlists');
    expect(post.request.body).toEqual({ name: ' Road trip ' });
    await act(async () => post.answer(200, playlist('p2', 'Road trip')));
    expect(await created).toEqual(playlist('p2', 'Road trip'));
    expect(result.current.playlists.map((row) => row.playlist_id)).toEqual(['p2', 'p1']);
  });

  // The backend's own detail is shown when there is one, and a general text otherwise. A success
  // without a playlist_id counts as a failure, because nothing could be added to such a playlist.
  it.each([
    [400, { detail: 'Enter a playlist name' }, 'Enter a playlist name'],
    [500, {}, 'Could not create playlist'],
    [200, { name: 'no id' }, 'Invalid response from server'],
  ])('a create answered %i %j shows "%s" and gives null', async (status, body, message) => {
    const { backend, result } = await loaded([]);
    let created: Promise<PlaylistRecord | null> = Promise.resolve(null);
    act(() => {
      created = result.current.createPlaylist('x');
    });
    await answer(backend.next('POST', '/api/playlists'), status, body);
    expect(await created).toBeNull();
    expect(session.show).toHaveBeenCalledWith(message, 'error');
    expect(result.current.playlists).toEqual([]);
  });

  // The backend's words come first here too: message on success, detail on failure, each with a
  // default text when it is absent.
  it.each([
    [200, { message: 'Already in this playlist' }, 'Already in this playlist', 'success'],
    [200, {}, 'Added to playlist', 'success'],
    [403, { detail: 'You cannot change this playlist' }, 'You cannot change this playlist', 'error'],
    [500, {}, 'Could not add to playlist', 'error'],
  ])('adding a track answered %i %j shows "%s"', async (status, body, message, kind) => {
    const { backend, result } = await loaded([playlist('p1')]);
    act(() => {
      void result.current.addToPlaylist('p1', track('a', { entry_id: 7, version_fx: { pitch: 1 } }));
    });
    const post = await backend.next('POST', '/api/playlists/p1/tracks');
    // A numeric entry_id is sent as a string: 7 becomes "7". The match is partial, so other fields
    // of the body are left open.
    expect(post.request.body).toMatchObject({ video_id: 'a', entry_id: '7', version_fx: { pitch: 1 } });
    await act(async () => post.answer(status, body));
    await waitFor(() => expect(session.show).toHaveBeenCalledWith(message, kind));
    // Only a success refreshes the list, so counts and covers follow the backend.
    const refreshes = () => backend.held.filter((entry) => entry.request.path === '/api/playlists').length;
    // One GET is the load on mount; the second is the refresh that follows a success.
    await waitFor(() => expect(refreshes()).toBe(kind === 'success' ? 2 : 1));
  });
});

describe('createPlaylistFromTracks', () => {
  async function loaded() {
    const backend = heldBackend();
    const view = renderHook(useLibrary, { wrapper });
    await answer(backend.next('GET', '/api/likes'), 200, { likes: [] });
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists: [] });
    return { backend, result: view.result };
  }

  // Begins the creation without waiting for it, so the test can answer its requests one after
  // another. It returns a function and not the promise, which also lets a test pass it straight to
  // act.
  function start(result: { current: ReturnType<typeof useLibrary> }, tracks: Track[]) {
    let created: Promise<PlaylistRecord | null> = Promise.resolve(null);
    act(() => {
      created = result.current.createPlaylistFromTracks('Mix', tracks);
    });
    return () => created;
  }

  // An empty track list is allowed: it still sends a tracks field and reports 0 songs.
  it.each([
    [[track('a'), track('b')], 'Playlist · 2 songs'],
    [[], 'Playlist · 0 songs'],
  ])('sends the tracks in one request and counts them', async (tracks, toast) => {
    const { backend, result } = await loaded();
    const created = start(result, tracks);
    const post = await backend.next('POST', '/api/playlists');
    expect(post.request.body).toEqual({
      name: 'Mix',
      tracks: tracks.map((row) => expect.objectContaining({ video_id: row.id })),
    });
    await act(async () => post.answer(200, playlist('p1', 'Mix')));
    expect(await created()).toEqual(playlist('p1', 'Mix'));
    expect(result.current.playlists).toEqual([playlist('p1', 'Mix')]);
    expect(session.show).toHaveBeenCalledWith(toast, 'success');
  });

  // When the combined request is refused, the store takes two steps: a create with the name alone,
  // then one bulk request with the tracks.
  it('falls back to creating it empty and adding the tracks in bulk, with the same toast', async () => {
    const { backend, result } = await loaded();
    const created = start(result, [track('a')]);
    await answer(backend.next('POST', '/api/playlists'), 413, { detail: 'Too large' });
    const empty = await backend.next('POST', '/api/playlists');
    expect(empty.request.body).toEqual({ name: 'Mix' });
    await act(async () => empty.answer(200, playlist('p1', 'Mix')));
    const bulk = await backend.next('POST', '/api/playlists/p1/tracks/bulk');
    expect(bulk.request.body).toEqual({ tracks: [expect.objectContaining({ video_id: 'a' })] });
    await act(async () => bulk.answer(200, {}));
    expect(await created()).toEqual(playlist('p1', 'Mix'));
    // Comparing all the calls shows that the refused first attempt left no toast of its own. One
    // track also gives the singular "song".
    expect(session.show.mock.calls).toEqual([['Playlist · 1 song', 'success']]);
  });

  // Only the API session changes here, while the second create is still unanswered. The tracks
  // must not be sent under the new account, and the playlist just made must not be left behind
  // empty in the old one.
  it('gives up quietly when another account signs in between the create and the bulk add, and removes what it made', async () => {
    const { backend, result } = await loaded();
    const created = start(result, [track('a')]);
    await answer(backend.next('POST', '/api/playlists'), 413, { detail: 'Too large' });
    const empty = await backend.next('POST', '/api/playlists');
    setApiToken('token-b', 'u2');
    await act(async () => empty.answer(200, playlist('p1', 'Mix')));
    expect(await created()).toBeNull();
    // The playlist it made is taken away again, as the account that made it.
    await backend.next('DELETE', '/api/playlists/p1');
    const sent = backend.held.map((entry) => entry.request);
    expect(sent.some((request) => request.path.endsWith('/tracks/bulk'))).toBe(false);
    // The deletion is included: it goes out after the switch, yet must carry the token of the
    // account that made the playlist.
    expect(sent.every((request) => request.headers.Authorization === 'Bearer tok')).toBe(true);
    expect(session.show).not.toHaveBeenCalledWith(expect.anything(), 'error');
  });

  // The bulk answer's detail is shown if it has one; otherwise the message of the refused first
  // request, "Too large", is used.
  it.each([
    [{ detail: 'Bulk refused' }, 'Bulk refused'],
    [{}, 'Too large'],
  ])('when the bulk add fails with %j it shows "%s" and deletes the empty playlist', async (bulkBody, message) => {
    const { backend, result } = await loaded();
    const created = start(result, [track('a')]);
    await answer(backend.next('POST', '/api/playlists'), 413, { detail: 'Too large' });
    await answer(backend.next('POST', '/api/playlists'), 200, playlist('p1', 'Mix'));
    await answer(backend.next('POST', '/api/playlists/p1/tracks/bulk'), 500, bulkBody);
    await answer(backend.next('DELETE', '/api/playlists/p1'), 200, { deleted: true });
    expect(await created()).toBeNull();
    expect(session.show.mock.calls).toEqual([[message, 'error']]);
    // The half-made playlist must not be in the list once the creation has failed.
    expect(result.current.playlists).toEqual([]);
  });

  it('deletes the empty playlist once when its account signs out while the deletion is on its way', async () => {
    const { backend, result } = await loaded();
    const created = start(result, [track('a')]);
    await answer(backend.next('POST', '/api/playlists'), 413, { detail: 'Too large' });
    await answer(backend.next('POST', '/api/playlists'), 200, playlist('p1', 'Mix'));
    await answer(backend.next('POST', '/api/playlists/p1/tracks/bulk'), 500, {});
    const deletion = await backend.next('DELETE', '/api/playlists/p1');
    // Signs out while the deletion is still unanswered, the moment at which a second clean-up
    // could start.
    act(() => setApiToken(null));
    await act(async () => deletion.answer(200, { deleted: true }));
    expect(await created()).toBeNull();
    const deletions = backend.held.filter((entry) => entry.request.method === 'DELETE');
    // One header in the list means one deletion, and it carries the token from before the
    // sign-out.
    expect(deletions.map((entry) => entry.request.headers.Authorization)).toEqual(['Bearer tok']);
  });

  // No answer is not the same as a refusal: the backend may have made the playlist before the
  // connection broke. The store therefore reads the list again and takes "p7", which has the right
  // name and was not there at the first load.
  it('after a first request that got no answer, takes the playlist it made instead of making another', async () => {
    const { backend, result } = await loaded();
    const created = start(result, [track('a'), track('b')]);
    const first = await backend.next('POST', '/api/playlists');
    act(() => first.refuse());
    await answer(backend.next('GET', '/api/playlists'), 200, { playlists: [playlist('p7', 'Mix')] });
    expect(await created()).toEqual(playlist('p7', 'Mix'));
    expect(result.current.playlists).toEqual([playlist('p7', 'Mix')]);
    expect(session.show.mock.calls).toEqual([['Playlist · 2 songs', 'success']]);
    // A second POST would risk a duplicate playlist.
    expect(backend.held.filter((entry) => entry.request.method === 'POST')).toHaveLength(1);
  });

  // Both outcomes of that look. A new list named "Mix" is taken as the one created; a new one
  // named "Other" does not match, so the result is null and the network error's own message is
  // shown.
  it.each([
    ['a list of that name appeared', [playlist('p9', 'Mix')], playlist('p9', 'Mix'), []],
    ['none appeared', [playlist('p8', 'Other')], null, [['Network down', 'error']]],
  ])(
    'after a create without an answer, %s: it looks instead of creating a second',
    async (_case, after, made, toasts) => {
      let posts = 0;
      let lists = 0;
      fakeFetch((request) => {
        if (request.path === '/api/likes') return jsonReply(200, { likes: [] });
        if (request.path === '/api/playlists' && request.method === 'GET') {
          lists += 1;
          // The first read is the load on mount and finds nothing; later reads find what appeared
          // after the create.
          return jsonReply(200, { playlists: lists === 1 ? [] : after });
        }
        posts += 1;
        // The request is counted before it fails, so the test can prove that the create was not
        // repeated.
        return Promise.reject(new TypeError('Network down'));
      });
      const { result } = renderHook(useLibrary, { wrapper });
      await waitFor(() => expect(lists).toBe(1));
      const created = start(result, [track('a')]);
      // Runs the getter inside act and waits for its promise, so the store's updates are settled
      // before the checks.
      expect(await act(created)).toEqual(made);
      expect(posts).toBe(1);
      // Only error toasts are compared, since the case that finds its list may also show a
      // success.
      expect(session.show.mock.calls.filter(([, kind]) => kind === 'error')).toEqual(toasts);
    },
  );

  // The later message wins: the first refusal came without a detail, the second says what is wrong
  // with the name. With no playlist made, there is nothing to fill or to delete.
  it('stops with the create’s own message when the fallback create fails too', async () => {
    const { backend, result } = await loaded();
    const created = start(result, [track('a')]);
    await answer(backend.next('POST', '/api/playlists'), 500, {});
    await answer(backend.next('POST', '/api/playlists'), 400, { detail: 'Enter a playlist name' });
    expect(await created()).toBeNull();
    expect(session.show.mock.calls).toEqual([['Enter a playlist name', 'error']]);
  });
});
