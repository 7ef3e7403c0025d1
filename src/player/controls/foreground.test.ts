/*
 * Drives a mounted player engine through leaving and returning to the app, over a fake playback
 * module. Most tests reach a confirmed playing state with playing(), call go() with the new app
 * state, and flush where an asynchronous answer, such as the screen state or the native snapshot,
 * has to arrive first. The results are read from the engine's live state and from the calls the
 * fake recorded. The two halves are arming the stop after the current track, and taking in a
 * native player that went on meanwhile.
 */
import { QvAppConfig } from '../../platform/native/appConfig/QvAppConfig';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import type { PlaybackSnapshot } from '../../platform/native/playback/QvPlayback';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, lastHanded, mountTestPlayer, testPrefs, type TestPlayer } from '../testing/playerTestRig';
import { onForegroundChange } from './foreground';

// The factory imports the same module that installFakePlayback comes from, so the engine talks to
// the fake the tests inspect.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

let fake: FakeQvPlayback;
let player: TestPlayer;
const tracks = catalogueTracks(3, { duration: 200 });
const idOf = (n: number) => String(tracks[n]!.id);
/**
 * A function because beforeEach and playing() set up a new player for each test; a constant would
 * point at an old one.
 */
const state = () => player.engine.core.state;
const go = (next: 'active' | 'background') => onForegroundChange(player.engine.core, next);

/** A promise the test settles. */
function held<T>() {
  // The promise executor runs at once, so settle is already the real resolver when held returns;
  // the empty function only gives it an initial value.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

async function playing(smartPauseEnabled = true) {
  player = mountTestPlayer(fake, { prefs: testPrefs({ smartPauseEnabled }) });
  player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
  await player.flush();
  // Reports the started entry's own id. While the engine awaits a start, a status with another id
  // is treated as late and changes nothing else.
  player.status({ mediaId: idOf(0), playing: true, currentTime: 50, duration: 200 });
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
});

