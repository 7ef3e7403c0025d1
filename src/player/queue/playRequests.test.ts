/*
 * Drives play requests and radios through the player's actions and checks two sides: the state its
 * controls show, and the queues handed to the fake native playback. Each test mounts its own
 * player, as preferences, downloads and the offline state are given at mount. Timers are faked, so
 * `flush` has to run before the effects of a play request are checked, while the toggles are
 * checked at once.
 */
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { fakeFetch, jsonReply, seenRequests } from '../../platform/testing/fakeFetch';
import {
  catalogueTrack,
  catalogueTracks,
  handedQueues,
  lastHanded,
  mountTestPlayer,
  testPrefs,
  type TestPlayer,
} from '../testing/playerTestRig';
import type { Track } from '../../model/track';

vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));
// Every file is reported as present, so a download record alone decides whether a track counts as
// downloaded.
vi.mock('../../platform/files/fileSystem', () => ({ getInfoAsync: async () => ({ exists: true }) }));
// These radios are about the queue, not the picks: the engine answers none.
vi.mock('../../reco/recommend', () => ({ recommend: async () => ({ tracks: [], picked: [], stats: {} }) }));

let fake: FakeQvPlayback;
let player: TestPlayer;
/**
 * Ids as text, so that lists can be sorted and compared regardless of the id's type.
 */
const ids = (list: readonly Track[]) => list.map((t) => String(t.id));

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  fake = installFakePlayback();
});

