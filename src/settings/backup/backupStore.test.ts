/*
 * Runs restore and export against a fake backend and checks the requests sent, the settings stored
 * and the counts returned. `backend` answers the reads and hands each like post to the test, which
 * can refuse it, delay it or change the account in the middle of a run. `stores` stands in for the
 * library and follow stores, so their calls can be counted. The session token and `localStorage`
 * are shared between tests, which is why they are set before each one and the token is dropped
 * afterwards.
 */
import { setApiToken } from '../../platform/api/apiSession';
import { fakeFetch, jsonReply, seenRequests, type SeenRequest } from '../../platform/testing/fakeFetch';
import type { BackupFile } from './backupFormat';
import {
  applyBackup,
  exportBackup,
  PlaylistReadError,
  readBackup,
  restoreCounts,
  RESTORE_PARALLEL,
  type RestoreProgress,
} from './backupStore';

/**
 * Ids may repeat, which the tests for duplicates rely on. The follows are uneven on purpose: two
 * names that differ in case and a trailing space, and one empty name.
 */
const backup = (likes: string[], settings: Record<string, unknown> = {}): BackupFile => ({
  format: 'zomora-backup',
  version: 1,
  platform: 'android',
  app_version: '',
  created_at: '',
  settings,
  library: {
    likes: likes.map((id) => ({ id, title: id })),
    playlists: [{ name: 'Road', tracks: [{ id: 'x' }] }],
    followedArtists: [{ name: 'Sezen' }, { name: 'sezen ' }, { name: '' }],
  },
});

const ids = (count: number) => Array.from({ length: count }, (_, i) => `s${i}`);
/**
 * Reading and adding likes share one path, so the method has to be compared too.
 */
const isLikePost = (request: SeenRequest) => request.method === 'POST' && request.path === '/api/likes';

/** The backend of a listener with the given likes and playlists; each like post answers through `onLike`. */
function backend(
  now: { likes?: { id: string }[]; playlists?: { playlist_id: string; name: string }[] } = {},
  onLike: (request: SeenRequest) => Response | Promise<Response> = () => jsonReply(200, { liked: true }),
) {
  return fakeFetch((request) => {
    if (request.method === 'GET' && request.path === '/api/likes') return jsonReply(200, { likes: now.likes ?? [] });
    if (request.method === 'GET' && request.path === '/api/playlists') {
      return jsonReply(200, { playlists: now.playlists ?? [] });
    }
    if (isLikePost(request)) return onLike(request);
    // A request the test did not foresee gets a 404 instead of hanging or reaching a network.
    return jsonReply(404, { detail: 'Not here' });
  });
}

/**
 * Made anew for each test so call counts start at zero. `isFollowing` says false, so every artist
 * looks like one still to be followed.
 */
const stores = () => ({
  library: { createPlaylistFromTracks: vi.fn(async () => null), refreshLikes: vi.fn(async () => undefined) },
  follows: { isFollowing: vi.fn(() => false), toggleFollow: vi.fn(() => true) },
});

// Tests start signed in as `user-a`; a restore rejects without an account.
beforeEach(() => {
  localStorage.clear();
  setApiToken('token-a', 'user-a');
});

afterEach(() => {
  vi.unstubAllGlobals();
  setApiToken(null);
});

