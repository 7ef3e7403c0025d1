/*
 * Runs the radio actions through a mounted test player with a fake native playback module, a faked
 * search and a fixed recommendation answer. The tests then look at the three visible results: the
 * player's queue and context, the queues handed to the native side, and the last toast. Timers are
 * faked, so `flush` has to run before the outcome of a start is checked.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { fakeFetch, jsonReply } from '../../platform/testing/fakeFetch';
import {
  catalogueTrack,
  catalogueTracks,
  handedQueues,
  lastHanded,
  mountTestPlayer,
  type TestPlayer,
} from '../testing/playerTestRig';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
/**
 * Held in an object because the mock reads `tracks` at call time, so `beforeEach` can fill it
 * after the mock is set up.
 */
const reco = vi.hoisted(() => ({ tracks: [] as unknown[] }));
vi.mock('../../reco/recommend', () => ({
  recommend: vi.fn(async () => ({ tracks: reco.tracks, picked: [], stats: {} })),
}));

let fake: FakeQvPlayback;
let player: TestPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
  // Four tracks without the first of the catalogue, which serves as the seed; seed and answer
  // together make the queue of 5.
  reco.tracks = catalogueTracks(5).slice(1);
});

afterEach(() => {
  player?.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a radio', () => {
  it('from an artist replaces the queue and names the first credit', async () => {
    fakeFetch(() => jsonReply(200, { results: [catalogueTrack(0)] }));
    player = mountTestPlayer(fake);
    await player.engine.actions.playArtistRadio('Artist 0, Someone');
    await player.flush();
    expect(player.controls()).toMatchObject({ index: 0, context: { kind: 'radio', label: 'Artist 0' } });
    expect(player.controls().queue).toHaveLength(5);
    expect(player.toast).toHaveBeenLastCalledWith('Artist 0 radio', 'success');
  });

  // An answer of the wrong shape, one whose rows are all unusable and no answer at all must each
  // end as an empty result, not as a failed start.
  it.each([
    ['no list', { results: 'none' }],
    ['rows without an id', { results: [null, { title: 'x' }, { id: true }, [1]] }],
    ['no answer', null],
  ])('from an artist with %s says no tracks were found', async (_case, body) => {
    fakeFetch(() => jsonReply(200, body));
    player = mountTestPlayer(fake);
    await player.engine.actions.playArtistRadio('Artist 0');
    await player.flush();
    expect(player.toast).toHaveBeenLastCalledWith('No radio tracks found', 'error');
    expect(handedQueues(fake)).toHaveLength(0);
  });

  it('seeded by the playing track keeps it playing', async () => {
    player = mountTestPlayer(fake, { language: 'tr' });
    const seed = catalogueTrack(0);
    player.engine.actions.playTrack(seed, [seed, catalogueTrack(8)], { kind: 'album' });
    await player.flush();
    await player.engine.actions.playVibeFromTrack(seed);
    // One hand-over comes from `playTrack` and one from the radio. The second must keep the
    // position, as the seed is already playing.
    expect(handedQueues(fake)).toHaveLength(2);
    expect(lastHanded(fake)).toMatchObject({ index: 0, options: { preservePosition: true } });
    expect(player.controls().queue.map((t) => t.id)).toEqual(catalogueTracks(5).map((t) => t.id));
    expect(player.toast).toHaveBeenLastCalledWith('Bu vibe caliniyor', 'success');
  });

  it('gives way to a track tapped while it was being built', async () => {
    let answer: (reply: Response) => void = () => undefined;
    // The search is held open until `answer` is called, so the tap surely falls between the
    // radio's request and its reply.
    fakeFetch(() => new Promise((resolve) => (answer = resolve)));
    player = mountTestPlayer(fake);
    const radio = player.engine.actions.playArtistRadio('Artist 0');
    const tapped = catalogueTrack(9);
    player.engine.actions.playTrack(tapped, [tapped], { kind: 'album' });
    answer(jsonReply(200, { results: [catalogueTrack(0)] }));
    await radio;
    await player.flush();
    expect(player.controls()).toMatchObject({ queue: [tapped], index: 0 });
    // An overtaken radio ends silently, with neither a success nor an error message.
    expect(player.toast).not.toHaveBeenCalled();
  });
});