afterEach(() => {
  // The player is mounted in the test body, not in `beforeEach`, so it may be unset if a test
  // fails early.
  player?.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('playTrack', () => {
  it('plays a track without a list as a one-entry queue', async () => {
    player = mountTestPlayer(fake);
    const track = catalogueTrack(3);
    player.engine.actions.playTrack(track);
    await player.flush();
    expect(player.controls()).toMatchObject({ queue: [track], index: 0, context: null, autoplayFrom: null });
  });

  // Only the chosen result enters the queue; the other four are left out, and the context takes
  // the song's title as its label. `autoplayFrom` is 1, the position right after that single
  // entry. Shuffle stays off although the preference is about smart shuffle.
  it('makes a search result a smart start when the listener wants smart shuffle', async () => {
    player = mountTestPlayer(fake, { prefs: testPrefs({ alwaysSmartShuffle: true }) });
    const results = catalogueTracks(5);
    player.engine.actions.playTrack(results[2]!, results, { kind: 'search' });
    await player.flush();
    expect(player.controls()).toMatchObject({
      queue: [results[2]],
      index: 0,
      context: { kind: 'smart', label: 'Song 2' },
      autoplayFrom: 1,
      shuffle: false,
    });
  });

  it('shuffles a playlist around the chosen track and restores list order afterwards', async () => {
    player = mountTestPlayer(fake);
    const list = catalogueTracks(8);
    player.engine.actions.playTrack(list[5]!, list, { kind: 'playlist' }, { shuffle: true });
    await player.flush();
    const shuffled = player.controls();
    expect(shuffled).toMatchObject({ shuffle: true, index: 0, current: list[5] });
    // Comparing sorted ids proves that nothing was lost or doubled without depending on the random
    // order.
    expect([...ids(shuffled.queue)].sort()).toEqual([...ids(list)].sort());
    expect(lastHanded(fake)!.index).toBe(0);

    player.engine.actions.toggleShuffle();
    // The chosen track moves from index 0 of the shuffled queue back to its place 5 in the list,
    // and stays the current one.
    expect(player.controls()).toMatchObject({ shuffle: false, index: 5, current: list[5] });
    expect(ids(player.controls().queue)).toEqual(ids(list));
    // The reordered queue is handed over again, this time with `preservePosition`, since the same
    // song goes on playing.
    expect(lastHanded(fake)).toMatchObject({ index: 5, options: { preservePosition: true } });
  });

  // Both entries share the song's id and differ only in `entry_id`. Matching by id alone would
  // start index 1 instead of 2.
  it('keeps two entries of one song and starts the chosen one', async () => {
    player = mountTestPlayer(fake);
    const song = catalogueTrack(1);
    const list = [catalogueTrack(0), { ...song, entry_id: 'e1' }, { ...song, entry_id: 'e2' }];
    player.engine.actions.playTrack(list[2]!, list, { kind: 'playlist' });
    await player.flush();
    expect(player.controls()).toMatchObject({ index: 2 });
    expect(player.controls().queue).toHaveLength(3);
  });

  // Only `list[1]` is downloaded, so in both rows the queue shrinks to that one entry at index 0.
  // Choosing it plays without a message; choosing `list[0]` plays the download in its place and
  // tells the listener.
  it.each([
    ['the chosen track is downloaded', 1, { index: 0, toast: false }],
    ['another track is downloaded', 0, { index: 0, toast: true }],
  ])('offline, when %s, only downloaded entries play', async (_name, chosen, expected) => {
    const list = catalogueTracks(3);
    const record = {
      ...list[1]!,
      localUri: 'file:///b.wav',
      downloadedAt: '2026-01-01T00:00:00.000Z',
      qvSignature: 'zomora-download-v1' as const,
    };
    player = mountTestPlayer(fake, { offline: true, downloads: [record] });
    player.engine.actions.playTrack(list[chosen]!, list, { kind: 'album' });
    await player.flush();
    expect(player.controls()).toMatchObject({ index: expected.index, current: { id: list[1]!.id } });
    expect(player.controls().queue).toHaveLength(1);
    // The local file is handed over, not a stream address.
    expect(lastHanded(fake)!.uris).toEqual(['file:///b.wav']);
    expect(player.toast.mock.calls.length > 0).toBe(expected.toast);
  });

  it('offline with nothing downloaded changes nothing', async () => {
    player = mountTestPlayer(fake, { offline: true });
    player.engine.actions.playTrack(catalogueTrack(0), catalogueTracks(3), { kind: 'album' });
    await player.flush();
    expect(player.toast).toHaveBeenCalledWith('Not downloaded — skipped while offline', 'error');
    // -1 means that no track was ever made current.
    expect(player.controls().index).toBe(-1);
  });

  it('switches smart mix off', async () => {
    player = mountTestPlayer(fake);
    player.engine.actions.playTrack(catalogueTrack(0));
    await player.flush();
    player.engine.actions.toggleSmartMix();
    // Confirms that the mix was on, as otherwise the last check would pass without proving
    // anything.
    expect(player.controls().smartMix).toBe(true);
    player.engine.actions.playTrack(catalogueTrack(1));
    // Read without a flush: the mix ends within the call itself.
    expect(player.controls().smartMix).toBe(false);
  });
});

describe('radios', () => {
  it('searches the primary artist and says so when nothing is found', async () => {
    const mock = fakeFetch(() => jsonReply(200, { results: [] }));
    player = mountTestPlayer(fake, { user: { user_id: 1, country_code: 'TR' } });
    // The text before the comma is the primary artist, trimmed before it goes into the query: "
    // Nova , Sea Glass" searches for "Nova".
    await player.engine.actions.playArtistRadio(' Nova , Sea Glass');
    const searches = seenRequests(mock).filter((request) => request.path.startsWith('/api/music/search'));
    // `country` comes from the mounted user's `country_code`.
    expect(searches[0]!.path).toBe('/api/music/search?q=Nova&limit=30&artist_focus=true&country=TR');
    expect(player.toast).toHaveBeenCalledWith('No radio tracks found', 'error');
  });

  it('leaves the queue alone when a radio has nothing after its seed', async () => {
    // The search finds a single track and the mocked engine adds none, so neither radio has
    // anything to follow its seed.
    fakeFetch(() => jsonReply(200, { results: [catalogueTrack(7)] }));
    player = mountTestPlayer(fake, { language: 'tr' });
    player.engine.actions.playTrack(catalogueTrack(0), catalogueTracks(2), { kind: 'album' });
    await player.engine.actions.playArtistRadio('Nova');
    await player.engine.actions.playVibeFromTrack(catalogueTrack(0));
    // The messages follow the mounted language, here `tr`, and each failed start reports once.
    expect(player.toast.mock.calls).toEqual([
      ['Radyo baslatilamadi', 'error'],
      ['Vibe baslatilamadi', 'error'],
    ]);
    expect(player.controls().queue).toHaveLength(2);
    // The one handed queue is the album's: neither failed radio reached playback.
    expect(handedQueues(fake)).toHaveLength(1);
  });
});
