/*
 * Runs the smart queue's top-ups against a mounted test player whose playback module and
 * recommendation call are both faked. A test writes a queue straight into the engine's state,
 * chooses what `recommend` will answer, calls the refill check, the refill or the shuffle mix-in,
 * and then reads back the queue, the autoplay boundary and the last hand-over. The player, the
 * fake and the `recommend` mock are shared, and are rebuilt or reset before each test. Timers are
 * faked, so the back-off is crossed by advancing the clock, not by waiting.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { RECO_ENGINE } from '../../reco/recoEngine';
import { fakeFetch, jsonReply } from '../../platform/testing/fakeFetch';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import {
  catalogueTrack,
  catalogueTracks,
  lastHanded,
  mountTestPlayer,
  testPrefs,
  type TestPlayer,
} from '../testing/playerTestRig';
import type { RepeatMode, Track } from '../../model/track';
import { MAX_QUEUE } from './queueLogic';
import { appendRecommendations, refillSmartQueue, runRefillCheck, TOP_UP_RETRY_AFTER_MS } from './smartQueueRefill';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory refers to has to be created in
 * `vi.hoisted` to exist by then.
 */
const recommend = vi.hoisted(() => vi.fn());
vi.mock('../../reco/recommend', () => ({ recommend }));

let fake: FakeQvPlayback;
let player: TestPlayer;
/**
 * Numbering from 100 keeps these ids apart from the small `catalogueTracks` queues; an overlap
 * would be dropped as already queued and upset the expected lengths.
 */
const fresh = (count: number, from = 100) => Array.from({ length: count }, (_, i) => catalogueTrack(from + i));
const ids = (tracks: readonly Track[]) => tracks.map((track) => track.id);

function answerWith(tracks: Track[]) {
  recommend.mockImplementation(async () => ({ tracks, picked: [], stats: {} }));
}

/** The reply waits until the test lets it go. */
function heldAnswer(tracks: Track[]): () => void {
  // Does nothing until `recommend` has been called, so a test must start its request before
  // letting the reply go.
  let release = () => undefined as void;
  recommend.mockImplementation(
    () => new Promise((resolve) => (release = () => resolve({ tracks, picked: [], stats: {} }))),
  );
  // The wrapper reads `release` when it is called; returning `release` itself would hand out the
  // initial no-op.
  return () => release();
}

function loaded(queue: Track[], index: number, repeat: RepeatMode = 'off') {
  // Writes the state directly instead of through the setters or a play action, so loading a queue
  // here hands nothing to the playback module and leaves the queue epoch and load generation as
  // they were.
  Object.assign(player.engine.core.state, { queue, index, repeat });
}

// The engine's chunk is in, as after the first request of a run (its first load is tested in engineChunk.test).
beforeAll(() => RECO_ENGINE.load());

beforeEach(() => {
  // Comes before the player is mounted, so the timers and `Date.now()` it uses are the faked ones
  // from the start.
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  fakeFetch(() => jsonReply(404, { detail: 'Not found' }));
  // The reset also removes the implementation, so the default answer has to be set after it.
  recommend.mockReset();
  answerWith(fresh(20));
  player = mountTestPlayer(fake, { prefs: testPrefs({ smartQueue: true }) });
});

afterEach(() => {
  player.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the refill check', () => {
  // With index 6 of 10, entries 7, 8 and 9 follow and a request is due; with index 5 four follow
  // and it is not. Either repeat mode stops the request at the index that would otherwise cause
  // one.
  it.each([
    ['three follow', 6, 'off' as const, 1],
    ['four follow', 5, 'off' as const, 0],
    ['repeat "all"', 6, 'all' as const, 0],
    ['repeat "one"', 6, 'one' as const, 0],
  ])('queue of 10, %s', async (_name, index, repeat, asked) => {
    const queue = catalogueTracks(10);
    loaded(queue, index, repeat);
    runRefillCheck(player.engine.core);
    await player.flush();
    expect(recommend).toHaveBeenCalledTimes(asked);
    // The seed is the last queued entry, not the playing one at index 6, because the additions
    // follow on from the queue's end.
    if (asked) expect(recommend.mock.calls[0]?.slice(0, 2)).toEqual([queue[9], expect.objectContaining({ size: 20 })]);
  });

  it('asks once for two checks in a row, and hands the longer queue over keeping the position', async () => {
    const queue = catalogueTracks(10);
    loaded(queue, 6);
    runRefillCheck(player.engine.core);
    // The first check stores its promise in `refillInFlight` before anything is awaited, so this
    // second one gets the running work back. One answer of 20 makes 10 into 30.
    runRefillCheck(player.engine.core);
    await player.flush();
    expect(recommend).toHaveBeenCalledTimes(1);
    expect(player.controls().queue).toHaveLength(30);
    expect(lastHanded(fake)).toMatchObject({ index: 6, options: { preservePosition: true } });
  });
});

