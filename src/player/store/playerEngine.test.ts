/*
 * Checks that the engine's timers do not pile up, by counting the live fake timers. One test
 * cancels its own timers, flips a started track between playing and buffering many times, then
 * unmounts the player and expects a count of zero.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

const FLIPS = 40;
let fake: FakeQvPlayback;
let player: TestPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  player = mountTestPlayer(fake);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the store's timers", () => {
  it('a cancelled timer never runs, flips of the state leave no timer behind, and a stop leaves none live', async () => {
    const action = vi.fn();
    const cancels = Array.from({ length: 40 }, () => player.engine.core.later(1000, action));
    for (const cancel of cancels) cancel();
    // Cancelling a second time must be harmless.
    cancels[0]?.();
    const tracks = catalogueTracks(2);
    player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
    await player.flush();
    const id = String(tracks[0]!.id);
    const flipTo = async (flip: number) => {
      player.status({ mediaId: id, playing: flip % 2 === 0, isBuffering: flip % 2 === 1, currentTime: 1 });
      await player.flush();
    };
    await flipTo(0);
    await flipTo(1);
    // Playing and buffering have each been entered once by now, so their timers are in this count.
    // The loop adds 38 more flips; one timer left per flip would raise the count by 38.
    const liveAfterOneFlip = vi.getTimerCount();
    for (let flip = 2; flip < FLIPS; flip += 1) await flipTo(flip);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(liveAfterOneFlip);
    // Long enough for the cancelled timers to have fired, had any survived.
    await vi.advanceTimersByTimeAsync(1000);
    expect(action).not.toHaveBeenCalled();
    player.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
