/*
 * Exercises the transport controls through a mounted player whose native service is a fake. The
 * service says nothing by itself: a test pushes a status to stand for what it reports, then looks
 * at the queues handed over and at the seek, pause and resume calls. A start also makes calls of
 * its own, so expected counts include those of the `playing` helper. The clock is faked too, so
 * pauses and timers of many minutes pass only when a test moves time on.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { listeningProfile } from '../../reco/listeningProfile';
import {
  catalogueTrack,
  catalogueTracks,
  handedQueues,
  lastHanded,
  mountTestPlayer,
  type TestPlayer,
} from '../testing/playerTestRig';
import type { Track } from '../../model/track';

// The factory returns the same module that `installFakePlayback` is imported from, so the player
// and the tests share one fake.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

vi.mock('../../platform/files/fileSystem', () => ({ getInfoAsync: async () => ({ exists: true }) }));

const album = { kind: 'album' } as const;
let fake: FakeQvPlayback;
let player: TestPlayer;
let tracks: Track[];
/**
 * Statuses name their entry by text, so the catalogue id is converted before it is compared or
 * sent.
 */
const idOf = (i: number) => String(tracks[i]!.id);

/** A queue started at `index` whose service reports that entry playing at `position`. */
async function playing(index: number, position = 10, changes: Parameters<typeof mountTestPlayer>[1] = {}) {
  player = mountTestPlayer(fake, changes);
  player.engine.actions.playTrack(tracks[index]!, tracks, album);
  // The start finishes asynchronously; the status below has to come after it to describe the entry
  // just started.
  await player.flush();
  player.status({ mediaId: idOf(index), playing: true, currentTime: position, duration: 200 });
}

beforeEach(() => {
  // Faked before a player is mounted, so the timers and `Date.now()` readings it makes obey the
  // test.
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  tracks = catalogueTracks(4);
});

afterEach(() => {
  // Unmounts while the timers are still fake, and tolerates a test that failed before it mounted a
  // player.
  player?.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the natural end of a track', () => {
  it('follows the service to the next entry once, without a start of its own', async () => {
    await playing(0);
    // Repeated statuses for the same new entry must count as one move. The single handed queue is
    // the first start's, since the service had already moved on by itself.
    for (let i = 0; i < 3; i += 1) {
      player.status({ mediaId: idOf(1), playing: true, currentTime: i * 0.25, duration: 200 });
    }
    await player.flush();
    expect(player.controls().index).toBe(1);
    expect(handedQueues(fake)).toHaveLength(1);
  });

  it('moves on exactly once per finish when the service holds a single item', async () => {
    // Without `setQueue` the service gets one address at a time through `playUri`, so the player
    // itself has to start the next entry.
    delete (fake.module as Partial<typeof fake.module>).setQueue;
    await playing(0);
    player.status({ playing: false, ended: true, didJustFinish: true, currentTime: 200, duration: 200 });
    // The same finish is told three times: as just finished, as still ended, and as a replay of
    // the stored status. Two `playUri` calls in all mean the first start plus a single move.
    player.status({ playing: false, ended: true, currentTime: 200, duration: 200 });
    player.engine.handleStatus(player.engine.core.state.status);
    await player.flush();
    expect(fake.module.playUri).toHaveBeenCalledTimes(2);
    expect(fake.module.playUri).toHaveBeenLastCalledWith(expect.stringContaining(`/music/stream/${idOf(1)}?`));
    expect(player.controls().index).toBe(1);
  });

  // With a duration of 200, a finish at 196 is 4 s short and counts as the end, while 120 is 80 s
  // short and is resumed. `repeat` is the number of cycle steps, so 2 goes from off through all to
  // one.
  it.each([
    ['an early end resumes where it stopped', { repeat: 0, at: 120 }, { index: 0, seek: 120 }],
    ['a finish within 5 s of the end moves on', { repeat: 0, at: 196 }, { index: 1, seek: null }],
    ['repeat "one" plays the entry again from the start', { repeat: 2, at: 120 }, { index: 0, seek: null }],
  ])('%s', async (_name, given, expected) => {
    await playing(0);
    for (let i = 0; i < given.repeat; i += 1) player.engine.actions.cycleRepeat();
    player.status({ mediaId: idOf(0), ended: true, didJustFinish: true, currentTime: given.at, duration: 200 });
    // Leaves time for a seek that follows the new start. Comparing the whole call list also
    // catches a seek that should not happen.
    await vi.advanceTimersByTimeAsync(300);
    expect(player.controls().index).toBe(expected.index);
    expect(lastHanded(fake)!.index).toBe(expected.index);
    expect(handedQueues(fake)).toHaveLength(2);
    expect(fake.module.seekTo.mock.calls).toEqual(expected.seek === null ? [] : [[expected.seek]]);
  });

  it('ends the queue at its last entry and hides the notification', async () => {
    await playing(3);
    player.status({ mediaId: idOf(3), ended: true, didJustFinish: true, currentTime: 200, duration: 200 });
    await player.flush();
    expect(handedQueues(fake)).toHaveLength(1);
    expect(fake.module.hideTray).toHaveBeenCalled();
    expect(player.controls().index).toBe(3);
  });
});

