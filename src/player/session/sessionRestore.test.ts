/*
 * Runs a mounted player against a fake playback module to check the life of a saved session:
 * restored on mount or read ahead, saved during play, and forgotten when the queue empties or the
 * listener changes. Records go through the same storage key the player uses, so a test can seed
 * one before mounting and inspect it afterwards. Order matters: a session must be stored before
 * the mount, and flush lets the asynchronous restore or save finish before the assertions.
 */
import type { PlayerInputs } from '../store/playerCore';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { storage } from '../../platform/storage/storage';
import { PLAYER_SESSION_KEY, parseSession, serializeSession } from './playerSession';
import { readPlayerSessionAhead, takePlayerSessionAhead } from './sessionAhead';
import { catalogueTracks, lastHanded, mountTestPlayer, testPrefs, type TestPlayer } from '../testing/playerTestRig';

// Vitest hoists this call above the imports, so modules that load the native playback module
// receive the fake.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

type TestUser = NonNullable<PlayerInputs['user']>;
const tracks = catalogueTracks(5);
let fake: FakeQvPlayback;
let player: TestPlayer;

/**
 * Fields are spread last and so override the defaults of entry 2 at 64 s.
 */
const storeSession = (fields: Record<string, unknown>) =>
  storage.setItem(PLAYER_SESSION_KEY, serializeSession({ queue: tracks, index: 2, position: 64, ...fields }));

async function storedSession() {
  return parseSession(await storage.getItem<string>(PLAYER_SESSION_KEY, ''));
}

beforeEach(() => {
  // The fake clock also drives Date.now, which the spacing between saves is measured with.
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
});

afterEach(() => {
  player?.unmount();
  vi.useRealTimers();
});

describe('restoring the last session', () => {
  it('brings back queue, index, position and switches without playing', async () => {
    await storeSession({ shuffle: true, repeat: 'all', crossfade: true });
    player = mountTestPlayer(fake);
    await player.flush();
    expect(player.controls()).toMatchObject({
      index: 2,
      current: tracks[2],
      shuffle: true,
      repeat: 'all',
      playing: false,
    });
    expect(player.controls().queue.map((t) => t.id)).toEqual(tracks.map((t) => t.id));
    // The preference store owns the fade: a session never writes it back.
    expect(player.engine.core.inputs.prefs.setFadeEnabled).not.toHaveBeenCalled();
    expect(player.engine.core.inputs.prefs.fadeEnabled).toBe(false);
    for (const call of ['setQueue', 'playUri', 'resumePlayback'] as const)
      expect(fake.module[call]).not.toHaveBeenCalled();
  });

  it.each([
    ['play of the restored entry', (p: TestPlayer) => p.engine.actions.playAt(2)],
    ['the play button', (p: TestPlayer) => p.engine.actions.toggle()],
  ])('%s starts at the saved position', async (_name, press) => {
    await storeSession({});
    player = mountTestPlayer(fake);
    await player.flush();
    press(player);
    // The seek to the saved position is scheduled with a delay after the stream is handed over, so
    // the clock has to move before it can be seen.
    await vi.advanceTimersByTimeAsync(300);
    expect(lastHanded(fake)!.index).toBe(2);
    expect(fake.module.seekTo).toHaveBeenLastCalledWith(64);
  });

  it('leaves a play request tapped before the read completes alone', async () => {
    await storeSession({});
    player = mountTestPlayer(fake);
    // Called without awaiting anything after the mount, so the storage read is still pending. When
    // it completes, noStartYet no longer holds and the five stored entries are ignored.
    player.engine.actions.playTrack(tracks[4]!, [tracks[4]!], { kind: 'album' });
    await vi.advanceTimersByTimeAsync(100);
    expect(player.controls()).toMatchObject({ index: 0, current: tracks[4] });
    expect(player.controls().queue).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a record', '[1,2]'],
    ['an empty queue', '{"queue":[],"index":0}'],
    ['entries without ids', '{"queue":[{"title":"x"}],"index":0}'],
  ])('starts empty when the stored session is %s', async (_name, text) => {
    // Written directly to storage, because serializeSession would not produce these texts.
    await storage.setItem(PLAYER_SESSION_KEY, text);
    player = mountTestPlayer(fake);
    await player.flush();
    expect(player.controls()).toMatchObject({ queue: [], index: -1, current: null });
  });

  it('marks a native player that kept playing as loaded and shows it', async () => {
    fake = installFakePlayback({ hasPlayer: true, playing: true, position: 30, duration: 200 });
    await storeSession({});
    player = mountTestPlayer(fake);
    await player.flush();
    // The title comes from the restored entry, while the position is the service's own 30 s in
    // milliseconds, not the 64 s in the record.
    expect(fake.module.updateTray).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Song 2', playing: true, positionMs: 30_000 }),
    );
    expect(fake.module.setQueue).not.toHaveBeenCalled();
  });
});

