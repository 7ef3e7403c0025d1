/*
 * Checks which upcoming entries are warmed, with what request, and how often one entry may be
 * asked for. Each test writes a queue straight into the player's state, calls preloadAhead or
 * preloadIndex and flushes, because the request runs in the background. Results are read from the
 * requests the fake fetch recorded, where preloads and telemetry are told apart by path. The reply
 * comes from a variable that a test may replace before it makes the call.
 */
import { setApiToken } from '../../platform/api/apiSession';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import { fakeFetch, jsonReply, seenRequests, type FetchMock } from '../../platform/testing/fakeFetch';
import type { DownloadRecord } from '../../model/downloadRecord';
import { installFakePlayback } from '../testing/fakePlaybackModule';
import { catalogueTracks, mountTestPlayer, type TestPlayer } from '../testing/playerTestRig';
import type { RepeatMode, Track } from '../../model/track';
import { PRELOAD_RETRY_AFTER_MS, preloadAhead, preloadIndex } from './preload';

// Vitest hoists this above the imports, so the player rig already loads the fake playback module.
vi.mock('../../platform/native/playback/QvPlaybackModule', () => import('../testing/fakePlaybackModule'));

const VIDEO_ID = 'abcdefghij1';
let fake: FakeQvPlayback;
let player: TestPlayer;
let fetchMock: FetchMock;
/**
 * Read afresh at each preload request, so a test can swap the reply after the fetch fake has been
 * installed.
 */
let answer: (path: string) => Response;

const preloads = () => seenRequests(fetchMock).filter((request) => request.path.includes('/music/preload/'));
const events = () =>
  seenRequests(fetchMock)
    .filter((request) => request.path.endsWith('/telemetry'))
    .map((request) => (request.body as { event: string }).event);

/**
 * The given array itself becomes the state's queue. Preload keys belong to one array, so passing a
 * copy counts as a new queue even when the tracks are the same.
 */
function queueOf(tracks: Track[], index: number, changes: { repeat?: RepeatMode; smartMix?: boolean } = {}) {
  Object.assign(player.engine.core.state, { queue: tracks, index, repeat: 'off', smartMix: false, ...changes });
}

beforeEach(() => {
  // Fake timers also hold Date.now still, which the retry block is measured against.
  vi.useFakeTimers();
  localStorage.clear();
  setApiToken('session-token');
  fake = installFakePlayback();
  answer = () => jsonReply(200, { provider: 'youtube', playback_id: VIDEO_ID });
  // Telemetry gets its own 200 reply, so a test that makes preloads fail does not make the reports
  // fail with them.
  fetchMock = fakeFetch((request) => (request.path.endsWith('/telemetry') ? jsonReply(200, {}) : answer(request.path)));
  player = mountTestPlayer(fake);
});