describe('applyBackup', () => {
  it('plans against the backend as it is now, adds each like once without a toggle, and counts refusals', async () => {
    // The backend already has like `a` and a playlist `road`, which equals the backup's `Road` in
    // lower case, so neither should be sent again.
    const mock = backend({ likes: [{ id: 'a' }], playlists: [{ playlist_id: 'p1', name: 'road' }] }, (request) =>
      (request.body as { video_id: string }).video_id === 'c'
        ? jsonReply(500, { detail: 'refused' })
        : jsonReply(200, { liked: true }),
    );
    const { library, follows } = stores();
    const result = await applyBackup(
      backup(['a', 'b', 'b', 'c'], { qv_bass_level: 30, qv_accent_theme: 'x' }),
      library,
      follows,
    );
    const posted = seenRequests(mock).filter(isLikePost);
    // Of `a, b, b, c`, `a` is already there and the second `b` is a duplicate, which leaves one
    // post for `b` and one for `c`.
    expect(posted.map((request) => (request.body as { video_id: string }).video_id)).toEqual(['b', 'c']);
    expect(seenRequests(mock).some((request) => request.method === 'DELETE')).toBe(false);
    expect(library.createPlaylistFromTracks).not.toHaveBeenCalled();
    // `Sezen` and `sezen ` count as one artist and the empty name is skipped, so three entries
    // lead to one toggle.
    expect(follows.toggleFollow).toHaveBeenCalledTimes(1);
    // `c` was answered with 500 and appears under `refused`, not `likes`; the restore carries on
    // past it.
    expect(result).toEqual({ settings: 1, likes: 1, playlists: 0, follows: 1, refused: 1 });
    expect(localStorage.getItem('qv_bass_level')).toBe('30');
    expect(localStorage.getItem('qv_accent_theme')).toBeNull();
    expect(library.refreshLikes).toHaveBeenCalled();
  });

  it('sends a few likes at once and tells how far it has come', async () => {
    let inFlight = 0;
    let most = 0;
    backend({}, async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Keeps each request open for a moment. Without the wait an answer would finish in the turn
      // it began, and `most` would stay at 1.
      await new Promise((resolve) => setTimeout(resolve, 1));
      inFlight -= 1;
      return jsonReply(200, { liked: true });
    });
    const { library, follows } = stores();
    const progress: RestoreProgress[] = [];
    const result = await applyBackup(backup(ids(40)), library, follows, { onProgress: (p) => progress.push(p) });
    expect(result.likes).toBe(40);
    expect(most).toBe(RESTORE_PARALLEL);
    expect(progress[0]).toEqual({ done: 0, total: 41 });
    expect(progress.at(-1)).toEqual({ done: 41, total: 41 });
    // Equal to its own sorted copy means `done` does not go backwards. The copy matters because
    // `sort` works in place.
    expect(progress.map((p) => p.done)).toEqual([...progress.map((p) => p.done)].sort((a, b) => a - b));
  });

  it.each([
    ['another account signs in', () => setApiToken('token-b', 'user-b')],
    ['the listener signs out', () => setApiToken(null)],
  ])('stops when %s mid-way, and no request carries another token', async (_case, change) => {
    let posts = 0;
    const mock = backend({}, () => {
      posts += 1;
      // The change happens while the tenth post is being answered, with most of the 200 likes
      // still to be sent.
      if (posts === 10) change();
      return jsonReply(200, { liked: true });
    });
    const { library, follows } = stores();
    await expect(applyBackup(backup(ids(200)), library, follows)).rejects.toThrow('The account changed');
    const sent = seenRequests(mock);
    // Exactly ten posts: nothing new starts after the change, and the calls checked below show
    // that playlists, follows and the final refresh are not reached either.
    expect(sent.filter(isLikePost)).toHaveLength(10);
    expect(sent.every((request) => request.headers.Authorization === 'Bearer token-a')).toBe(true);
    expect(library.createPlaylistFromTracks).not.toHaveBeenCalled();
    expect(follows.toggleFollow).not.toHaveBeenCalled();
    expect(library.refreshLikes).not.toHaveBeenCalled();
  });

  it('goes on with a new token of the same account', async () => {
    let posts = 0;
    const mock = backend({}, () => {
      posts += 1;
      // The token changes but the user stays `user-a`, so the restore must compare accounts, not
      // tokens.
      if (posts === 3) setApiToken('token-a2', 'user-a');
      return jsonReply(200, { liked: true });
    });
    const { library, follows } = stores();
    const result = await applyBackup(backup(ids(12)), library, follows);
    expect(result.likes).toBe(12);
    const tokens = new Set(seenRequests(mock).map((request) => request.headers.Authorization));
    // Both tokens appear, so requests after the change carry the new one instead of a copy kept
    // from the start.
    expect(tokens).toEqual(new Set(['Bearer token-a', 'Bearer token-a2']));
  });

  it('does nothing while nobody is signed in', async () => {
    // Undoes the sign-in from `beforeEach`.
    setApiToken(null);
    const mock = backend();
    const { library, follows } = stores();
    await expect(applyBackup(backup(ids(3), { qv_bass_level: 30 }), library, follows)).rejects.toThrow(
      'The account changed',
    );
    // The account is checked before the first read and before any setting is written.
    expect(mock).not.toHaveBeenCalled();
    expect(localStorage.getItem('qv_bass_level')).toBeNull();
  });

  it('counts what a confirmation shows', () => {
    // Likes are counted without duplicates and `other` is not a setting that is restored. Follows
    // count raw entries, so this says 3 where `applyBackup` on the same list reports 1.
    expect(restoreCounts(backup(['a', 'a', 'b'], { qv_bass_level: 1, other: 2 }))).toEqual({
      settings: 1,
      likes: 2,
      playlists: 1,
      follows: 3,
    });
  });
});

describe('exportBackup', () => {
  const withDetail = (detail: unknown) =>
    fakeFetch((request) => {
      if (request.path === '/api/likes') return jsonReply(200, { likes: [] });
      // The list gives an empty name, so the name in the written file has to come from the detail
      // or the fallback.
      if (request.path === '/api/playlists') return jsonReply(200, { playlists: [{ playlist_id: 'p1', name: '' }] });
      if (request.path === '/api/playlists/p1') return jsonReply(200, detail);
      return jsonReply(404, { detail: 'Not here' });
    });

  // In the last case `playlist` is a text, and the `name` beside it is not used in its place: the
  // result is `Playlist` with no tracks.
  it.each([
    ['the detail under its playlist', { playlist: { name: 'Road', tracks: [{ id: 'a' }] } }, 'Road', 1],
    ['no name and tracks that are no list', { tracks: 'many' }, 'Playlist', 0],
    ['a playlist that is no object', { playlist: 'p1', name: 'Own' }, 'Playlist', 0],
  ])('writes a playlist from %s', async (_case, detail, name, tracks) => {
    withDetail(detail);
    const written = await exportBackup([]);
    expect(written.playlists).toBe(1);
    const read = await readBackup(written.path);
    // A refused file leaves `list` undefined, so the comparison below fails instead of passing by
    // accident.
    const [list] = read.ok ? read.backup.library.playlists : [];
    expect([list?.name, list?.tracks.length]).toEqual([name, tracks]);
  });

  it('names the playlist whose detail is no object', async () => {
    // A null detail makes the whole export fail, unlike the malformed objects above, which still
    // give an empty playlist.
    withDetail(null);
    await expect(exportBackup([])).rejects.toBeInstanceOf(PlaylistReadError);
  });
});