describe('the refill check after a top-up that added nothing', () => {
  it.each([
    ['came back empty', () => answerWith([])],
    ['brought only queued tracks', () => answerWith(catalogueTracks(2))],
    ['failed', () => recommend.mockRejectedValue(new Error('engine down'))],
  ])('that %s asks again only after the back-off, or for the next track', async (_name, answer) => {
    answer();
    loaded(catalogueTracks(10), 6);
    // Only the first round asks. The other four find the rest it left, although the queue is still
    // just as short.
    for (let i = 0; i < 5; i += 1) {
      runRefillCheck(player.engine.core);
      await player.flush();
    }
    expect(recommend).toHaveBeenCalledTimes(1);
    // A rest holds while its end lies after `Date.now()`, so one millisecond past the back-off is
    // certainly outside it.
    vi.advanceTimersByTime(TOP_UP_RETRY_AFTER_MS + 1);
    runRefillCheck(player.engine.core);
    await player.flush();
    expect(recommend).toHaveBeenCalledTimes(2);
    // The second empty top-up has begun a new rest. Raising the generation stands in for the next
    // start and lifts it without any time passing, as a rest counts only for the generation it was
    // made in.
    player.engine.core.state.loadGeneration += 1;
    runRefillCheck(player.engine.core);
    await player.flush();
    expect(recommend).toHaveBeenCalledTimes(3);
  });
});

describe('refillSmartQueue', () => {
  it('sets the autoplay boundary on the first top-up only', async () => {
    loaded(catalogueTracks(10), 9);
    await refillSmartQueue(player.engine.core);
    expect(player.controls().autoplayFrom).toBe(10);
    // Ids from 200 on differ from the first batch, so all five are added: 10 + 20 + 5 = 35. The
    // boundary stays at 10, since it is set only while null.
    answerWith(fresh(5, 200));
    await refillSmartQueue(player.engine.core);
    expect(player.controls()).toMatchObject({ autoplayFrom: 10 });
    expect(player.controls().queue).toHaveLength(35);
  });

  it('leaves out queued ids and song keys, the recent ids and the mix history', async () => {
    const queue = catalogueTracks(3);
    loaded(queue, 2);
    Object.assign(player.engine.core.state, {
      recentIds: [catalogueTrack(101).id],
      mixHistory: [catalogueTrack(102).id],
    });
    // Has another id but the same song data as the queued track 0, so only the song key can rule
    // it out.
    const sameSong = { ...catalogueTrack(0), id: 'X'.repeat(22) };
    // The mock ignores the exclusions it is sent, so the merge has to filter the answer again.
    // Tracks 1, 101 and 102 fall out by id and `sameSong` by key, which leaves 103.
    answerWith([catalogueTrack(1), sameSong, catalogueTrack(101), catalogueTrack(102), catalogueTrack(103)]);
    await refillSmartQueue(player.engine.core);
    expect(ids(player.controls().queue)).toEqual(ids([...queue, catalogueTrack(103)]));
    const asked = recommend.mock.calls[0]?.[1] as { exclude: { ids: string[] } };
    expect(asked.exclude.ids).toEqual(expect.arrayContaining([...ids(queue), catalogueTrack(101).id]));
  });

  it('stops at 400 entries and adds nothing to a full queue', async () => {
    // 390 entries plus 20 answers would be 410, so the merge cuts the batch to the 10 that still
    // fit.
    loaded(fresh(390, 1000), 389);
    await refillSmartQueue(player.engine.core);
    expect(player.controls().queue).toHaveLength(MAX_QUEUE);
    answerWith(fresh(20, 5000));
    // Calling the refill directly passes over the back-off, which is looked at in `runRefillCheck`
    // alone; here the limit itself is what stops the additions.
    await refillSmartQueue(player.engine.core);
    expect(player.controls().queue).toHaveLength(MAX_QUEUE);
  });

  it('extends the list order too while shuffle is on', async () => {
    const queue = catalogueTracks(4);
    loaded(queue, 3);
    // A filled `baseQueue` is what `topUp` takes as the sign to extend the list order; it does not
    // read the shuffle flag. 4 + 20 gives 24.
    player.engine.core.state.baseQueue = [...queue];
    await refillSmartQueue(player.engine.core);
    expect(player.engine.core.state.baseQueue).toHaveLength(24);
  });

  it('does nothing offline, and a failure changes nothing', async () => {
    loaded(catalogueTracks(3), 2);
    player.setInputs({ offline: true });
    await refillSmartQueue(player.engine.core);
    expect(recommend).not.toHaveBeenCalled();
    player.setInputs({ offline: false });
    recommend.mockRejectedValue(new Error('engine down'));
    await expect(refillSmartQueue(player.engine.core)).resolves.toBeUndefined();
    expect(player.controls().queue).toHaveLength(3);
    // A promise left here after a failure would be returned to every later refill, and the queue
    // would not be topped up again.
    expect(player.engine.core.state.refillInFlight).toBeNull();
  });

  it('drops a reply once a play request replaced the queue', async () => {
    loaded(catalogueTracks(3), 2);
    const release = heldAnswer(fresh(20));
    const work = refillSmartQueue(player.engine.core);
    // New ids are needed because `catalogueTracks(2)` repeats the first two ids of the loaded
    // queue, and the last check could not tell the two queues apart so clearly.
    const album = catalogueTracks(2, { album: 'New' }).map((track, i) => ({ ...track, id: `A${i}`.padEnd(22, '0') }));
    player.engine.actions.playTrack(album[0] as Track, album, { kind: 'album' });
    // The reply arrives after the play request, so `topUp` finds another queue epoch than the one
    // it started with and leaves the album as it is.
    release();
    await work;
    await player.flush();
    expect(ids(player.controls().queue)).toEqual(ids(album));
  });
});