describe('next and previous', () => {
  it.each([
    ['the next entry', 1, 'off', 2],
    ['nothing at the end with repeat off', 3, 'off', null],
    ['the first entry at the end with repeat all', 3, 'all', 0],
    ['the next entry under repeat one', 1, 'one', 2],
  ] as const)('next starts %s', async (_name, from, repeat, expected) => {
    await playing(from);
    // Cycling passes through all three modes, so the loop ends after two steps at the most.
    while (player.controls().repeat !== repeat) player.engine.actions.cycleRepeat();
    await player.engine.actions.next();
    await player.flush();
    const handed = handedQueues(fake);
    if (expected === null) expect(handed).toHaveLength(1);
    else expect(handed.at(-1)!.index).toBe(expected);
  });

  it('records a skip of a track left early, and none of one heard through', async () => {
    const skip = vi.spyOn(listeningProfile, 'recordSkip');
    // With a duration of 200, leaving at 10 s counts as a skip and leaving at 150 s does not.
    // `mockClear` between the two drops the recorded call but keeps the spy in place.
    await playing(0, 10);
    await player.engine.actions.next();
    expect(skip).toHaveBeenCalledWith(tracks[0]);
    skip.mockClear();
    player.status({ mediaId: idOf(1), playing: true, currentTime: 150, duration: 200 });
    await player.engine.actions.next();
    expect(skip).not.toHaveBeenCalled();
  });

  // The positions 2 and 4 lie on either side of the threshold. The first entry has nothing before
  // it, so even 1 s in it goes back to 0.
  it.each([
    ['2 s into the third entry starts the second', 2, 2, { start: 1 }],
    ['4 s into the third entry seeks to 0', 2, 4, { seek: 0 }],
    ['the first entry always seeks to 0', 0, 1, { seek: 0 }],
  ])('previous %s', async (_name, index, position, expected) => {
    await playing(index, position);
    await player.engine.actions.prev();
    await player.flush();
    if ('start' in expected) expect(lastHanded(fake)!.index).toBe(expected.start);
    else expect(fake.module.seekTo).toHaveBeenCalledWith(expected.seek);
  });
});

