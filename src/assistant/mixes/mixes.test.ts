/*
 * Checks how a mix is saved as a playlist and how a device's message thread is merged with the
 * server's. The saving tests run the real saving and account-run code against a fake api module
 * that logs requests, keeps the posted tracks and answers reads from them. A test sets the fake's
 * shared fields first, then saves, then looks at the log; the fields are reset before each test.
 * Where the account changes midway, the test also waits for the stopped run's undo before it reads
 * the log. The thread tests compare plain data.
 */
import { InvalidResponseError } from '../../platform/api/apiError';
import { stoppedRunsUndone } from '../../platform/api/accountRun';
import { setApiToken } from '../../platform/api/apiSession';
import type { Track } from '../../model/track';
import type { TaviMessage } from '../protocol/taviTypes';
import { chunkTracks, mixPlaylistName, saveMixAsPlaylist, uniqueTracks } from './saveMix';
import { messageKey, reconcileThread } from './threads';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be lifted as
 * well. `failBulkAt` counts bulk requests from 0, and -1 fails none.
 */
const backend = vi.hoisted(() => ({
  calls: [] as { path: string; method: string; count?: number; token?: string | null }[],
  stored: [] as Track[],
  failBulkAt: -1,
  readBack: 'ok' as 'ok' | 'fail' | 'no-list' | 'drop-one' | 'reverse',
  afterCreate: null as (() => void) | null,
  atBulk: null as (() => void) | null,
  atDelete: null as (() => void) | null,
  created: null as unknown,
}));

vi.mock('../../platform/api/api', () => {
  const answer = (
    path: string,
    options: { method?: string; body?: { tracks?: Track[] }; token?: string | null } = {},
  ) => {
    const method = options.method ?? 'GET';
    // Request bodies carry the id as `video_id`. Turning it back into `id` lets a read-back be
    // compared with the tracks that were sent.
    const sent = (options.body?.tracks ?? []).map((body) => ({
      id: (body as unknown as { video_id: string }).video_id,
    }));
    // Logged before the outcome is decided, so failed requests count too, and the hooks below run
    // with their own request already in the log.
    backend.calls.push({ path, method, count: options.body?.tracks?.length, token: options.token });
    if (path === '/playlists' && method === 'POST') {
      backend.stored = sent;
      // Runs before the answer is handed back, so an account change made here has happened by the
      // time the saving code learns the playlist's id.
      backend.afterCreate?.();
      return Promise.resolve(backend.created ?? { playlist_id: 'pl/9', name: 'Server name' });
    }
    if (method === 'DELETE') backend.atDelete?.();
    if (path.endsWith('/tracks/bulk')) {
      backend.atBulk?.();
      // The current request is already in the log, hence the minus one: the first bulk request
      // gives 1 - 1 = 0.
      if (backend.calls.filter((call) => call.path.endsWith('/bulk')).length - 1 === backend.failBulkAt) {
        return Promise.reject(new Error('bulk failed'));
      }
      // Reached only by a chunk that did not fail, so a rejected one leaves nothing stored.
      backend.stored.push(...sent);
      return Promise.resolve({});
    }
    if (method === 'GET') {
      if (backend.readBack === 'fail') return Promise.reject(new Error('read failed'));
      if (backend.readBack === 'no-list') return Promise.resolve({ tracks: null });
      if (backend.readBack === 'drop-one') return Promise.resolve({ tracks: backend.stored.slice(1) });
      if (backend.readBack === 'reverse') return Promise.resolve({ tracks: [...backend.stored].reverse() });
      return Promise.resolve({ tracks: backend.stored });
    }
    return Promise.resolve({});
  };
  return { api: answer, apiGet: (path: string) => answer(path) };
});

const tracks = (count: number, prefix = 't') =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: `${i}` }));

beforeEach(() => {
  // Some tests sign out or switch accounts, so each one starts again from account `u1` with token
  // `tok`.
  setApiToken('tok', 'u1');
  backend.calls = [];
  backend.stored = [];
  backend.failBulkAt = -1;
  backend.readBack = 'ok';
  backend.afterCreate = null;
  backend.atBulk = null;
  backend.atDelete = null;
  backend.created = null;
});

