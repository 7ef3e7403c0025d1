/*
 * Drives a whole test player on a fake native playback module and checks what it does near the end
 * of a track and when it saves its session. Each test starts a track, then sends status events by
 * hand, which stand in for the native clock. Timers are faked, so the save interval passes only
 * when a test advances it. Volume is read from the player's state, and session writes are counted
 * by spying on storage.
 */
import { storage } from '../../platform/storage/storage';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { PLAYER_SESSION_KEY } from '../session/playerSession';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, testPrefs, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

let fake: FakeQvPlayback;
let player: TestPlayer;

/**
 * Plays the first of two tracks with a 3 s fade and lets the start settle before returning. The id
 * is returned as text, the form the status events carry it in.
 */
async function start(duration: number, fadeEnabled = true) {
  const tracks = catalogueTracks(2, { duration });
  player = mountTestPlayer(fake, { prefs: testPrefs({ fadeEnabled, fadeOutSec: 3 }) });
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
  await player.flush();
  return String(tracks[0]!.id);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
});

// Unmounts while the fake clock is still in place, so the player's timers are cleared on the same
// clock that made them.
afterEach(() => {
  player.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the fade-out', () => {
  it('follows the time left down over the last 3 s of a 200 s track, never below 0.08', async () => {
    const id = await start(200);
    // With 10 s left the fade has not begun. After that the level is the time left over 3: 3 s
    // gives 1, 1.5 s gives 0.5 and 0.5 s gives 0.167. At 0.2 s the quotient would be 0.067, so the
    // floor of 0.08 takes over.
    const levels = [190, 197, 198.5, 199.5, 199.8, 200].map((at) => {
      player.status({ mediaId: id, playing: true, currentTime: at, duration: 200 });
      return player.engine.core.state.volume;
    });
    expect(levels.map((v) => Math.round(v * 1000) / 1000)).toEqual([1, 1, 0.5, 0.167, 0.08, 0.08]);
    expect(fake.module.setVolume).toHaveBeenLastCalledWith(0.08);
  });

  // Each row trips a different guard. All of them report 1 s left, which would give a level of
  // about 0.33 if the fade ran.
  it.each([
    ['a track of 8 s', 8, true, 'active'],
    ['fading switched off', 200, false, 'active'],
    ['the app in the background', 200, true, 'background'],
  ])('leaves the volume alone with %s', async (_label, duration, fadeEnabled, appState) => {
    const id = await start(duration, fadeEnabled);
    player.engine.core.state.appState = appState;
    player.status({ mediaId: id, playing: true, currentTime: duration - 1, duration });
    expect(player.engine.core.state.volume).toBe(1);
  });
});

describe('saving the session', () => {
  // Counts only writes under the session key, since other records may go through the same storage.
  const sessionWrites = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.filter(([key]) => key === PLAYER_SESSION_KEY).length;

  it('writes at most every 8 s while playing, and at once on a pause', async () => {
    const id = await start(200, false);
    // The spy is set after the start, so the save made by the start is not counted.
    const write = vi.spyOn(storage, 'setItem');
    player.status({ mediaId: id, playing: true, currentTime: 1, duration: 200 });
    // The start itself was saved a moment ago.
    expect(sessionWrites(write)).toBe(0);
    const counts: number[] = [];
    // One event per second of fake time. Entry i of the counts is taken i + 1 seconds after the
    // start, so index 8 means 9 s and index 17 means 18 s.
    for (let second = 2; second <= 19; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      player.status({ mediaId: id, playing: true, currentTime: second, duration: 200 });
      counts.push(sessionWrites(write));
    }
    // Written at the first event more than 8 s after the last save: 9 s and 18 s after the start.
    expect(counts.indexOf(1)).toBe(8);
    expect(counts.indexOf(2)).toBe(17);
    // No time is advanced before this event, so the third write can only come from the pause, not
    // from the interval.
    player.status({ mediaId: id, playing: false, currentTime: 19.2, duration: 200 });
    expect(sessionWrites(write)).toBe(3);
    const saved = JSON.parse(String(write.mock.lastCall?.[1])) as { position: number };
    expect(saved.position).toBe(19.2);
  });

  it('writes at once when the app leaves the foreground', async () => {
    const id = await start(200, false);
    player.status({ mediaId: id, playing: true, currentTime: 3, duration: 200 });
    const write = vi.spyOn(storage, 'setItem');
    // Made configurable so that the property can be redefined below; the document outlives this
    // test and must be visible again for the next one.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(sessionWrites(write)).toBe(1);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
});