describe('seek, toggle and remote follow', () => {
  // Targets are clamped to the range from 0 to the reported duration of 200.
  it.each([
    [-5, 0],
    [80, 80],
    [500, 200],
  ])('seekTo(%j) seeks to %j', async (target, expected) => {
    await playing(0);
    player.engine.actions.seekTo(target);
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(expected);
  });

  // No status is pushed after the start here, so the duration is still unknown and the request is
  // dropped.
  it('does not seek before the service knows the duration', async () => {
    player = mountTestPlayer(fake);
    player.engine.actions.playTrack(tracks[0]!, tracks, album);
    await player.flush();
    player.engine.actions.seekTo(30);
    expect(fake.module.seekTo).not.toHaveBeenCalled();
  });

  it('pauses while playing and resumes a loaded, paused entry', async () => {
    await playing(0);
    player.engine.actions.toggle();
    expect(fake.module.pausePlayback).toHaveBeenCalled();
    player.status({ mediaId: idOf(0), playing: false, playWhenReady: false, currentTime: 10, duration: 200 });
    player.engine.actions.toggle();
    // The first resume belongs to the start, the second to the toggle. The queue is not handed
    // over again.
    expect(fake.module.resumePlayback).toHaveBeenCalledTimes(2);
    expect(handedQueues(fake)).toHaveLength(1);
  });

  it.each([
    ['a stream paused 11 minutes restarts at its position', {}, 11, { restartAt: 42 }],
    ['a downloaded track paused 11 minutes resumes', { localUri: 'file:///a.wav' }, 11, { resumes: true }],
    ['a stream paused 9 minutes resumes', {}, 9, { resumes: true }],
  ])('%s', async (_name, fields, minutes, expected) => {
    tracks = [catalogueTrack(0, fields), catalogueTrack(1)];
    await playing(0, 42);
    player.status({ mediaId: idOf(0), playing: false, playWhenReady: false, currentTime: 42, duration: 200 });
    // Moves the clock without firing timers, so the pause grows old while nothing else in the
    // player runs.
    vi.setSystemTime(Date.now() + minutes * 60_000);
    const resumed = fake.module.resumePlayback.mock.calls.length;
    player.engine.actions.toggle();
    await vi.advanceTimersByTimeAsync(300);
    if ('resumes' in expected) {
      expect(fake.module.resumePlayback.mock.calls.length).toBe(resumed + 1);
      expect(handedQueues(fake)).toHaveLength(1);
    } else {
      expect(handedQueues(fake)).toHaveLength(2);
      expect(fake.module.seekTo).toHaveBeenLastCalledWith(expected.restartAt);
    }
  });

  it('restarts a finished entry from its start', async () => {
    await playing(0);
    // The position of 200 must not be reused: an ended entry restarts at 0, which needs no seek.
    player.status({ mediaId: idOf(0), playing: false, ended: true, playWhenReady: false, currentTime: 200 });
    player.engine.actions.toggle();
    await vi.advanceTimersByTimeAsync(300);
    expect(handedQueues(fake)).toHaveLength(2);
    expect(fake.module.seekTo).not.toHaveBeenCalled();
  });

  // The guest stands at 10, so a host at 12 is within the tolerated drift and one at 13 is beyond
  // it.
  it.each([
    ['2 s away: no seek', 12, []],
    ['3 s away: a seek', 13, [[13]]],
  ])('playRemote of the current track %s', async (_name, position, seeks) => {
    await playing(0, 10);
    player.engine.actions.playRemote(tracks[0]!, position, true);
    expect(fake.module.seekTo.mock.calls).toEqual(seeks);
    // This one pause was made by the start. Host and guest are both playing, so following adds
    // none.
    expect(fake.module.pausePlayback).toHaveBeenCalledTimes(1);
  });

  it('playRemote of another track plays it alone from the host position, paused when the host is', async () => {
    await playing(0);
    const remote = catalogueTrack(9);
    player.engine.actions.playRemote(remote, 30, false);
    await vi.advanceTimersByTimeAsync(300);
    expect(lastHanded(fake)).toMatchObject({ ids: [String(remote.id)], index: 0 });
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(30);
    // The start resumes playback, so the pause has to come after it for the entry to end up
    // paused.
    expect(fake.module.pausePlayback.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      fake.module.resumePlayback.mock.invocationCallOrder.at(-1)!,
    );
    expect(player.controls().context).toEqual({ kind: 'track', label: 'Song 9' });
  });
});

describe('repeat, the sleep timer and the notification buttons', () => {
  it('cycles repeat and tells the service "off" while smart mix is on', async () => {
    await playing(0);
    const seen = () => player.controls().repeat;
    player.engine.actions.cycleRepeat();
    expect([seen(), fake.module.setRepeatMode.mock.lastCall]).toEqual(['all', ['all']]);
    player.engine.actions.cycleRepeat();
    player.engine.actions.cycleRepeat();
    expect([seen(), fake.module.setRepeatMode.mock.lastCall]).toEqual(['off', ['off']]);
    // The controls show the chosen repeat mode, but the service must not wrap the queue by itself
    // while smart mix extends it.
    player.engine.actions.toggleSmartMix();
    player.engine.actions.cycleRepeat();
    expect([seen(), fake.module.setRepeatMode.mock.lastCall]).toEqual(['all', ['off']]);
  });

  it('pauses after the minutes set, and never once cancelled', async () => {
    await playing(0);
    // No status arrives for half an hour; in the background the still clock restarts nothing.
    player.engine.core.state.appState = 'background';
    player.engine.actions.setSleepTimer(30);
    expect(player.toast).toHaveBeenLastCalledWith('Sleep timer set for 30 min', 'success');
    expect(player.controls().sleepAt).toBe(Date.now() + 30 * 60_000);
    player.engine.actions.setSleepTimer(null);
    // Runs past the 30 minutes of the cancelled timer. The single pause counted below is the one
    // from the start.
    await vi.advanceTimersByTimeAsync(31 * 60_000);
    expect(fake.module.pausePlayback).toHaveBeenCalledTimes(1);
    expect(player.controls().sleepAt).toBeNull();

    player.engine.actions.setSleepTimer(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.module.pausePlayback).toHaveBeenCalledTimes(2);
    expect(player.controls().sleepAt).toBeNull();
  });

  it('binds the notification buttons to the controls', async () => {
    await playing(1, 40);
    fake.action('seekBack');
    // Back from 40 gives 30, and forward then gives 40 again although no status came between: the
    // second step counts from the target that `seekTo` stored.
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(30);
    fake.action('seekForward');
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(40);
    fake.action('next');
    await player.flush();
    expect(lastHanded(fake)!.index).toBe(2);
    fake.action('historyRecorded');
    expect(player.engine.core.inputs.refreshAchievements).toHaveBeenCalledWith({ announce: true });
  });
});
