/*
 * Drives `useMixSaving` against a backend kept in memory. Only the api module is mocked, so the
 * code that names the playlist, sends the tracks and compares what reads back runs for real. A
 * test sets the switches on `backend`, presses save, then checks the recorded posts, the
 * environment's mocks and the hook's state. `beforeEach` puts the switches back, as every test
 * shares the one object.
 */
import { setApiToken } from '../../platform/api/apiSession';
import { act, renderHook } from '@testing-library/react';
import type { Track } from '../../model/track';
import type { TaviMessage } from '../protocol/taviTypes';
import { getT } from '../../i18n/getT';
import { chatTexts } from './chatTexts';
import { useMixSaving, type MixSavingEnvironment } from './useMixSaving';

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` takes this object up with it, so it
 * exists whenever the mock's functions run.
 */
const backend = vi.hoisted(() => ({
  posts: [] as { name: string; tracks: unknown[] }[],
  /** How many of the sent tracks the playlist reads back with; null keeps them all. */
  keeps: null as number | null,
  fail: false,
  hold: null as Promise<void> | null,
}));

vi.mock('../../platform/api/api', () => {
  // The tracks of the last post that succeeded; a failed one throws before this is set.
  let sent: unknown[] = [];
  // Sent tracks carry `video_id` but read back with `id`. With `keeps` at 8, ten sent tracks come
  // back as t0 to t7.
  const readBack = () => ({
    tracks: (backend.keeps === null ? sent : sent.slice(0, backend.keeps)).map((body) => ({
      id: (body as { video_id: string }).video_id,
    })),
  });
  return {
    api: async (path: string, options: { method?: string; body?: { name: string; tracks: unknown[] } } = {}) => {
      if (path === '/playlists' && options.method === 'POST' && options.body) {
        backend.posts.push(options.body);
        // The post is already counted here, so a test can hold a save open and still see that it
        // began. Null passes straight on.
        await backend.hold;
        if (backend.fail) throw Object.assign(new Error('boom'), { status: 500 });
        sent = options.body.tracks;
        return { playlist_id: `p${backend.posts.length}` };
      }
      // A call that names no method counts as a read of the playlist, whatever its path.
      return options.method ? {} : readBack();
    },
    apiGet: async () => readBack(),
  };
});

const tracks = (count: number): Track[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t${i}`, title: `Song ${i}`, artist: 'A' }));

const mix = (text: string, count: number): TaviMessage => ({
  role: 'assistant',
  text,
  tracks: tracks(count),
  playlist: null,
  created_at: `2026-12-01T10:0${count % 10}:00Z`,
});

/**
 * The environment is built once, outside the render callback, so its mocks stay the same across
 * renders and can be checked afterwards.
 */
function setUp(language: 'en' | 'tr' = 'en') {
  const t = getT(language);
  const env: MixSavingEnvironment = {
    texts: chatTexts(language),
    savedWords: { playlist: t('playlistSongsCount'), songs: (n) => t('songs', { n }) },
    toast: vi.fn(),
    openPlaylist: vi.fn(),
    refreshPlaylists: vi.fn(),
  };
  return { env, hook: renderHook(() => useMixSaving(env)) };
}

beforeEach(() => {
  setApiToken('tok', 'u1');
  backend.posts = [];
  backend.keeps = null;
  backend.fail = false;
  backend.hold = null;
});

describe('saving a mix', () => {
  it('saves once, then a second press opens the saved playlist without saving again', async () => {
    const { env, hook } = setUp();
    const message = mix('Late   night\ndrive', 3);
    // The name shows that runs of spaces and line breaks in the message collapse to single spaces.
    await act(() => hook.result.current.saveMix(message));
    expect(backend.posts.map((post) => [post.name, post.tracks.length])).toEqual([['TAVI · Late night drive', 3]]);
    expect(env.toast).toHaveBeenCalledWith('Playlist · 3 songs', 'success');
    expect(env.refreshPlaylists).toHaveBeenCalledTimes(1);
    expect(env.openPlaylist).not.toHaveBeenCalled();
    expect(Object.values(hook.result.current.savedMixes)).toEqual(['p1']);

    // `saveMix` must be read from the hook again: it closes over `savedMixes`, and the callback
    // from before the save would post a second time.
    await act(() => hook.result.current.saveMix(message));
    expect(env.openPlaylist).toHaveBeenCalledWith('p1');
    expect(backend.posts).toHaveLength(1);
  });

  it.each([
    ['en', 1, 'Playlist · 1 song'],
    ['en', 2, 'Playlist · 2 songs'],
    ['tr', 1, 'Çalma listesi · 1 şarkı'],
    ['tr', 2, 'Çalma listesi · 2 şarkı'],
  ] as const)('the saved toast counts in the plural form of the language (%s, %i)', async (language, count, toast) => {
    const { env, hook } = setUp(language);
    await act(() => hook.result.current.saveMix(mix('Count', count)));
    expect(env.toast).toHaveBeenCalledWith(toast, 'success');
  });

  it('a playlist that reads back different toasts the difference and opens it', async () => {
    const { env, hook } = setUp();
    // Two of the ten tracks go missing on the server. The mix still counts as saved, so its id is
    // recorded.
    backend.keeps = 8;
    await act(() => hook.result.current.saveMix(mix('Ten', 10)));
    expect(env.toast).toHaveBeenCalledWith('The saved list differs (8 of 10 songs). Opening the saved list.', 'error');
    expect(env.openPlaylist).toHaveBeenCalledWith('p1');
    expect(Object.values(hook.result.current.savedMixes)).toEqual(['p1']);
  });

  it('ignores another save while one runs, and a failed save records nothing', async () => {
    const { env, hook } = setUp();
    let release = () => undefined as void;
    backend.hold = new Promise<void>((resolve) => (release = resolve));
    backend.fail = true;
    let first: Promise<void> = Promise.resolve();
    // This `act` is not awaited because the save hangs on `hold`; it only lets `savingKey` reach
    // the next render, whose `saveMix` then refuses the second mix.
    act(() => {
      first = hook.result.current.saveMix(mix('One', 2));
    });
    expect(hook.result.current.savingKey).not.toBeNull();
    await act(() => hook.result.current.saveMix(mix('Two', 4)));
    expect(backend.posts).toHaveLength(1);
    // Only now does the held post go on and fail, since `fail` is read after the hold.
    release();
    await act(() => first);
    expect(env.toast).toHaveBeenCalledWith("Couldn't save the list. Try again.", 'error');
    expect(hook.result.current.savedMixes).toEqual({});
    expect(hook.result.current.savingKey).toBeNull();
    expect(env.refreshPlaylists).not.toHaveBeenCalled();
  });
});