describe('a session read ahead of the store', () => {
  // The read-ahead state lives in the module and outlasts a test. Taking it resets the reading
  // flag; otherwise the next readPlayerSessionAhead would return without reading.
  afterEach(() => void takePlayerSessionAhead());

  it.each([
    ['a saved session', () => storeSession({ repeat: 'all' }), { index: 2, current: tracks[2], repeat: 'all' }],
    ['none', async () => undefined, { index: -1, current: null }],
    ['a corrupt one', () => storage.setItem(PLAYER_SESSION_KEY, '{oops'), { index: -1, current: null }],
  ])('with %s, the store is made with it and its mount redraws nothing', async (_case, store, expected) => {
    await store();
    readPlayerSessionAhead();
    // Lets the storage promise settle, so the text has arrived by the time the store is made.
    await vi.advanceTimersByTimeAsync(0);
    player = mountTestPlayer(fake);
    // Checked before any flush, so the state must come from making the store and not from the
    // later mount work. A missing or corrupt session also counts as restored.
    expect(player.controls()).toMatchObject({ ...expected, sessionRestored: true, playing: false });
    const redraws = vi.fn();
    player.engine.controls.subscribe(redraws);
    await player.flush();
    expect(redraws).not.toHaveBeenCalled();
    expect(fake.module.setQueue).not.toHaveBeenCalled();
  });

  it('leaves a read that has not arrived to the mount, which reads storage itself', async () => {
    await storeSession({});
    readPlayerSessionAhead();
    // No time passes after the read starts, so there is nothing to take yet. The take also clears
    // the reading flag, which makes the late answer be discarded.
    player = mountTestPlayer(fake);
    expect(player.controls().sessionRestored).toBe(false);
    await player.flush();
    expect(player.controls()).toMatchObject({ index: 2, current: tracks[2], sessionRestored: true });
  });
});

describe('saving the session', () => {
  it('writes at most every 8 s while playing, and at once when paused', async () => {
    player = mountTestPlayer(fake, { prefs: testPrefs({ fadeEnabled: true }) });
    const writes = vi.spyOn(storage, 'setItem');
    player.engine.actions.playTrack(tracks[1]!, tracks, { kind: 'album' });
    await player.flush();
    const id = String(tracks[1]!.id);
    const positions = () =>
      writes.mock.calls.filter(([key]) => key === PLAYER_SESSION_KEY).map(([, text]) => parseSession(text)!.position);
    expect(await storedSession()).toMatchObject({ index: 1, crossfade: true });

    for (let second = 1; second <= 19; second += 1) {
      player.status({ mediaId: id, playing: true, currentTime: second, duration: 200 });
      await vi.advanceTimersByTimeAsync(1000);
    }
    // A gap of exactly 8 s is still held back, so saves during play land 9 s apart with one status
    // per second: after 10, second 18 is skipped and 19 is written.
    expect(positions()).toEqual([0, 10, 19]);
    player.status({ mediaId: id, playing: false, playWhenReady: false, currentTime: 19.5, duration: 200 });
    // The last write was about a second ago, but the spacing applies only while playing.
    expect(positions().at(-1)).toBe(19.5);
  });

  it.each([
    ['cleared', (p: TestPlayer) => p.engine.actions.clearQueue()],
    ['emptied entry by entry', (p: TestPlayer) => [0, 0].forEach(() => p.engine.actions.removeFromQueue(0))],
  ])('forgets the session when the queue is %s', async (_name, empty) => {
    player = mountTestPlayer(fake);
    player.engine.actions.playTrack(tracks[1]!, tracks.slice(0, 2), { kind: 'album' });
    await player.flush();
    // Shows that a record existed, so the null below means it was removed. Saving alone would not
    // do that: writeSession returns early on an empty queue and leaves the old text in place.
    expect(await storedSession()).not.toBeNull();
    empty(player);
    await player.flush();
    expect(player.controls().queue).toEqual([]);
    expect(await storedSession()).toBeNull();
  });
});

describe('a change of listener', () => {
  const listener = (id: string) => ({ user_id: id, username: id }) as TestUser;

  // Gaining a first listener must not count as a change of account, unlike the cases below, which
  // start with a listener already present.
  it('keeps the session restored while the first listener signs in', async () => {
    await storeSession({});
    player = mountTestPlayer(fake);
    await player.flush();
    player.setInputs({ user: listener('a') });
    await player.flush();
    expect(player.controls().index).toBe(2);
    expect(await storedSession()).not.toBeNull();
  });

  it.each([
    ['signing out', null],
    ['another account', 'b'],
  ])('%s stops playback, hides the tray and forgets the queue', async (_name, next) => {
    player = mountTestPlayer(fake, { user: listener('a') });
    player.engine.actions.playTrack(tracks[3]!, tracks, { kind: 'album' });
    // Turns shuffle on, so the false expected below shows that the switch is reset along with the
    // queue.
    player.engine.actions.toggleShuffle();
    await player.flush();
    player.setInputs({ user: next === null ? null : listener(next) });
    await player.flush();
    expect(player.controls()).toMatchObject({ queue: [], index: -1, current: null, shuffle: false });
    expect(fake.module.stopPlayback).toHaveBeenCalled();
    expect(fake.module.hideTray).toHaveBeenCalled();
    expect(await storedSession()).toBeNull();
  });
});
