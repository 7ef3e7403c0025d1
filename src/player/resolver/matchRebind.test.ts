/*
 * Drives the match picker through a mounted player's engine actions, with fetch faked per test and
 * the native playback module replaced by a fake. Before each test a two-track queue starts at its
 * first track and a status puts it at 40 of 200 seconds, which gives a rebind a position to return
 * to. The tests then compare the requests sent, the player's controls, the toasts and the native
 * seeks. Fake timers hold the delayed seek back until a test advances the clock.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { fakeFetch, jsonReply, seenRequests } from '../../platform/testing/fakeFetch';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

// Vitest hoists this call above the imports, so the player modules already get the fake when they
// load.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

/**
 * The space in the id shows whether the query is encoded: it must arrive as `sp%201`, while the
 * JSON body of a pick keeps `sp 1`.
 */
const tracks = catalogueTracks(2, { spotify_id: 'sp 1' });
const id = String(tracks[0]!.id);
let fake: FakeQvPlayback;
let player: TestPlayer;

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  player = mountTestPlayer(fake);
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
  await player.flush();
  player.status({ mediaId: id, playing: true, currentTime: 40, duration: 200 });
});

afterEach(() => {
  player.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the match picker', () => {
  it('asks for the current entry and lists the match in use, then the likely and the official ones', async () => {
    // The rows come in nearly the reverse of the expected order. `plain` has only an `id`, which
    // stands in for its `youtube_id`, and the row with neither is dropped.
    const mock = fakeFetch(() =>
      jsonReply(200, {
        results: [
          { id: 'plain', title: 'a' },
          { youtube_id: 'official', official: true },
          { title: 'no id at all' },
          { youtube_id: 'likely', likely: true },
          { youtube_id: 'inuse', current: true },
        ],
      }),
    );
    const alternates = await player.engine.actions.fetchMatchAlternates();
    expect(alternates.map((item) => item.youtube_id)).toEqual(['inuse', 'likely', 'official', 'plain']);
    const [request] = seenRequests(mock);
    expect(request?.path).toContain('/music/match-alternates?track_id=');
    expect(request?.path).toContain('spotify_id=sp%201');
  });

  it('a pick tells the backend, switches the stream, seeks back and says so', async () => {
    const mock = fakeFetch(() => jsonReply(200, { ok: true }));
    await player.engine.actions.rebindMatch('newvideo01', { title: 'The right one', matchScore: 91 });
    const pick = seenRequests(mock).find((request) => request.path.endsWith('/music/match-pick'));
    expect(pick?.body).toMatchObject({
      track_id: id,
      spotify_id: 'sp 1',
      youtube_id: 'newvideo01',
      youtube_title: 'The right one',
    });
    expect(player.controls()).toMatchObject({ matchScore: 91, matchSource: 'user_pick' });
    expect(player.controls().current?.youtube_id).toBe('newvideo01');
    expect(player.toast).toHaveBeenLastCalledWith('Correct version selected', 'success');
    // Forgets earlier seeks, so only the one delayed by 600 ms can meet the assertion below.
    fake.module.seekTo.mockClear();
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.module.seekTo).toHaveBeenCalledWith(40);
  });

  it('a refused pick rejects and changes nothing', async () => {
    fakeFetch(() => jsonReply(404, { detail: 'Video not found' }));
    // Kept to compare by identity: the request throws before the queue is rebuilt, so the very
    // same object must still be current.
    const before = player.controls().current;
    await expect(player.engine.actions.rebindMatch('gone', undefined)).rejects.toThrow('Video not found');
    expect(player.controls().current).toBe(before);
    expect(player.toast).not.toHaveBeenCalledWith('Correct version selected', 'success');
  });
  it('a pick that lands after another track started stays with its own entry', async () => {
    // Holds the pick's reply open, so the second track can start after `rebindMatch` has taken the
    // first as its entry.
    let answer: (reply: Response) => void = () => undefined;
    fakeFetch((request) =>
      request.path.endsWith('/music/match-pick')
        ? new Promise<Response>((resolve) => (answer = resolve))
        : jsonReply(200, {}),
    );
    const picking = player.engine.actions.rebindMatch('newvideo01', { title: 'The right one', matchScore: 91 });
    player.engine.actions.playAt(1);
    await player.flush();
    const second = player.controls().current;
    expect(second?.id).toBe(tracks[1]!.id);
    player.toast.mockClear();
    answer(jsonReply(200, { ok: true }));
    await picking;
    expect(player.controls().current).toBe(second);
    expect(player.controls().current?.youtube_id).toBeUndefined();
    // The pick is written to its own queue row although row 1 is now playing; the match, stream
    // and toast steps are not reached.
    expect(player.controls().queue[0]?.youtube_id).toBe('newvideo01');
    expect(player.controls().matchSource).not.toBe('user_pick');
    expect(player.toast).not.toHaveBeenCalledWith('Correct version selected', 'success');
  });
});
