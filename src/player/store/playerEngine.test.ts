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
  it('a cancelled timer never runs and is forgotten, so flips of the state leave nothing behind', async () => {
    const action = vi.fn();
    const cancels = Array.from({ length: 40 }, () => player.engine.core.later(1000, action));
    for (const cancel of cancels) cancel();
    cancels[0]?.();
    const tracks = catalogueTracks(2);
    player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
    await player.flush();
    const id = String(tracks[0]!.id);
    for (let flip = 0; flip < FLIPS; flip += 1) {
      player.status({ mediaId: id, playing: flip % 2 === 0, isBuffering: flip % 2 === 1, currentTime: 1 });
      await player.flush();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(action).not.toHaveBeenCalled();
    // The end clears what is still pending, not every timer each flip cancelled.
    const clears = vi.spyOn(globalThis, 'clearTimeout');
    player.unmount();
    expect(clears.mock.calls.length).toBeLessThan(FLIPS / 2);
  });
});
