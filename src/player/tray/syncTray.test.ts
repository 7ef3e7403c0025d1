/*
 * Checks when the media notification is updated, by feeding status events to a mounted engine and
 * reading the calls that reach the fake service. The setup starts the first of three tracks and
 * then clears the recorded calls, so each test counts from zero while the engine still remembers
 * its last update. Clock and position advance together in playFor, whereas a direct status event
 * changes the state with the clock standing still.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import type { TrayMetadata } from '../../platform/native/playback/QvPlayback';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

let fake: FakeQvPlayback;
let player: TestPlayer;
const tracks = catalogueTracks(3, { duration: 200 });
const idOf = (n: number) => String(tracks[n]!.id);
const trayUpdates = () => fake.module.updateTray.mock.calls.map(([meta]) => meta as TrayMetadata);

/** Status events every 250 ms of the clock and of the position, from `from` seconds on. */
async function playFor(id: string, from: number, events: number) {
  // Counting from 1 puts the first event a quarter second after the start: 16 events from 0 end at
  // 4 seconds.
  for (let i = 1; i <= events; i += 1) {
    await vi.advanceTimersByTimeAsync(250);
    player.status({ mediaId: id, playing: true, currentTime: from + i * 0.25, duration: 200 });
  }
}

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  player = mountTestPlayer(fake);
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
  await player.flush();
  // Drops the updates caused by the start itself, which would otherwise be counted in the tests.
  fake.module.updateTray.mockClear();
});

afterEach(() => {
  player.unmount();
  vi.useRealTimers();
});

describe('the tray while playing', () => {
  it('is updated about once a second, with the position and duration', async () => {
    await playFor(idOf(0), 0, 16);
    // Events at 0.25, 0.5 and 0.75 are too close to the last update; the fourth, at 1 second, is
    // due, and the next count begins there.
    expect(trayUpdates().map((meta) => meta.positionMs)).toEqual([1000, 2000, 3000, 4000]);
    expect(trayUpdates()[0]).toMatchObject({ title: 'Song 0', playing: true, visible: true, durationMs: 200_000 });
  });

  it('is updated at once on a pause and when the service moves to the next entry by itself', async () => {
    await playFor(idOf(0), 0, 2);
    const before = trayUpdates().length;
    // Neither the clock nor the position has moved far enough for a periodic update, so the
    // changed playing state alone makes this one due.
    player.status({ mediaId: idOf(0), playing: false, currentTime: 0.6, duration: 200 });
    expect(trayUpdates()).toHaveLength(before + 1);
    expect(trayUpdates().at(-1)).toMatchObject({ playing: false, positionMs: 600 });
    // Still paused, and the position only falls from 0.6 to 0: the new track id is what forces the
    // update.
    player.status({ mediaId: idOf(1), playing: false, currentTime: 0, duration: 200 });
    expect(trayUpdates()).toHaveLength(before + 2);
    expect(trayUpdates().at(-1)).toMatchObject({ title: 'Song 1', positionMs: 0 });
  });

  it('is updated at once after a seek', async () => {
    await playFor(idOf(0), 0, 2);
    const before = trayUpdates().length;
    // The clock stands still, but the jump from 0.5 to 80 exceeds the position step.
    player.status({ mediaId: idOf(0), playing: true, currentTime: 80, duration: 200 });
    expect(trayUpdates()).toHaveLength(before + 1);
  });

  it('stays silent once the listener swiped it away, until the next start', async () => {
    fake.action('trayDismissed');
    // Twelve events cover 3 seconds, enough for three updates had the tray not been dismissed; the
    // pause after them would add another.
    await playFor(idOf(0), 0, 12);
    player.status({ mediaId: idOf(0), playing: false, currentTime: 3, duration: 200 });
    expect(trayUpdates()).toHaveLength(0);
    player.engine.actions.playTrack(tracks[2]!, tracks, { kind: 'album' });
    await player.flush();
    await playFor(idOf(2), 0, 1);
    expect(trayUpdates().at(-1)).toMatchObject({ title: 'Song 2', playing: true });
  });
});