describe('saving a mix as a playlist', () => {
  it.each([
    ['no id', { name: 'Server name' }],
    ['a list', [{ playlist_id: 'pl/9' }]],
    ['a text', 'pl/9'],
  ])('refuses a created playlist with %s and sends no more', async (_case, created) => {
    backend.created = created;
    await expect(saveMixAsPlaylist('n', tracks(250))).rejects.toBeInstanceOf(InvalidResponseError);
    // 250 tracks would need two more chunks, so a lone POST shows that the unusable answer stopped
    // the save. No DELETE follows either, as there is no id to remove.
    expect(backend.calls.map((call) => call.method)).toEqual(['POST']);
  });

  it('sends 250 tracks as a create of 100 and two additions of 100 and 50, then reads it back', async () => {
    const result = await saveMixAsPlaylist('TAVI · x', tracks(250));
    expect(backend.calls.map((call) => [call.method, call.path, call.count])).toEqual([
      ['POST', '/playlists', 100],
      ['POST', '/playlists/pl%2F9/tracks/bulk', 100],
      ['POST', '/playlists/pl%2F9/tracks/bulk', 50],
      ['GET', '/playlists/pl%2F9', undefined],
    ]);
    expect(result).toMatchObject({ playlist_id: 'pl/9', name: 'Server name', same: true });
    expect(result.sent).toHaveLength(250);
  });

  // `same` turns false only when a list came back and differs. A failed or unusable read leaves
  // `saved` null and `same` true, since there was nothing to compare.
  it.each([
    ['a dropped track', 'drop-one', false, 2],
    ['another order', 'reverse', false, 3],
    ['a failed read-back', 'fail', true, null],
    ['a read-back without a list', 'no-list', true, null],
  ] as const)('tells a difference: %s', async (_name, readBack, same, savedCount) => {
    backend.readBack = readBack;
    const result = await saveMixAsPlaylist('n', tracks(3));
    expect(result.same).toBe(same);
    expect(result.saved?.length ?? null).toBe(savedCount);
  });

  it('sends each id once, and fails with "empty" before any request when no track has one', async () => {
    // Only the first "a" and "b" survive: the repeat, the missing id, the empty id and the null
    // entry are all dropped.
    const mix = [{ id: 'a' }, { id: 'a' }, { title: 'no id' }, { id: '' }, null, { id: 'b' }];
    expect((await saveMixAsPlaylist('n', mix)).sent.map((track) => track.id)).toEqual(['a', 'b']);
    backend.calls = [];
    // A numeric id such as 7 is dropped as well, because only string ids are accepted.
    await expect(saveMixAsPlaylist('n', [{ title: 'x' }, { id: 7 }])).rejects.toThrow('empty');
    expect(backend.calls).toEqual([]);
  });

  it('removes the half-filled playlist when a later chunk fails, so a retry leaves one', async () => {
    // Index 1 is the last chunk of 50, so 200 tracks are already stored when the save fails.
    backend.failBulkAt = 1;
    await expect(saveMixAsPlaylist('n', tracks(250))).rejects.toThrow('bulk failed');
    // The removal is the last request: the error is thrown on, and no read-back follows.
    expect(backend.calls[backend.calls.length - 1]).toMatchObject({ path: '/playlists/pl%2F9', method: 'DELETE' });
  });

  it('removes the half-filled playlist once when its account signs out while the removal is on its way', async () => {
    backend.failBulkAt = 0;
    backend.atDelete = () => setApiToken(null);
    await expect(saveMixAsPlaylist('n', tracks(250))).rejects.toThrow('bulk failed');
    // The sign-out could start an undo of its own. Waiting for it to settle makes a second DELETE
    // show up in the log before the count.
    await stoppedRunsUndone();
    const removals = backend.calls.filter((call) => call.method === 'DELETE');
    expect(removals.map((call) => [call.path, call.token])).toEqual([['/playlists/pl%2F9', 'tok']]);
  });

  it.each([
    ['another account signs in before the next chunk', 'afterCreate', () => setApiToken('tok-b', 'u2')],
    ['its account signs out with a chunk on its way', 'atBulk', () => setApiToken(null)],
  ] as const)(
    'when %s, sends no chunk more and removes the half-filled playlist as its own account',
    async (_case, at, change) => {
      // `at` is the name of the hook field, so one test body covers both moments of change.
      backend[at] = change;
      await expect(saveMixAsPlaylist('n', tracks(250))).rejects.toThrow('The account changed');
      await stoppedRunsUndone();
      // Skips what was sent before the change: the create alone, or the create and the first
      // chunk. Everything after that must be the one DELETE, sent with the old token `tok`.
      const after = backend.calls.slice(at === 'afterCreate' ? 1 : 2);
      expect(after.map((call) => [call.method, call.path, call.token])).toEqual([
        ['DELETE', '/playlists/pl%2F9', 'tok'],
      ]);
    },
  );

  // Whitespace runs become one space before the cut to 40 characters. Blank or missing text falls
  // back to "TAVI" after the prefix, which is why the word appears twice.
  it.each([
    ['line breaks and double spaces', 'Late\nnight   drive\tmix', 'TAVI · Late night drive mix'],
    ['a blank text', '   ', 'TAVI · TAVI'],
    ['no text', undefined, 'TAVI · TAVI'],
    ['a long text', 'x'.repeat(100), `TAVI · ${'x'.repeat(40)}`],
  ])('names a mix from %s', (_name, text, name) => {
    expect(mixPlaylistName(text)).toBe(name);
  });

  it('keeps the helpers’ edges', () => {
    expect(uniqueTracks(undefined)).toEqual([]);
    // Ids that would change the request path, such as "..", are dropped along with empty and
    // repeated ones.
    expect(uniqueTracks([{ id: '..' }, { id: '../auth/me' }, { id: 'a' }, { id: 'a' }, { id: '' }])).toEqual([
      { id: 'a' },
    ]);
    expect(chunkTracks([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
  });
});

const msg = (role: string, text: string, extra: Partial<TaviMessage> = {}): TaviMessage => ({
  role,
  text,
  tracks: [],
  playlist: null,
  ...extra,
});
/**
 * Gives undefined, not an empty list, when the message or the field is absent.
 */
const ids = (message: TaviMessage | undefined, field: 'tracks' | 'serverTracks' = 'tracks') =>
  message?.[field]?.map((track) => track.id);

describe('threads', () => {
  it('keys by the server time once stamped, else by the first 80 characters', () => {
    // Exactly 80 characters, so the "a" and "b" added below are the 81st and do not reach the key.
    const long = 'y'.repeat(80);
    expect(messageKey(msg('user', `${long}a`))).toBe(messageKey(msg('user', `${long}b`)));
    expect(messageKey(msg('assistant', 'x', { created_at: '2026-01-01T00:00:00Z' }))).toBe(
      'assistant|2026-01-01T00:00:00Z',
    );
    // The "~" marks a key made from text, which keeps it apart from one made from a server time.
    expect(messageKey(msg('user', 'x'))).toBe('user|~x');
  });

  const mixA = tracks(3, 'a');

  // Each row holds a name, the device's thread, the server's thread and a check on the merged
  // messages. Reversed mixes are copied first, because `reverse` works in place and `mixA` is
  // shared between rows.
  it.each([
    [
      'the server stored the mix in another order: the device keeps its own and attaches the server’s',
      [msg('user', 'mix'), msg('assistant', 'here', { tracks: mixA })],
      [msg('user', 'mix', { created_at: 1 }), msg('assistant', 'here', { created_at: 2, tracks: [...mixA].reverse() })],
      (merged: TaviMessage[]) => {
        expect(ids(merged[1])).toEqual(['a0', 'a1', 'a2']);
        expect(ids(merged[1], 'serverTracks')).toEqual(['a2', 'a1', 'a0']);
        // The merged message takes the server's time although it keeps the device's track order.
        expect(merged[1]?.created_at).toBe(2);
      },
    ],
    [
      'the same mix in the same order attaches nothing',
      [msg('assistant', 'here', { tracks: mixA })],
      [msg('assistant', 'here', { created_at: 2, tracks: mixA })],
      (merged: TaviMessage[]) => expect(merged[0]).not.toHaveProperty('serverTracks'),
    ],
    [
      'a reply with a server playlist comes as the server has it',
      [msg('assistant', 'saved', { tracks: mixA })],
      [msg('assistant', 'saved', { created_at: 2, playlist: { playlist_id: 'p', name: 'P', track_count: 1 } })],
      (merged: TaviMessage[]) => expect(merged[0]?.tracks).toEqual([]),
    ],
    [
      'a user message the server does not have yet stays at the end',
      [msg('user', 'old', { created_at: 1 }), msg('user', 'pending')],
      [msg('user', 'old', { created_at: 1 })],
      (merged: TaviMessage[]) => expect(merged.map((m) => m.text)).toEqual(['old', 'pending']),
    ],
    [
      'the same text with another server time is another message',
      [msg('user', 'hi', { created_at: 1 })],
      [msg('user', 'hi', { created_at: 2 })],
      (merged: TaviMessage[]) => expect(merged.map((m) => m.created_at)).toEqual([2]),
    ],
    [
      'an empty device thread takes the server’s',
      [],
      [msg('user', 'a', { created_at: 1 })],
      (merged: TaviMessage[]) => expect(merged).toHaveLength(1),
    ],
  ])('reconcileThread: %s', (_name, local, server, check) => {
    check(reconcileThread(local, server).messages);
  });
});
