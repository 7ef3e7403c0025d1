/*
 * Drives the player's queue actions against a fake native playback module and checks three things
 * together: the queue the listener sees, the index of the playing entry, and the queue last handed
 * to the native side. Most tests start from a helper that plays one entry of a numbered catalogue
 * list and waits for the start to finish. That start makes the first hand-over, so later ones come
 * from the edit being tested. The preservePosition flag tells an edit around a running song from a
 * fresh start.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import {
  catalogueTrack,
  catalogueTracks,
  handedQueues,
  lastHanded,
  mountTestPlayer,
  type TestPlayer,
} from '../testing/playerTestRig';
import type { Track } from '../../model/track';

// Hoisted above the imports by Vitest, so the engine binds to the same fake that the tests
// inspect.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

let fake: FakeQvPlayback;
let player: TestPlayer;
/**
 * Keeps the list order as it was before any edit, for comparing after a shuffle is undone.
 */
let tracks: Track[];
const shown = () => player.controls().queue.map((t) => t.title);

/** Songs 0..count-1 queued, entry `index` playing. */
async function queued(count: number, index: number) {
  tracks = catalogueTracks(count);
  player = mountTestPlayer(fake);
  // Goes through the real play action, so queue, index and context are set the way a listener's
  // start sets them.
  player.engine.actions.playTrack(tracks[index]!, tracks, { kind: 'album' });
  await player.flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
});

afterEach(() => {
  // A test mounts its own player, so the variable is still unset if one fails before the first
  // mount.
  player?.unmount();
  vi.useRealTimers();
});

describe('adding to the queue', () => {
  it("adds after the listener's own entries and keeps the playing position", async () => {
    await queued(3, 0);
    player.engine.actions.addToQueue(catalogueTrack(9));
    expect(shown()).toEqual(['Song 0', 'Song 1', 'Song 2', 'Song 9']);
    // The same index with the position kept means the running song is not restarted by the
    // addition.
    expect(lastHanded(fake)).toMatchObject({ index: 0, options: { preservePosition: true } });
    expect(player.toast).toHaveBeenLastCalledWith('Added to queue', 'success');
  });

  it("goes in front of the engine's own additions and moves their boundary", async () => {
    await queued(3, 0);
    // Set by hand: Song 0 is the listener's own and Songs 1 and 2 count as added by the engine.
    // The new track goes in at 1, which pushes the boundary to 2.
    player.engine.core.state.autoplayFrom = 1;
    player.engine.actions.addToQueue(catalogueTrack(9));
    expect(shown()).toEqual(['Song 0', 'Song 9', 'Song 1', 'Song 2']);
    expect(player.controls().autoplayFrom).toBe(2);
  });

  it('refuses a duplicate with a toast', async () => {
    await queued(3, 0);
    // The third entry is already queued, so the edit stops at the duplicate check and "Will play
    // next" is not shown.
    player.engine.actions.playNext(tracks[2]!);
    expect(player.toast).toHaveBeenLastCalledWith('Already in queue', 'info');
    expect(shown()).toHaveLength(3);
  });

  it('starts the track alone when nothing is loaded', async () => {
    player = mountTestPlayer(fake);
    const track = catalogueTrack(4);
    // With the index at -1 the track becomes the whole queue and starts, a path that returns
    // before the "Added to queue" toast.
    player.engine.actions.addToQueue(track);
    await player.flush();
    expect(player.controls()).toMatchObject({ queue: [track], index: 0, context: { kind: 'queue' } });
    expect(handedQueues(fake)).toHaveLength(1);
    expect(player.toast).not.toHaveBeenCalled();
  });

  it('keeps a track played next at the head of an empty queue without starting it', async () => {
    player = mountTestPlayer(fake);
    // Unlike addToQueue, playNext has no branch that starts a track, so the index stays at -1 and
    // the native side gets no queue yet.
    player.engine.actions.playNext(catalogueTrack(4));
    await player.flush();
    expect(player.controls()).toMatchObject({ index: -1, queue: [catalogueTrack(4)] });
    expect(fake.module.setQueue).not.toHaveBeenCalled();
    // The shuffle toggle does hand the queue over, and as no entry is current the hand-over names
    // index 0.
    player.engine.actions.toggleShuffle();
    expect(lastHanded(fake)).toMatchObject({ index: 0, options: { preservePosition: true } });
  });
});