afterEach(() => {
  player.unmount();
  // The token lives outside the player, so unmounting alone would leave it set for the next test.
  setApiToken(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('preloadAhead', () => {
  // From index 4 of 5 the next positions are 5 and 6; under repeat "all" the remainder by 5 turns
  // them into 0 and 1. The other two cases return at position 5, before any request.
  it.each([
    ['repeat "all" wraps to the start', { repeat: 'all' as const }, [0, 1]],
    ['repeat "off" stops at the end', { repeat: 'off' as const }, []],
    ['smart mix never wraps', { repeat: 'all' as const, smartMix: true }, []],
  ])('at the last of 5 entries: %s', async (_name, changes, warmed) => {
    const tracks = catalogueTracks(5);
    queueOf(tracks, 4, changes);
    preloadAhead(player.engine.core);
    await player.flush();
    expect(preloads().map((request) => request.path.split('?')[0])).toEqual(
      warmed.map((i) => `/api/music/preload/${tracks[i]?.id}`),
    );
  });

  it('skips downloaded entries, by their own file or by a download record', async () => {
    const tracks = catalogueTracks(4);
    (tracks[1] as Track).localUri = 'file:///one.m4a';
    player.setInputs({ downloads: [{ ...tracks[2], localUri: 'file:///two.m4a' } as DownloadRecord] });
    queueOf(tracks, 0);
    // Looks at entries 1 and 2, both downloaded, so nothing goes out. The call for entry 3 then
    // shows that requests do work in this setup.
    preloadAhead(player.engine.core);
    preloadIndex(player.engine.core, 3);
    await player.flush();
    expect(preloads().map((request) => request.path.split('?')[0])).toEqual([`/api/music/preload/${tracks[3]?.id}`]);
  });
});

describe('preloadIndex', () => {
  it('asks with the bearer token and the stream query, never a token in the query', async () => {
    const tracks = catalogueTracks(2);
    queueOf(tracks, 0);
    preloadIndex(player.engine.core, 1);
    await player.flush();
    const [request] = preloads();
    expect(request).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer session-token' } });
    expect(request?.path).toBe(
      `/api/music/preload/${tracks[1]?.id}?quality=192&title=Song%201&artist=Artist%201&duration=200&source=both`,
    );
  });

  // The built-in encodeURIComponent throws on a lone surrogate. Here the id is sent with U+FFFD in
  // its place, which is EF BF BD in UTF-8.
  it('preloads an id holding a lone surrogate under its replacement, without throwing', async () => {
    const tracks = catalogueTracks(2);
    queueOf([tracks[0] as Track, { ...(tracks[1] as Track), id: 'bad\uD800id' }], 0);
    expect(() => preloadIndex(player.engine.core, 1)).not.toThrow();
    await player.flush();
    expect(preloads()[0]?.path.split('?')[0]).toBe('/api/music/preload/bad%EF%BF%BDid');
  });

  it('sends nothing for a guest, who holds no token', async () => {
    setApiToken(null);
    queueOf(catalogueTracks(2), 0);
    preloadIndex(player.engine.core, 1);
    await player.flush();
    expect(preloads()).toEqual([]);
  });

  it('reports "preload-hit" once per key however often the same entry is asked for', async () => {
    queueOf(catalogueTracks(3), 0);
    // The first round books the keys for positions 1 and 2, the second reports one hit for each,
    // and the other eight rounds find both already reported. That makes two requests and two hits
    // out of twenty lookups.
    for (let i = 0; i < 10; i += 1) preloadAhead(player.engine.core);
    await player.flush();
    expect(preloads()).toHaveLength(2);
    expect(events().filter((event) => event === 'preload-hit')).toHaveLength(2);
  });

  it('sends one request per key, then "preload-hit"; a new queue preloads again', async () => {
    const tracks = catalogueTracks(2);
    queueOf(tracks, 0);
    preloadIndex(player.engine.core, 1);
    // The key is booked before the reply arrives, so this second call is a hit while the first
    // request is still under way; "preload-warm" follows once the reply is in.
    preloadIndex(player.engine.core, 1);
    await player.flush();
    expect(preloads()).toHaveLength(1);
    expect(events()).toEqual(expect.arrayContaining(['preload-hit', 'preload-warm']));
    // Same tracks in a new array: the book is compared by array reference, so its keys start
    // empty.
    queueOf([...tracks], 0);
    preloadIndex(player.engine.core, 1);
    await player.flush();
    expect(preloads()).toHaveLength(2);
  });

  it('blocks a failed key for 8000 ms and reports the failure without the token', async () => {
    // The error text carries a token on purpose, to show that its value is gone from the report
    // while the rest of the text remains.
    answer = () => jsonReply(500, { detail: 'boom at /stream/x?token=secret&quality=1' });
    const tracks = catalogueTracks(2);
    queueOf(tracks, 0);
    preloadIndex(player.engine.core, 1);
    await player.flush();
    // Falls inside the block, so it returns before both the request and any hit report.
    preloadIndex(player.engine.core, 1);
    await player.flush();
    expect(preloads()).toHaveLength(1);
    const miss = seenRequests(fetchMock).find((request) => request.path.endsWith('/telemetry'));
    expect(miss?.body).toMatchObject({ event: 'preload-miss', payload: { error: expect.stringContaining('token=&') } });
    expect(JSON.stringify(miss?.body)).not.toContain('secret');
    // The block holds while its end time is greater than the present time, so moving on by the
    // full 8000 ms is enough to open it.
    await vi.advanceTimersByTimeAsync(PRELOAD_RETRY_AFTER_MS);
    preloadIndex(player.engine.core, 1);
    await player.flush();
    expect(preloads()).toHaveLength(2);
  });

  it.each([
    ['an 11-character youtube id is written in place', { provider: 'youtube', playback_id: VIDEO_ID }, VIDEO_ID],
    ['a 10-character id changes nothing', { provider: 'youtube', playback_id: 'abcdefghij' }, undefined],
    ['another provider changes nothing', { provider: 'vimeo', playback_id: VIDEO_ID }, undefined],
  ])('%s', async (_name, body, expected) => {
    answer = () => jsonReply(200, body);
    // Without a spotify_id the reply is not remembered for later resolves, which leaves the write
    // to the entry as the effect under test.
    const tracks = catalogueTracks(2, { spotify_id: undefined });
    queueOf(tracks, 0);
    const queue = player.engine.core.state.queue;
    preloadIndex(player.engine.core, 1);
    await player.flush();
    // The id must land on the existing entry: a new queue array would throw away the preload book
    // and have the same entries requested again.
    expect(player.engine.core.state.queue).toBe(queue);
    expect(queue[1]?.youtube_id).toBe(expected);
  });
});
