// The recommendation engine's chunk is fetched at its first use. A fetch that
// fails ends each use as a failed request does, and the next use fetches again.
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { fakeFetch, jsonReply } from '../../platform/testing/fakeFetch';
import { RECO_ENGINE } from '../../reco/recoEngine';
import { onTrackStarted } from '../start/trackStarted';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTrack, catalogueTracks, mountTestPlayer, testPrefs, type TestPlayer } from '../testing/playerTestRig';
import { appendRecommendations, refillSmartQueue } from './smartQueueRefill';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
/**
 * Vitest moves `vi.mock` calls above the imports, so state that their factories use has to be
 * created with `vi.hoisted`.
 */
const chunk = vi.hoisted(() => ({ fails: true, fetches: 0 }));
vi.mock('../../reco/engineWiring', async (importOriginal) => {
  // Counted before the failure, so that failed fetches count too.
  chunk.fetches += 1;
  if (chunk.fails) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});
/**
 * Replaces only the picking of tracks; once the wiring loads, its other parts are the real ones.
 */
const recommend = vi.hoisted(() => vi.fn());
vi.mock('../../reco/recommend', () => ({ recommend }));

let fake: FakeQvPlayback;
let player: TestPlayer;
const queue = catalogueTracks(3);
/**
 * Ids 100 to 104 can't collide with the three queued tracks.
 */
const fresh = Array.from({ length: 5 }, (_, i) => catalogueTrack(100 + i));

beforeEach(() => {
  localStorage.clear();
  fake = installFakePlayback();
  fakeFetch(() => jsonReply(200, { results: [catalogueTrack(0)] }));
  // The reset also drops the prepared answer, so it has to be given again for each test.
  recommend.mockReset();
  recommend.mockResolvedValue({ tracks: fresh, picked: [], stats: {} });
  player = mountTestPlayer(fake, { prefs: testPrefs({ smartQueue: true }) });
  // Writes the state directly, with no play request that could itself start the engine and spoil
  // the fetch count. Index 2 is the last entry, so nothing is left to play after it.
  Object.assign(player.engine.core.state, { queue, index: 2 });
});

afterEach(() => {
  player.unmount();
  vi.unstubAllGlobals();
});

describe('a failed fetch of the engine', () => {
  it.each([
    [
      'a top-up adds nothing and lets the next one run',
      async ({ engine }: TestPlayer) => {
        await expect(refillSmartQueue(engine.core)).resolves.toBeUndefined();
        // A leftover marker here would block later top-ups.
        expect(engine.core.state.refillInFlight).toBeNull();
      },
    ],
    [
      'a shuffle mix-in leaves the queue as it is',
      async ({ engine }: TestPlayer) => {
        engine.core.state.shuffle = true;
        await expect(
          appendRecommendations(engine.core, queue[2]!, 6, engine.core.state.queueEpoch, true),
        ).resolves.toBeUndefined();
      },
    ],
    [
      'an artist radio says it could not start',
      async ({ engine }: TestPlayer) => {
        await engine.actions.playArtistRadio('Artist 0');
        expect(player.toast.mock.calls).toEqual([['Could not start radio', 'error']]);
      },
    ],
    [
      'a vibe says it could not start',
      async ({ engine }: TestPlayer) => {
        await engine.actions.playVibeFromTrack(queue[2]!);
        expect(player.toast.mock.calls).toEqual([['Could not start vibe', 'error']]);
      },
    ],
    [
      'a warm-up after a start is skipped quietly',
      async ({ engine }: TestPlayer) => {
        expect(() => onTrackStarted(engine.core, queue[2]!)).not.toThrow();
        // The warm-up hands back nothing to wait for. Loading here joins the fetch it began, as
        // the count of one below shows, and waits until that has failed.
        await expect(RECO_ENGINE.load()).rejects.toThrow();
      },
    ],
  ])('%s', async (_name, use) => {
    // The counter runs on through the whole file, so each case compares against its own start.
    const before = chunk.fetches;
    await use(player);
    // One more fetch in every case shows that an earlier failure is not remembered.
    expect(chunk.fetches).toBe(before + 1);
    expect(recommend).not.toHaveBeenCalled();
    // Whatever the use, a failed fetch must leave the listener's queue untouched.
    expect(player.controls().queue).toEqual(queue);
  });
});

describe('once the engine can be fetched', () => {
  it('fetches it once for uses at the same time, each with the one shared record', async () => {
    // Never set back, so cases that need a failing fetch have to run before this one.
    chunk.fails = false;
    const before = chunk.fetches;
    onTrackStarted(player.engine.core, queue[2]!);
    // The warm-up above, the top-up and the vibe all ask for the engine before the first fetch has
    // ended.
    await Promise.all([refillSmartQueue(player.engine.core), player.engine.actions.playVibeFromTrack(queue[0]!)]);
    expect(chunk.fetches).toBe(before + 1);
    // The top-up and the vibe each ask for picks; the warm-up only loads.
    expect(recommend).toHaveBeenCalledTimes(2);
    // `toBe` compares identity: an equal copy of the record would fail.
    for (const call of recommend.mock.calls) expect(call[2]).toBe(RECO_ENGINE.current()?.getRecoDeps());
    expect(player.toast).toHaveBeenLastCalledWith('Playing this vibe', 'success');
  });
});
