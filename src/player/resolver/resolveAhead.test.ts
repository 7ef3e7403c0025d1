/*
 * Exercises the id mapping against a faked resolve endpoint and the real storage key in
 * localStorage. Each test imports a new copy of the module, because its map and its single load
 * live in module variables. The tests follow a mapping from the request or the stored text into
 * memory, onto the track record and back to storage, and check what happens when entries expire,
 * requests fail or the caller ends midway.
 */
import { fakeFetch, jsonReply, seenRequests, type FetchMock } from '../../platform/testing/fakeFetch';
import type { Track } from '../../model/track';

type ResolveAhead = typeof import('./resolveAhead');
let ahead: ResolveAhead;
const KEY = 'qv_sp2yt_map';
const HOUR = 3_600_000;
/**
 * Gives 22 characters, `C` and 21 digits, the shape taken as a catalogue id; `videoId` below gives
 * 11, `v` and 10 digits. Both carry the same number, so the fake backend can derive one from the
 * other.
 */
const catalogueId = (n: number) => `C${String(n).padStart(21, '0')}`;
const videoId = (n: number) => `v${String(n).padStart(10, '0')}`;
const track = (n: number, fields: Partial<Track> = {}): Track => ({
  id: catalogueId(n),
  title: `Song ${n}`,
  ...fields,
});
/**
 * Parsed twice: the module stores the map as JSON text, and the storage layer encodes that string
 * once more. A missing key reads as an empty map.
 */
const stored = () => JSON.parse(JSON.parse(localStorage.getItem(KEY) ?? '"{}"') as string) as Record<string, unknown>;
const storeMap = (map: object) => localStorage.setItem(KEY, JSON.stringify(JSON.stringify(map)));
let fetchMock: FetchMock;