describe('moving and removing entries', () => {
  // Taking out an entry ahead of the current one shifts the current one down. Moving 1 with 2
  // playing leaves Song 2 at index 1, and the moved song goes in at 2. Moving 4 shifts nothing, so
  // the target is 2 + 1 = 3.
  it.each([
    ['two places after the current', 4, 2, ['Song 0', 'Song 1', 'Song 2', 'Song 4', 'Song 3', 'Song 5'], 2],
    ['just before the current', 1, 2, ['Song 0', 'Song 2', 'Song 1', 'Song 3', 'Song 4', 'Song 5'], 1],
  ])('moving the entry %s puts it right after the current one', async (_name, from, index, order, newIndex) => {
    await queued(6, index);
    player.engine.actions.moveQueueItemToTop(from);
    expect(shown()).toEqual(order);
    expect(player.controls().index).toBe(newIndex);
    expect(player.toast).toHaveBeenLastCalledWith('Will play next', 'success');
    expect(lastHanded(fake)).toMatchObject({ index: newIndex, options: { preservePosition: true } });
  });

  it('keeps the playing entry when the queue is reordered around it', async () => {
    await queued(4, 1);
    // The target 9 is cut to the end of the three entries left after the removal, so the playing
    // Song 1 lands at 3 and the index follows it.
    player.engine.actions.reorderQueue(1, 9);
    expect(shown()).toEqual(['Song 0', 'Song 2', 'Song 3', 'Song 1']);
    expect(player.controls().index).toBe(3);
    // There is no entry 7, so the call changes nothing.
    player.engine.actions.reorderQueue(7, 0);
    expect(shown()).toHaveLength(4);
  });

  // With three entries, removing 0 moves the playing index from 1 to 0 without a new start.
  // Removing the current entry 1 starts the one that slides into its place, and removing the
  // current last entry falls back to index 1.
  it.each([
    ['an entry before the current', 0, { index: 0, starts: false }],
    ['the current entry', 1, { index: 1, starts: true }],
    ['the current last entry', 2, { index: 1, starts: true }],
  ])('removing %s', async (_name, removed, expected) => {
    await queued(3, removed === 2 ? 2 : 1);
    player.engine.actions.removeFromQueue(removed);
    await player.flush();
    expect(player.controls().index).toBe(expected.index);
    // One hand-over from the first start and one from the removal; a second start or a double sync
    // would show up here.
    expect(handedQueues(fake)).toHaveLength(2);
    expect(lastHanded(fake)!.options.preservePosition).toBe(!expected.starts);
  });

  it('removing the only entry pauses and hides the notification', async () => {
    await queued(1, 0);
    // An emptied queue has nothing to fall back to, so this takes the branch that pauses and hides
    // the tray in place of starting a neighbour.
    player.engine.actions.removeFromQueue(0);
    expect(player.controls()).toMatchObject({ queue: [], index: -1 });
    expect(fake.module.pausePlayback).toHaveBeenCalledTimes(2);
    expect(fake.module.hideTray).toHaveBeenCalled();
  });

  it('clearing the queue while a start is still under way lets nothing play', async () => {
    player = mountTestPlayer(fake, { user: { user_id: 1, provider: 'email', email_verified: false } });
    tracks = catalogueTracks(2);
    player.engine.actions.playTrack(tracks[0]!, tracks, { kind: 'album' });
    // No flush comes between the two actions, so the start has not finished. Clearing moves on the
    // load generation, and the older start has to notice that when it wakes.
    player.engine.actions.clearQueue();
    // Gives the abandoned start three seconds of fake time in which a late hand-over or resume
    // would be caught.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.module.setQueue).not.toHaveBeenCalled();
    expect(fake.module.resumePlayback).not.toHaveBeenCalled();
    expect(fake.module.stopPlayback).toHaveBeenCalled();
    expect(player.controls()).toMatchObject({ queue: [], index: -1, context: null });
  });
});

