/*
 * Drives stream errors through a mounted player with a fake playback service and fake timers.
 * Setup plays an album and reports its first track at 30 s, so one queue has already been handed
 * over when a test begins. Further hand-overs are how the tests count restarts.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, handedQueues, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

const tracks = catalogueTracks(3);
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
  player.status({ mediaId: id, playing: true, currentTime: 30, duration: 200 });
});

afterEach(() => {
  player.unmount();
  vi.useRealTimers();
});

describe('stream errors', () => {
  it('restart twice at the last position, 700 ms and then 1400 ms later, then give up', async () => {
    player.status({ mediaId: id, error: 'network 1', currentTime: 30 });
    // The first wait is 700 ms times attempt 1, so nothing may happen at 699 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(handedQueues(fake)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(handedQueues(fake)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(30);

    // The text differs from the last error on purpose: an unchanged error is ignored and would not
    // use up the second retry.
    player.status({ mediaId: id, error: 'network 2', currentTime: 30 });
    await vi.advanceTimersByTimeAsync(1400);
    expect(handedQueues(fake)).toHaveLength(3);

    // Both restarts are spent, so this error goes straight to the message and the pause.
    player.status({ mediaId: id, error: 'network 3', currentTime: 30 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(handedQueues(fake)).toHaveLength(3);
    expect(player.toast).toHaveBeenLastCalledWith('Playback error', 'error');
  });

  it('while paused only says so', async () => {
    // A retry needs the service to want to play; without that the first error already ends in the
    // message.
    player.status({ mediaId: id, error: 'gone', playWhenReady: false });
    await vi.advanceTimersByTimeAsync(3000);
    expect(handedQueues(fake)).toHaveLength(1);
    expect(player.toast).toHaveBeenCalledWith('Playback error', 'error');
    expect(fake.module.pausePlayback).toHaveBeenCalledTimes(2);
  });

  it('a retry waiting for its time is dropped by a newer start', async () => {
    player.status({ mediaId: id, error: 'network', currentTime: 30 });
    player.engine.actions.playAt(2);
    // The retry's timer still runs out, but the load generation has moved on, so the hand-overs
    // stay at the first start and index 2.
    await vi.advanceTimersByTimeAsync(3000);
    expect(handedQueues(fake).map((q) => q.index)).toEqual([0, 2]);
  });
});
