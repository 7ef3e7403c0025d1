/*
 * Drives a mounted test player with hand-made status events and checks two results of the
 * listened-time step: the seconds it adds up and the plays it records in the listening profile.
 * Each test first awaits `start`, which sets the `id` that later events carry, then moves the
 * position in one-second steps or in jumps.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { listeningProfile } from '../../reco/listeningProfile';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

let fake: FakeQvPlayback;
let player: TestPlayer;
let recordPlay: ReturnType<typeof vi.spyOn>;
let id = '';

async function start(duration: number) {
  const tracks = catalogueTracks(2, { duration });
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
  await player.flush();
  id = String(tracks[0]!.id);
}

const at = (currentTime: number, fields: { playing?: boolean; isBuffering?: boolean } = {}) =>
  player.status({ mediaId: id, playing: true, isBuffering: false, currentTime, ...fields });
const listened = () => player.engine.core.state.listened.seconds;

/** Plays on, one event a second, from `from` to `to` seconds. */
function playSeconds(from: number, to: number, fields: { playing?: boolean; isBuffering?: boolean } = {}) {
  // Steps of 1 s stay below the 5 s limit above which a move counts as a seek. Both ends are
  // included, so 0 to 10 sends eleven events but adds ten seconds.
  for (let t = from; t <= to; t += 1) at(t, fields);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  player = mountTestPlayer(fake);
  recordPlay = vi.spyOn(listeningProfile, 'recordPlay').mockImplementation(() => undefined);
});

afterEach(() => {
  player.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a play is recorded once enough was heard', () => {
  it.each([
    ['180 s', 180, 90],
    ['600 s', 600, 240],
    ['25 s', 25, null],
  ])('a track of %s', async (_label, duration, threshold) => {
    await start(duration);
    // With a threshold of 90 the first run stops at 89 s heard, and the event at 90 records the
    // play. The 25 s track has no threshold and records nothing even when heard to its end.
    const heard = threshold ?? duration;
    playSeconds(0, heard - 1);
    expect(recordPlay).not.toHaveBeenCalled();
    playSeconds(heard, duration);
    expect(recordPlay).toHaveBeenCalledTimes(threshold === null ? 0 : 1);
  });

  it('records again only after a new start of the entry', async () => {
    await start(180);
    playSeconds(0, 180);
    expect(recordPlay).toHaveBeenCalledTimes(1);
    // Going back to 0 is a negative step: the seconds and the counted mark both stay, so a second
    // full pass records nothing.
    player.engine.actions.seekTo(0);
    playSeconds(0, 180);
    expect(recordPlay).toHaveBeenCalledTimes(1);
    // The track id is the same as before, so only the new start itself can clear the counted mark.
    await start(180);
    playSeconds(0, 90);
    expect(recordPlay).toHaveBeenCalledTimes(2);
  });
});

describe('what counts as listening', () => {
  it('seeking forward or back adds nothing; counting goes on from the new position', async () => {
    await start(300);
    playSeconds(0, 10);
    expect(listened()).toBe(10);
    // The jump from 10 to 40 adds nothing but becomes the new last position, so 41 to 45 adds
    // five. The jump back to 20 works alike, and 21 to 23 brings the total to 18.
    at(40);
    expect(listened()).toBe(10);
    playSeconds(41, 45);
    expect(listened()).toBe(15);
    at(20);
    playSeconds(21, 23);
    expect(listened()).toBe(18);
  });

  it.each([
    ['buffering', { isBuffering: true }],
    ['paused', { playing: false }],
  ])('time spent %s is not counted', async (_label, fields) => {
    await start(300);
    playSeconds(0, 5);
    playSeconds(6, 20, fields);
    expect(listened()).toBe(5);
  });
});