describe('a smart start', () => {
  it('tops itself up from the recommendation engine without restarting the playing entry', async () => {
    player.setPrefs({ alwaysSmartShuffle: true });
    const results = catalogueTracks(5);
    player.engine.actions.playTrack(results[2] as Track, results, { kind: 'search' });
    await player.flush();
    expect(recommend.mock.calls[0]?.slice(0, 2)).toEqual([
      results[2],
      expect.objectContaining({ size: 25, mode: 'radio' }),
    ]);
    expect(player.controls()).toMatchObject({ index: 0, autoplayFrom: 1 });
    // The chosen result plus the 20 mocked answers; 25 were asked for, but the mock answers with
    // its own list whatever the size.
    expect(player.controls().queue).toHaveLength(21);
    expect(lastHanded(fake)).toMatchObject({ index: 0, options: { preservePosition: true } });
  });
});

describe('appendRecommendations', () => {
  // 18 entries follow the seed: room for one recommendation after every third.
  const queue = catalogueTracks(21);
  const seed = queue[2] as Track;

  function shuffled(changes: { shuffle?: boolean; index?: number } = {}) {
    Object.assign(player.engine.core.state, { queue, index: 2, shuffle: true, autoplayFrom: 3, ...changes });
    // Clears earlier hand-overs, so a later check on `setQueue` sees just those made by the mix-in
    // under test.
    fake.module.setQueue.mockClear();
    return player.engine.core.state.queueEpoch;
  }

  it('mixes the recommendations into the entries after the loaded seed, keeping its position', async () => {
    const epoch = shuffled();
    const added = fresh(6);
    answerWith(added);
    await appendRecommendations(player.engine.core, seed, 6, epoch, true, 'shuffle');
    const after = player.controls().queue;
    expect(ids(after.slice(0, 3))).toEqual(ids(queue.slice(0, 3)));
    // Compared as sets, because the places the recommendations take among the remaining entries
    // are not part of this check.
    expect(new Set(ids(after.slice(3)))).toEqual(new Set(ids([...queue.slice(3), ...added])));
    expect(recommend.mock.calls[0]?.slice(0, 2)).toEqual([seed, expect.objectContaining({ size: 6, mode: 'shuffle' })]);
    // The additions are spread through the rest of the queue, so no single index can mark where
    // they begin; the 3 set by `shuffled` must be gone.
    expect(player.controls()).toMatchObject({ index: 2, autoplayFrom: null });
    expect(lastHanded(fake)).toMatchObject({ index: 2, options: { preservePosition: true } });
  });

  it.each([
    ['shuffle was switched off', { shuffle: false }, 0],
    ['another entry is playing', { index: 3 }, 0],
    ['the queue was replaced meanwhile', {}, 1],
  ])('changes nothing when %s', async (_label, changes, epochMoved) => {
    const epoch = shuffled(changes);
    // Subtracting 1 passes an epoch older than the state's, as if the queue had been replaced
    // after the request. The other two rows keep the epoch and fail on the shuffle flag or the
    // loaded entry.
    await appendRecommendations(player.engine.core, seed, 6, epoch - epochMoved, true, 'shuffle');
    expect(ids(player.controls().queue)).toEqual(ids(queue));
    expect(fake.module.setQueue).not.toHaveBeenCalled();
  });

  it('ends quietly when the engine fails', async () => {
    const epoch = shuffled();
    recommend.mockRejectedValue(new Error('engine down'));
    await expect(appendRecommendations(player.engine.core, seed, 6, epoch, true)).resolves.toBeUndefined();
    expect(ids(player.controls().queue)).toEqual(ids(queue));
  });
});