afterEach(() => {
  // Unmounts while the clock is still fake, so the cleanup meets the same timers the player was
  // started with.
  player.unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('leaving the app with smart pause', () => {
  // Arming needs all three: the option on, something playing and the screen on. A screen query
  // that fails counts as a screen that is off.
  it.each([
    ['the screen on', true, true, true, () => Promise.resolve(true)],
    ['the screen off', false, true, true, () => Promise.resolve(false)],
    ['the screen state unknown', false, true, true, () => Promise.reject(new Error('no module'))],
    ['the option off', false, false, true, () => Promise.resolve(true)],
    ['nothing playing', false, true, false, () => Promise.resolve(true)],
  ])('with %s: armed %j', async (_label, armed, enabled, isPlaying, answer) => {
    vi.spyOn(QvAppConfig!, 'isScreenInteractive').mockImplementation(answer);
    await playing(enabled);
    if (!isPlaying) player.status({ mediaId: idOf(0), playing: false, currentTime: 50, duration: 200 });
    // Cleared by hand so that no start still counts as pending and the playing flag of the last
    // status decides.
    state().pendingStart = false;
    go('background');
    await player.flush();
    // Disarmed always goes with index -1, so a stale entry number would fail the comparison too.
    expect(state().stopAfter).toEqual(armed ? { armed: true, index: 0 } : { armed: false, index: -1 });
    expect(fake.module.setTrayDismissible).toHaveBeenLastCalledWith(armed);
  });

  it('hands the service the queue up to the armed entry, and the whole queue again on return', async () => {
    await playing();
    // Moves repeat to 'all', as the hand-off on return shows. The 'off' seen while armed therefore
    // comes from the armed stop and not from the setting.
    player.engine.actions.cycleRepeat();
    go('background');
    await player.flush();
    // Armed at index 0, the queue is cut to its first 0 + 1 entries. With nothing after it and
    // repeat off, the service has to finish there.
    expect(lastHanded(fake)).toMatchObject({
      ids: [idOf(0)],
      index: 0,
      options: { preservePosition: true, repeatMode: 'off', smartMix: false },
    });
    go('active');
    // Read without a flush: returning hands the whole queue over synchronously.
    expect(lastHanded(fake)).toMatchObject({ ids: tracks.map((track) => String(track.id)), index: 0 });
    expect(lastHanded(fake)?.options).toMatchObject({ preservePosition: true, repeatMode: 'all' });
  });

  it('a return before the screen answer arrives arms nothing', async () => {
    const answer = held<boolean>();
    vi.spyOn(QvAppConfig!, 'isScreenInteractive').mockReturnValue(answer.promise);
    await playing();
    go('background');
    go('active');
    // The screen answers "on" only after the return, so this late answer would arm the stop if the
    // app state were not taken into account.
    answer.settle(true);
    await player.flush();
    expect(state().stopAfter.armed).toBe(false);
  });

  it('coming back disarms it, unless the listener dismissed the notification', async () => {
    await playing();
    go('background');
    await player.flush();
    go('active');
    expect(state().stopAfter.armed).toBe(false);
    go('background');
    await player.flush();
    // Dismissing the notification before the return is what makes the difference: the same return
    // disarmed the stop a few lines above.
    fake.action('trayDismissed');
    go('active');
    expect(state().stopAfter).toEqual({ armed: true, index: 0 });
  });

  it('stops at the end of the track with the notification gone, leaving the queue where it is', async () => {
    await playing();
    go('background');
    await player.flush();
    player.status({ mediaId: idOf(0), playing: false, currentTime: 200, duration: 200, didJustFinish: true });
    await player.flush();
    expect(fake.module.stopPlayback).toHaveBeenCalled();
    expect(fake.module.hideTray).toHaveBeenCalled();
    // Vitest numbers calls across all mocks in one sequence, so an updateTray call numbered above
    // the last hideTray would mean the notification had come back.
    const hiddenAt = fake.module.hideTray.mock.invocationCallOrder.at(-1)!;
    const shownAfter = fake.module.updateTray.mock.invocationCallOrder.filter((order) => order > hiddenAt);
    expect(shownAfter).toEqual([]);
    expect(player.controls().index).toBe(0);
  });
});

describe('returning to the app', () => {
  // Deliberately unlike the 50 of 200 seconds last reported by playing(), so a position of 73 can
  // only come from this snapshot.
  const snapshot: PlaybackSnapshot = { hasPlayer: true, playing: true, position: 73, duration: 199 };

  /** Playing, away from the app and back, while the native service went on. */
  async function backWithThePlayerRunning() {
    await playing();
    fake.module.getPlaybackSnapshot.mockResolvedValue(snapshot);
    go('background');
    go('active');
    await player.flush();
  }

  it('takes in the running player and marks it for adoption', async () => {
    await backWithThePlayerRunning();
    expect(state()).toMatchObject({ adoptNative: true, lastPosition: 73, lastDuration: 199 });
    // The tray takes milliseconds: 73 seconds become 73000.
    expect(fake.module.updateTray).toHaveBeenLastCalledWith(expect.objectContaining({ positionMs: 73_000 }));
    expect(fake.module.refreshAudioSession).toHaveBeenCalled();
  });

  it('a start of another entry after the return plays that entry, not the running player', async () => {
    await backWithThePlayerRunning();
    // Forgets the earlier hand-offs, so the one read below must come from next().
    fake.module.setQueue.mockClear();
    await player.engine.actions.next();
    await player.flush();
    expect(lastHanded(fake)).toMatchObject({ index: 1, options: { preservePosition: false } });
    expect(state().adoptNative).toBe(false);
  });

  it('the current entry started again takes over the running player', async () => {
    await backWithThePlayerRunning();
    fake.module.setQueue.mockClear();
    player.engine.actions.playAt(0);
    await player.flush();
    // Taking over the running player means no new hand-off, since setQueue would load the queue
    // afresh; the entry is only noted as loaded.
    expect(fake.module.setQueue).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ adoptNative: false, loadedTrackId: idOf(0) });
  });

  it('adopts nothing before a start of this run', async () => {
    player = mountTestPlayer(fake);
    // Puts the queue straight into the state without starting anything. The native player is
    // reported as running all the same, and must not be adopted.
    Object.assign(state(), { queue: tracks, index: 0 });
    fake.module.getPlaybackSnapshot.mockResolvedValue(snapshot);
    go('background');
    go('active');
    await player.flush();
    expect(state().adoptNative).toBe(false);
  });

  it('ignores a snapshot that arrives after a newer start', async () => {
    await playing();
    const answer = held<PlaybackSnapshot>();
    fake.module.getPlaybackSnapshot.mockReturnValue(answer.promise);
    go('background');
    go('active');
    // Starts another track while the snapshot is still pending. The snapshot then describes the
    // track before it, so neither its position nor the adoption mark may be applied.
    player.engine.actions.playTrack(tracks[2]!, tracks, { kind: 'album' });
    answer.settle(snapshot);
    await player.flush();
    expect(state().adoptNative).toBe(false);
    expect(state().lastPosition).not.toBe(73);
  });

  // The expected volume comes before the one set. Leaving at 0.5 restores 1 but leaves 0.92 alone,
  // whereas returning restores 1 even from 0.93.
  it.each([
    ['leaving during a fade at 0.5', 1, 0.5, 'background' as const],
    ['leaving at 0.92', 0.92, 0.92, 'background' as const],
    ['returning at 0.93', 1, 0.93, 'active' as const],
  ])('%s gives volume %j', async (_label, after, volume, next) => {
    await playing();
    // Leaves first, so that the return is a real change, and does so before the volume is set, so
    // that leaving cannot alter the tested value.
    if (next === 'active') go('background');
    player.engine.core.state.volume = volume;
    go(next);
    expect(state().volume).toBe(after);
  });
});

describe('the page visibility', () => {
  function setVisibility(visibility: 'hidden' | 'visible') {
    // Must be configurable, or the second call could not redefine the property.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }
  // Makes the page visible again, so a hidden document does not carry over into another test.
  afterEach(() => setVisibility('visible'));

  it('is the app state: hiding the page arms smart pause, showing it disarms', async () => {
    await playing();
    // Goes through the document's own event instead of calling onForegroundChange, and so also
    // covers the listener the engine installs.
    setVisibility('hidden');
    await player.flush();
    expect(state()).toMatchObject({ appState: 'background', stopAfter: { armed: true, index: 0 } });
    setVisibility('visible');
    expect(state()).toMatchObject({ appState: 'active', stopAfter: { armed: false, index: -1 } });
  });
});