beforeEach(async () => {
  // Only `Date` is faked, so freshness is computed from a fixed time while real timers and
  // promises still run.
  vi.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z'), toFake: ['Date'] });
  localStorage.clear();
  // Without this the import below would return the same module, with the previous test's mappings
  // and its finished load.
  vi.resetModules();
  ahead = await import('./resolveAhead');
  fetchMock = fakeFetch((request) => {
    const id = decodeURIComponent(request.path.split('/').pop() ?? '');
    const n = Number(id.slice(1));
    // Number 99 stands for a track the backend answers without naming a video.
    return n === 99 ? jsonReply(200, { id }) : jsonReply(200, { id, youtube_id: videoId(n) });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const asked = () => seenRequests(fetchMock).map((request) => request.path.replace(/^.*\/music\/resolve\//, ''));

describe('resolving ahead', () => {
  it('resolves the first four catalogue ids, one at a time, and sets the video id on the shared records', async () => {
    // Six tracks against the default limit of four: the last two are neither asked for nor
    // changed.
    const list = [1, 2, 3, 4, 5, 6].map((n) => track(n));
    await ahead.resolveAhead(list);
    expect(asked()).toEqual([1, 2, 3, 4].map(catalogueId));
    expect(list.map((t) => t.youtube_id ?? null)).toEqual([videoId(1), videoId(2), videoId(3), videoId(4), null, null]);
    expect(Object.keys(stored())).toEqual([1, 2, 3, 4].map(catalogueId));
  });

  // Both odd ids are 22 characters long, so it is the `-` or `_` that rules them out, not the
  // length. Any non-empty `youtube_id` skips the request, even one that `streamTrackId` would
  // refuse as malformed.
  it.each([
    ['a video-shaped id with "-"', { id: 'abcdefghij-lmnopqrstuv' }],
    ['a 22-character id with "_"', { id: 'abcdefghij_lmnopqrstuv' }],
    ['a downloaded track', { localUri: 'file:///a.wav' }],
    ['a track with a video id', { youtube_id: videoId(7) }],
    ['a track with a malformed video id', { youtube_id: 'short' }],
    ['a numeric id', { id: 12345 }],
  ])('skips %s', async (_name, fields) => {
    await ahead.resolveAhead([track(1, fields)]);
    expect(asked()).toEqual([]);
  });

  it('skips fresh mappings, asks again for expired ones and drops them at the next write', async () => {
    // With a limit of 24 hours, the entry of 22 hours is fresh and those of 25 and 30 are expired.
    // Track 2 is asked for again and so reappears in the stored map; track 3 is not in the list
    // and vanishes at the write.
    storeMap({
      [catalogueId(1)]: { youtubeId: videoId(1), at: Date.now() - 22 * HOUR },
      [catalogueId(2)]: { youtubeId: 'oldvideo002', at: Date.now() - 25 * HOUR },
      [catalogueId(3)]: { youtubeId: 'gonevideo03', at: Date.now() - 30 * HOUR },
    });
    // `streamTrackId` is synchronous and sees only the map in memory, so the stored one has to be
    // loaded first.
    await ahead.warmResolveCache();
    expect(ahead.streamTrackId(track(1))).toBe(videoId(1));
    expect(ahead.streamTrackId(track(2))).toBe(catalogueId(2));
    await ahead.resolveAhead([track(1), track(2)]);
    expect(asked()).toEqual([catalogueId(2)]);
    expect(Object.keys(stored()).sort()).toEqual([catalogueId(1), catalogueId(2)]);
  });

  it('records nothing for an answer without a video id and asks again next time', async () => {
    await ahead.resolveAhead([track(99)]);
    await ahead.resolveAhead([track(99)]);
    expect(asked()).toEqual([catalogueId(99), catalogueId(99)]);
    expect(stored()).toEqual({});
  });

  it('asks and writes nothing more once its caller has ended', async () => {
    let alive = true;
    fetchMock.mockImplementationOnce(async () => {
      // Ends the caller while the first request is under way. That answer still reaches its track,
      // but the second request and the write are skipped, so the storage key is never created.
      alive = false;
      return jsonReply(200, { youtube_id: videoId(1) });
    });
    const list = [track(1), track(2)];
    await ahead.resolveAhead(list, 4, () => alive);
    expect(asked()).toEqual([catalogueId(1)]);
    expect(list[0]?.youtube_id).toBe(videoId(1));
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    [
      'the player store ends',
      (holder: { mounted: boolean; state: { queueEpoch: number } }) => (holder.mounted = false),
    ],
    [
      'a new queue replaces it, as at a sign-out',
      (holder: { state: { queueEpoch: number } }) => (holder.state.queueEpoch += 1),
    ],
  ])("stops a queue's batch once %s", async (_case, end) => {
    const holder = { mounted: true, state: { queueEpoch: 3 } };
    fetchMock.mockImplementationOnce(async () => {
      // Either change makes `wanted` false: `mounted` is read afresh at each check, and the epoch
      // is compared with the 3 captured at the start.
      end(holder);
      return jsonReply(200, { youtube_id: videoId(1) });
    });
    await ahead.resolveAheadForQueue(holder, [track(1), track(2)]);
    expect(asked()).toEqual([catalogueId(1)]);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('goes on past a failed request', async () => {
    // Only the first request fails; the error is caught per track, so the loop reaches the second.
    fetchMock.mockImplementationOnce(async () => jsonReply(500, { detail: 'down' }));
    const list = [track(1), track(2)];
    await ahead.resolveAhead(list);
    expect(list.map((t) => t.youtube_id ?? null)).toEqual([null, videoId(2)]);
  });
});

describe('the stream id', () => {
  it.each([
    ['its own video id', track(1, { youtube_id: videoId(5) }), videoId(5)],
    ['its id when the video id is malformed', track(1, { youtube_id: 'short' }), catalogueId(1)],
    ['its id without a mapping', track(2), catalogueId(2)],
  ])('is %s', (_name, given, expected) => {
    expect(ahead.streamTrackId(given)).toBe(expected);
  });

  it('takes a remembered mapping at once; an empty video id remembers nothing', async () => {
    // Deliberately not awaited: the mapping enters memory before the function's first wait, so the
    // next line already finds it.
    void ahead.rememberResolve(catalogueId(3), videoId(3));
    expect(ahead.streamTrackId(track(3))).toBe(videoId(3));
    await ahead.rememberResolve(catalogueId(4), '');
    expect(ahead.streamTrackId(track(4))).toBe(catalogueId(4));
  });
});

describe('the stored map', () => {
  it('keeps the stored entries when a mapping is remembered during the first load', async () => {
    storeMap({ [catalogueId(1)]: { youtubeId: videoId(1), at: Date.now() } });
    const warming = ahead.warmResolveCache();
    // Set in memory while the load is still running. The load merges the stored entries beneath
    // it, and the write waits for that same load, so both ids end up stored.
    const remembering = ahead.rememberResolve(catalogueId(2), videoId(2));
    await Promise.all([warming, remembering]);
    expect(Object.keys(stored()).sort()).toEqual([catalogueId(1), catalogueId(2)]);
    expect(ahead.streamTrackId(track(1))).toBe(videoId(1));
  });

  // These are raw storage texts, so the outer JSON layer is valid each time. The number fails the
  // string check, the first two fail in or after the inner parse, and the last is an object whose
  // entries are both skipped.
  it.each([
    ['not JSON', JSON.stringify('{oops')],
    ['a list', JSON.stringify('[1,2]')],
    ['a number', '5'],
    ['malformed entries', JSON.stringify(JSON.stringify({ a: 1, b: { youtubeId: 3 } }))],
  ])('reads as empty when it is %s', async (_name, raw) => {
    localStorage.setItem(KEY, raw);
    await expect(ahead.warmResolveCache()).resolves.toBeUndefined();
    // A request going out shows that the bad content left an empty but working map behind.
    await ahead.resolveAhead([track(1)]);
    expect(asked()).toEqual([catalogueId(1)]);
  });
});