describe('shuffle and smart mix', () => {
  it('shuffles what follows the current entry and takes list order back', async () => {
    await queued(10, 3);
    player.engine.actions.toggleShuffle();
    // Just the entries up to the playing one have a fixed order; what follows is shuffled and is
    // left unchecked.
    expect(shown().slice(0, 4)).toEqual(['Song 0', 'Song 1', 'Song 2', 'Song 3']);
    expect(player.controls()).toMatchObject({ shuffle: true, index: 3 });
    player.engine.actions.toggleShuffle();
    expect(shown()).toEqual(tracks.map((t) => t.title));
  });

  // The list order takes part in the edits made while shuffled: Song 9 is put behind Song 1 and
  // Song 4 is dropped. Switching shuffle off therefore gives 0, 1, 9, 2, 3, 5 and not the list as
  // first played, with the playing Song 9 found at index 2.
  it('shuffle off keeps a song played next while shuffled, and the song playing', async () => {
    await queued(6, 1);
    player.engine.actions.toggleShuffle();
    const added = catalogueTrack(9);
    player.engine.actions.playNext(added);
    await player.engine.actions.next();
    await player.flush();
    expect(player.controls().current).toEqual(added);
    // Shuffling leaves Song 4 at an unknown position, so it is looked up by title.
    player.engine.actions.removeFromQueue(player.controls().queue.findIndex((t) => t.title === 'Song 4'));
    player.engine.actions.toggleShuffle();
    expect(shown()).toEqual(['Song 0', 'Song 1', 'Song 9', 'Song 2', 'Song 3', 'Song 5']);
    expect(player.controls()).toMatchObject({ index: 2, current: added });
    expect(lastHanded(fake)).toMatchObject({ index: 2, options: { preservePosition: true } });
    expect(lastHanded(fake)?.ids[2]).toBe(String(added.id));
  });

  it('a restored shuffle without its list order leaves the shown order', async () => {
    await queued(5, 2);
    // The flag is set directly, so no shuffle has recorded a list order to go back to. Switching
    // off then clears the flag and leaves the entries where they are.
    player.engine.core.state.shuffle = true;
    player.engine.actions.toggleShuffle();
    expect(player.controls().shuffle).toBe(false);
    expect(shown()).toEqual(tracks.map((t) => t.title));
  });

  it('smart mix shrinks the queue to the playing entry, which keeps playing', async () => {
    await queued(50, 7);
    // Shuffle and repeat are switched on first, so finding them off afterwards is the work of
    // smart mix and not the default state.
    player.engine.actions.toggleShuffle();
    player.engine.actions.cycleRepeat();
    player.engine.actions.toggleSmartMix();
    expect(player.controls()).toMatchObject({
      queue: [tracks[7]],
      index: 0,
      smartMix: true,
      shuffle: false,
      repeat: 'off',
      autoplayFrom: 1,
      context: { kind: 'smart', label: 'Song 7' },
    });
    // One id with the position kept: the song goes on playing while the 49 others leave the native
    // queue.
    expect(lastHanded(fake)).toMatchObject({
      ids: [String(tracks[7]!.id)],
      options: { preservePosition: true, smartMix: true },
    });
    expect(player.toast).toHaveBeenLastCalledWith('Smart Mix on', 'success');
    player.engine.actions.toggleSmartMix();
    expect(player.toast).toHaveBeenLastCalledWith('Smart Mix off', 'info');
  });

  it('smart mix needs a song', async () => {
    player = mountTestPlayer(fake);
    // Nothing is loaded, so there is no song to build a mix from and the flag must stay off.
    player.engine.actions.toggleSmartMix();
    expect(player.controls().smartMix).toBe(false);
    expect(player.toast).toHaveBeenLastCalledWith('Play a song first', 'error');
  });

  it('the fade switch flips the preference and says which way', async () => {
    player = mountTestPlayer(fake);
    player.engine.actions.toggleCrossfade();
    player.engine.actions.toggleCrossfade();
    const setFade = player.engine.core.inputs.prefs.setFadeEnabled;
    // True and then false shows that the second toggle reads the preference as changed by the
    // first.
    expect(vi.mocked(setFade).mock.calls).toEqual([[true], [false]]);
    expect(player.toast.mock.calls).toEqual([
      ['Fade enabled', 'info'],
      ['Fade disabled', 'info'],
    ]);
  });
});
