/*
 * Checks both watchdogs through a mounted player, using service statuses and a fake clock as the
 * only input. A restart shows up as one more queue handed to the fake and as a telemetry event,
 * and giving up as a message, a pause and restored volume. Tests call `start` themselves, and the
 * hand-over it makes is the first one counted.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { sendTelemetry } from '../start/telemetry';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, handedQueues, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
vi.mock('../start/telemetry', () => ({ sendTelemetry: vi.fn() }));

const tracks = catalogueTracks(3);
const id = String(tracks[0]!.id);
let fake: FakeQvPlayback;
let player: TestPlayer;

/**
 * Telemetry calls are (core, name, payload); this keeps the payloads of one event in the order
 * they were sent.
 */
const sent = (event: string) =>
  vi
    .mocked(sendTelemetry)
    .mock.calls.filter(([, name]) => name === event)
    .map(([, , payload]) => payload);

/** The service reports `mediaId` playing on, one status a second. */
async function playOn(mediaId: string, seconds: number) {
  // The position changes with every status, so the frozen-clock watchdog sees a moving clock
  // throughout.
  for (let second = 1; second <= seconds; second += 1) {
    player.status({ mediaId, playing: true, currentTime: second, duration: 200 });
    await vi.advanceTimersByTimeAsync(1000);
  }
}

async function start() {
  player = mountTestPlayer(fake);
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
  await player.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  vi.mocked(sendTelemetry).mockClear();
  fake = installFakePlayback();
});

afterEach(() => {
  player.unmount();
  vi.useRealTimers();
});

describe('the stall watchdog', () => {
  it('restarts a buffering track twice at its last position, then gives up paused at full volume', async () => {
    await start();
    player.status({ mediaId: id, isBuffering: true, currentTime: 42, duration: 200 });
    // One millisecond short of the 18 s limit, which pins the restart to the exact moment.
    await vi.advanceTimersByTimeAsync(17_999);
    expect(handedQueues(fake)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(handedQueues(fake)).toHaveLength(2);
    expect(sent('stream-stall-retry')).toEqual([{ trackId: id, attempt: 1 }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(42);

    // No new status is sent. The restart raised the load generation, which is enough for the
    // watchdog to arm itself again.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(handedQueues(fake)).toHaveLength(3);
    expect(sent('stream-stall-retry').at(-1)).toEqual({ trackId: id, attempt: 2 });

    // Lowered by hand so that the return to 1 below can only come from giving up.
    player.engine.core.player.volume = 0.3;
    // Earlier steps may have paused too, so only the difference counts.
    const pauses = fake.module.pausePlayback.mock.calls.length;
    await vi.advanceTimersByTimeAsync(18_000);
    expect(handedQueues(fake)).toHaveLength(3);
    expect(player.toast).toHaveBeenLastCalledWith('Could not load track — try again', 'error');
    expect(sent('stream-timeout')).toEqual([{ trackId: id }]);
    expect(fake.module.pausePlayback.mock.calls.length).toBe(pauses + 1);
    expect(player.engine.core.player.volume).toBe(1);
    expect(player.controls().index).toBe(0);
  });

  it('gives up at the first 18 s while offline', async () => {
    await start();
    player.setInputs({ offline: true });
    player.status({ mediaId: id, isBuffering: true, currentTime: 5 });
    // Offline, a restart could not load the stream, so the first expiry skips both retries.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(handedQueues(fake)).toHaveLength(1);
    expect(sent('stream-stall-retry')).toEqual([]);
    expect(sent('stream-timeout')).toEqual([{ trackId: id }]);
  });

  it('leaves alone a track that begins to play, and a start that a newer one replaced', async () => {
    await start();
    player.status({ mediaId: id, isBuffering: true });
    await vi.advanceTimersByTimeAsync(10_000);
    // Playback begins 10 s into the wait and goes on past 18 s; the change to playing must have
    // cancelled the timer.
    await playOn(id, 10);
    expect(handedQueues(fake)).toHaveLength(1);

    player.engine.actions.playAt(2);
    await player.flush();
    await vi.advanceTimersByTimeAsync(1000);
    await playOn(String(tracks[2]!.id), 20);
    expect(sent('stream-stall-retry')).toEqual([]);
    expect(player.toast).not.toHaveBeenCalled();
  });
});

describe('the frozen-clock watchdog', () => {
  it('restarts a track stuck at one position twice, 5 s apart, and then leaves it', async () => {
    await start();
    // Positions are compared in tenths of a second, so 61.04 becomes 61, the value reported and
    // restarted from.
    player.status({ mediaId: id, playing: true, currentTime: 61.04, duration: 200 });
    // The first tick only records the track and its position, and the 5 s limit runs from there.
    // So nothing has happened after 5 s, and the restart comes by 6 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(handedQueues(fake)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(handedQueues(fake)).toHaveLength(2);
    expect(sent('frozen-clock-restart')).toEqual([{ trackId: id, position: 61, attempt: 1 }]);
    // Far longer than a third restart would need; the count of tries goes back to zero only when
    // the track changes.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(handedQueues(fake)).toHaveLength(3);
    expect(sent('frozen-clock-restart').map((p) => (p as { attempt: number }).attempt)).toEqual([1, 2]);
  });

  it.each([
    ['buffering', { playing: true, isBuffering: true }, 'active'],
    ['paused', { playing: false }, 'active'],
    ['in the background', { playing: true }, 'background'],
  ])('does nothing while %s', async (_label, fields, appState) => {
    await start();
    // The first two rows keep the watchdog from ticking at all. In the background it does tick,
    // but a restart requires the active state.
    player.engine.core.state.appState = appState;
    player.status({ mediaId: id, currentTime: 61, duration: 200, ...fields });
    await vi.advanceTimersByTimeAsync(8000);
    expect(sent('frozen-clock-restart')).toEqual([]);
  });

  it('does not restart a clock that moves', async () => {
    await start();
    // Each new position restarts the 5 s limit, so 12 s of playing never reaches it.
    await playOn(id, 12);
    expect(sent('frozen-clock-restart')).toEqual([]);
  });
});
