/*
 * Drives the browser playback service on a fake clock, with fake media elements, fetch, media
 * session and sound output, and judges it mainly by the status events it sends. Before each test
 * the shared `fake`, `service` and `statuses` are made anew, so no queue or count carries over. A
 * typical test loads a queue, makes an element report ready, ended or failed, then looks at the
 * newest status and at the number of finishes. Promise-based steps, such as mix requests and file
 * reads, need the clock advanced asynchronously, even by 0 ms, before their results show.
 */
import type { NativeQueueOptions, PlaybackStatusEvent } from './QvPlayback';
import { createFakeEnvironment, queueItem, recordStatuses, type FakeEnvironment } from './QvPlaybackWebFakes';
import { createWebPlaybackService, type WebPlaybackService } from './QvPlaybackWebService';

let fake: FakeEnvironment;
let service: WebPlaybackService;
let statuses: PlaybackStatusEvent[];

/**
 * A full set of options with smart mix and repeat off. `change` is spread last, so a test names
 * just the fields it cares about.
 */
const options = (change: Partial<NativeQueueOptions> = {}): Partial<NativeQueueOptions> => ({
  preservePosition: false,
  smartMix: false,
  mixEndpoint: 'https://backend.test/api/music/mix/next',
  streamBase: 'https://backend.test/api',
  streamSource: 'both',
  streamQuality: 192,
  authToken: 'tok',
  timezone: 'Europe/Istanbul',
  timezoneOffset: -180,
  repeatMode: 'off',
  ...change,
});
/**
 * Reads the newest status at the moment of the call, so call it again after each step. The cast
 * hides the undefined that comes back while nothing has been sent.
 */
const last = () => statuses.at(-1) as PlaybackStatusEvent;
/**
 * Counts over the whole test, not since the last step: a finish reported twice shows as 2 even
 * when the later statuses look right.
 */
const finishes = () => statuses.filter((status) => status.didJustFinish).length;
/**
 * These name the elements, not their roles. A is current at first; after a move to a warmed item B
 * is current and A is the spare.
 */
const [A, B] = [0, 1];
const deck = (index: number) => fake.elements[index] as (typeof fake.elements)[0];
/** Loads a queue, plays it and lets the first item become ready. */
function startQueue(ids: string[], change: Partial<NativeQueueOptions> = {}, index = 0) {
  // The decks are made by the first load, so `deck()` has nothing to return before this call.
  service.setQueue(
    ids.map((id) => queueItem(id)),
    index,
    options(change),
  );
  service.resumePlayback();
  // Warming waits until the current element can play. Without this step the next item would not be
  // loaded into B.
  deck(A).ready(30);
}

beforeEach(() => {
  // The fake clock must be in place before the service exists, so that the timers it starts are
  // ones the tests can advance.
  vi.useFakeTimers();
  fake = createFakeEnvironment();
  service = createWebPlaybackService(fake.env);
  statuses = recordStatuses(service.events);
});
afterEach(() => {
  // Stop the timers while the fake clock is still installed; they belong to it, not to the real
  // one restored below.
  service.stopVisualizer();
  service.stopPlayback();
  vi.useRealTimers();
});

describe('the native queue', () => {
  it('loads the start item paused and plays it when asked', () => {
    // Loading keeps the wish to play, which is false in a new service, so the element gets its
    // address but is not started.
    service.setQueue([queueItem('a'), queueItem('b')], 0, options());
    expect(deck(A).src).toBe(queueItem('a').uri);
    expect(last()).toMatchObject({ playing: false, playWhenReady: false, mediaId: 'a', queueIndex: 0, queueSize: 2 });
    service.resumePlayback();
    // Wanting to play without enough data counts as buffering; `playing` turns true once the
    // element is ready.
    expect(last()).toMatchObject({ playing: false, isBuffering: true, playWhenReady: true });
    deck(A).ready(30);
    expect(last()).toMatchObject({ playing: true, isBuffering: false, isLoaded: true, duration: 30, title: 'Title a' });
  });

  it('pre-warms the next item and moves to it by itself, reporting the new id without a finish', () => {
    startQueue(['a', 'b', 'c']);
    expect(deck(B).src).toBe(queueItem('b').uri);
    deck(B).ready(30);
    // `warmReady` needs both a planned next item and enough data in the spare element; having the
    // address set is not enough.
    expect(last().warmReady).toBe(true);
    deck(A).end();
    expect(last()).toMatchObject({ mediaId: 'b', queueIndex: 1, playing: true, ended: false });
    // Warming loads without playing, so this one play comes from the move itself.
    expect(deck(B).playCalls).toBe(1);
    // The element that played a now warms c.
    expect(deck(A).src).toBe(queueItem('c').uri);
    expect(finishes()).toBe(0);
  });

  it('loads the next item itself when nothing was warmed', () => {
    startQueue(['a', 'b']);
    // Empties the spare element and does not plan a new warm item, which leaves the service
    // without a preloaded `b` at the end of `a`.
    service.clearWarm();
    expect(deck(B).src).toBe('');
    deck(A).end();
    // With no warm item the elements do not swap roles: A, which just ended, loads `b` itself.
    expect(deck(A).src).toBe(queueItem('b').uri);
    expect(last()).toMatchObject({ mediaId: 'b', playWhenReady: true, isBuffering: true });
    expect(finishes()).toBe(0);
  });

  it('reports exactly one finish when it stops after the last item', () => {
    startQueue(['a']);
    deck(A).end();
    expect(finishes()).toBe(1);
    expect(last()).toMatchObject({
      ended: true,
      playing: false,
      playWhenReady: false,
      didJustFinish: true,
      mediaId: 'a',
    });
    // The seek forces a fresh status. The finish mark is cleared as a status is read, so this one
    // must come without it.
    service.seekTo(3);
    vi.advanceTimersByTime(2000);
    expect(finishes()).toBe(1);
    expect(last().didJustFinish).toBe(false);
  });

  // Each row holds the repeat mode, the ids in order and the finishes. Under `all` the index goes
  // 0, 1, 0 with no stop; `one` stops after `a` because the app restarts it; `off` stops after
  // `b`.
  it.each([
    ['all', ['a', 'b', 'a'], 0],
    ['one', ['a'], 1],
    ['off', ['a', 'b'], 1],
  ] as const)('under repeat %s the ids run %j with %j finishes', (repeat, ids, finishCount) => {
    startQueue(['a', 'b'], { repeatMode: repeat }, 0);
    if (repeat === 'one') {
      deck(A).end();
    } else {
      deck(A).end();
      deck(B).ready(30);
      deck(B).end();
    }
    // Collapses runs of the same id, since one item sends many statuses: a, a, b, b, a becomes a,
    // b, a.
    expect(statuses.map((status) => status.mediaId).filter((id, i, all) => id !== all[i - 1])).toEqual(ids);
    expect(finishes()).toBe(finishCount);
  });

  it('follows a repeat mode set after the queue', () => {
    startQueue(['a', 'b']);
    // The mode change plans the warm item again at once. Under `one` nothing follows, so the
    // already loaded `b` is unloaded.
    service.setRepeatMode('one');
    expect(deck(B).src).toBe('');
    deck(A).end();
    expect(finishes()).toBe(1);
    expect(last().mediaId).toBe('a');
  });

  it('stops with a finish at the position reached when a stream ends early', () => {
    startQueue(['a', 'b']);
    // The early-end check compares the position with the item's own `durationMs`, less 5 s.
    // Stopping at 12 s therefore needs an item longer than 17 s; otherwise `b` would start.
    deck(A).end(12);
    expect(finishes()).toBe(1);
    expect(last()).toMatchObject({ mediaId: 'a', currentTime: 12, ended: true });
  });

  // Keeping the position takes both the flag and the same id at the new index. The second row
  // lacks the flag, the third has another id, and both reload.
  it.each([
    ['keeps playing the current item where it is', true, 'b', false],
    ['starts the item from its beginning without preservePosition', false, 'b', true],
    ['loads another item at the start index', true, 'x', true],
  ])('%s', (_case, preservePosition, atIndex, reloads) => {
    startQueue(['a', 'b', 'c'], {}, 1);
    deck(A).currentTime = 12;
    // Loads are compared with a count taken here, because starting the queue has already loaded
    // this element.
    const loadsBefore = deck(A).loads;
    service.setQueue(
      [queueItem('z'), queueItem('y'), queueItem(atIndex), queueItem('c')],
      2,
      options({ preservePosition }),
    );
    expect(deck(A).loads > loadsBefore).toBe(reloads);
    // The index and size come from the new queue even when the sound goes on untouched: `b` moves
    // from index 1 to 2.
    expect(last()).toMatchObject({ mediaId: atIndex, queueIndex: 2, queueSize: 4, currentTime: reloads ? 0 : 12 });
  });

  it('plays a lone URI without an id and stops after it', () => {
    startQueue(['a', 'b']);
    service.playUri('https://backend.test/api/music/stream/other');
    // A lone item has an empty id, and the status leaves `mediaId` out rather than sending an
    // empty one.
    expect(last()).not.toHaveProperty('mediaId');
    expect(last()).toMatchObject({ queueSize: 1, playWhenReady: true });
    deck(A).ready(30);
    // The lone item has a duration of 0, which skips the early-end check, so the stop comes from
    // the queue having nothing after it.
    deck(A).end();
    expect(finishes()).toBe(1);
  });

  it('reports a stream error and does not move on', () => {
    startQueue(['a', 'b']);
    // The error is kept with the current item; moving on is left to the `ended` event.
    // `playWhenReady` is not changed, but an error alone makes `playing` false.
    deck(A).fail(2);
    expect(last()).toMatchObject({ error: 'Network error while streaming', playing: false, mediaId: 'a' });
    // Loading an item clears the error, even when it is the same item again.
    service.setQueue([queueItem('a')], 0, options());
    expect(last().error).toBeNull();
  });

  it('stops and forgets the queue', async () => {
    startQueue(['a', 'b']);
    service.stopPlayback();
    expect(last()).toMatchObject({ isLoaded: false, playing: false, queueIndex: -1, queueSize: 0 });
    expect(last()).not.toHaveProperty('mediaId');
    // `hasPlayer` follows the loaded item, not the elements, which still exist after a stop.
    expect(await service.getPlaybackSnapshot()).toEqual({ hasPlayer: false, playing: false, position: 0, duration: 0 });
  });

  it('answers a snapshot of the playing item', async () => {
    startQueue(['a']);
    deck(A).currentTime = 7.5;
    expect(await service.getPlaybackSnapshot()).toEqual({
      hasPlayer: true,
      playing: true,
      position: 7.5,
      duration: 30,
    });
  });

  it('seeks within the duration', () => {
    startQueue(['a']);
    // Limited to 0 and the element's duration: 99 becomes 30 and -4 becomes 0.
    service.seekTo(99);
    expect(deck(A).currentTime).toBe(30);
    service.seekTo(-4);
    expect(deck(A).currentTime).toBe(0);
  });
});

describe('smart mix', () => {
  const mixAnswer = (ids: string[]) => ({
    ok: true,
    status: 200,
    json: async () => ({
      results: ids.map((id) => ({ id, title: `Mix ${id}`, artist: 'DJ', duration: 20, cover_art: 'https://c/1.png' })),
    }),
  });

  it('asks the mix endpoint as the last item plays and continues past the end', async () => {
    // The answer must be prepared before the queue starts, because loading the last item already
    // sends the request. It repeats `a` on purpose: the queue skips ids it holds, so 1 + 2 new
    // items give 3.
    fake.fetch.mockResolvedValueOnce(mixAnswer(['a', 'm1', 'm2']));
    startQueue(['a'], { smartMix: true });
    // Planning runs at the load and again when the element is ready, yet one request goes out.
    expect(fake.fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fake.fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://backend.test/api/music/mix/next');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok', 'X-Qv-Tz-Offset': '-180' });
    expect(JSON.parse(init.body as string)).toMatchObject({ track_id: 'a', exclude_ids: ['a'], limit: 10 });
    // Lets the answer's promises settle; advancing by 0 ms is enough.
    await vi.advanceTimersByTimeAsync(0);
    expect(last().queueSize).toBe(3);
    expect(deck(B).src).toBe(
      'https://backend.test/api/music/stream/m1?quality=192&source=both&token=tok&title=Mix%20m1&artist=DJ&duration=20',
    );
    deck(A).end();
    expect(last()).toMatchObject({ mediaId: 'm1', title: 'Mix m1', artworkUrl: 'https://c/1.png', queueIndex: 1 });
    expect(finishes()).toBe(0);
  });

  it('waits at the end for a mix still on its way', async () => {
    let answer: (value: ReturnType<typeof mixAnswer>) => void = () => {};
    // Holds the request open until the test calls `answer`, so the item can end first.
    fake.fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    startQueue(['a'], { smartMix: true });
    deck(A).end();
    // Waiting for the mix shows as buffering, not as an end, so the app sees no finish it would
    // have to take back.
    expect(last()).toMatchObject({ isBuffering: true, playing: false, mediaId: 'a' });
    answer(mixAnswer(['m1']));
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toMatchObject({ mediaId: 'm1', playWhenReady: true });
    expect(finishes()).toBe(0);
  });

  it('tries once more at the end and then finishes once when the mix fails', async () => {
    fake.fetch.mockRejectedValue(new Error('offline'));
    startQueue(['a'], { smartMix: true });
    // The first request has to fail before the item ends; if it were still pending, the end would
    // wait for it instead of asking again.
    await vi.advanceTimersByTimeAsync(0);
    deck(A).end();
    await vi.advanceTimersByTimeAsync(0);
    // One request as the last item starts and one at its end. A failure adds nothing and so plans
    // nothing, which keeps this from repeating.
    expect(fake.fetch).toHaveBeenCalledTimes(2);
    expect(finishes()).toBe(1);
    expect(last()).toMatchObject({ ended: true, mediaId: 'a' });
  });

  it('drops a mix answer that arrives after a new queue', async () => {
    let answer: (value: ReturnType<typeof mixAnswer>) => void = () => {};
    fake.fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    startQueue(['a'], { smartMix: true });
    // A new queue resets the mix, so `m1` must not be appended to `x` and `y`.
    service.setQueue([queueItem('x'), queueItem('y')], 0, options());
    answer(mixAnswer(['m1']));
    await vi.advanceTimersByTimeAsync(0);
    // A status sent after the answer shows the queue as it stands now.
    service.pausePlayback();
    expect(last().queueSize).toBe(2);
  });
});

describe('status cadence', () => {
  it('sends the status every 250 ms while playing and at once on every change', () => {
    startQueue(['a']);
    const before = statuses.length;
    vi.advanceTimersByTime(1000);
    // 1000 ms at one status per 250 ms gives 4. The fake position stands still here, so no extra
    // status for movement is mixed in.
    expect(statuses.length - before).toBe(4);
    deck(A).currentTime = 1;
    vi.advanceTimersByTime(250);
    expect(last().currentTime).toBe(1);
    service.pausePlayback();
    expect(last()).toMatchObject({ playing: false, playWhenReady: false });
    const paused = statuses.length;
    vi.advanceTimersByTime(2000);
    expect(statuses.length).toBe(paused);
  });

  it('tells the position moving right after a start or a resume, not at the next tick', () => {
    startQueue(['a']);
    expect(last()).toMatchObject({ playing: true, currentTime: 0 });
    const started = statuses.length;
    vi.advanceTimersByTime(30);
    expect(statuses.length).toBe(started);
    deck(A).currentTime = 0.012;
    vi.advanceTimersByTime(10);
    expect(statuses.length).toBe(started + 1);
    expect(last()).toMatchObject({ playing: true, currentTime: 0.012 });
    // Once moving, only the regular ticks.
    deck(A).currentTime = 0.1;
    // 30 + 10 + 200 ms makes 240 since the start, still short of the 250 ms tick. The extra status
    // at 40 ms did not shift that tick.
    vi.advanceTimersByTime(200);
    expect(statuses.length).toBe(started + 1);
    vi.advanceTimersByTime(10);
    expect(statuses.length).toBe(started + 2);

    service.pausePlayback();
    service.resumePlayback();
    // The resumed element reports `playing` by itself in a browser; here the test sends it, and
    // the watch for movement starts again from 0.1.
    deck(A).fire('playing');
    const resumed = statuses.length;
    deck(A).currentTime = 0.11;
    vi.advanceTimersByTime(10);
    expect(statuses.length).toBe(resumed + 1);
    expect(last().currentTime).toBe(0.11);
  });

  it('tells it as soon as the warmed next item moves, after moving on to it by itself', () => {
    startQueue(['a', 'b', 'c']);
    deck(B).ready(30);
    deck(A).currentTime = 29.9;
    // Moved on 10 ms before a tick, which still finds the new item at its start.
    vi.advanceTimersByTime(490);
    deck(A).end();
    expect(last()).toMatchObject({ mediaId: 'b', playing: true, currentTime: 0 });
    const moved = statuses.length;
    // Goes from 490 to 510 ms, across the tick at 500. That tick finds position 0 and must not end
    // the watch for movement, which reports at 520.
    vi.advanceTimersByTime(20);
    expect(statuses.length).toBe(moved + 1);
    expect(last()).toMatchObject({ mediaId: 'b', currentTime: 0 });
    deck(B).currentTime = 0.015;
    vi.advanceTimersByTime(10);
    expect(statuses.length).toBe(moved + 2);
    expect(last()).toMatchObject({ mediaId: 'b', currentTime: 0.015 });
  });
});

describe('the media notification', () => {
  const meta = {
    title: 'T',
    artist: 'A',
    artworkUrl: 'https://c/a.png',
    playing: true,
    visible: true,
    positionMs: 1000,
    durationMs: 30000,
  };

  it('shows the metadata and turns the system buttons into actions', () => {
    const actions: unknown[] = [];
    service.events.addListener('QvPlaybackAction', (event) => actions.push(event));
    startQueue(['a']);
    service.updateTray(meta);
    expect(fake.session.metadata).toEqual({ title: 'T', artist: 'A', artwork: [{ src: 'https://c/a.png' }] });
    expect(fake.session.playbackState).toBe('playing');
    fake.session.press('play');
    fake.session.press('pause');
    fake.session.press('nexttrack');
    fake.session.press('previoustrack');
    fake.session.press('seekbackward');
    fake.session.press('seekforward');
    // Six presses give five actions: `play` does nothing while the service already wants to play,
    // and `pause` becomes the toggle.
    expect(actions).toEqual(['toggle', 'next', 'previous', 'seekBack', 'seekForward'].map((action) => ({ action })));
    // The seek bar acts on the element directly, without going through the app.
    fake.session.press('seekto', { seekTime: 10 });
    expect(deck(A).currentTime).toBe(10);
  });

  it('follows the next item by itself and hides when asked or suppressed', () => {
    startQueue(['a', 'b']);
    service.updateTray(meta);
    deck(A).end();
    // The new title comes from the queue item as it loads; `updateTray` was not called again.
    expect(fake.session.metadata).toMatchObject({ title: 'Title b', artist: 'Artist b' });
    service.setTraySuppressed(true);
    expect(fake.session.metadata).toBeNull();
    service.setTraySuppressed(false);
    service.hideTray();
    expect(fake.session).toMatchObject({ metadata: null, playbackState: 'none' });
  });
});

describe('sound', () => {
  it('passes volume and bass boost to the output and sends visualizer levels', () => {
    // No output exists yet. The level is limited to 1, kept, and handed over when the first load
    // makes the decks.
    service.setVolume(1.7);
    startQueue(['a']);
    expect(fake.output.setVolume).toHaveBeenLastCalledWith(1);
    service.setVolume(0.3);
    expect(fake.output.setVolume).toHaveBeenLastCalledWith(0.3);
    service.setBassBoost(true, 550);
    expect(fake.output.setBassBoost).toHaveBeenCalledWith(true, 550);
    const levels: unknown[] = [];
    service.events.addListener('QvVisualizerLevels', (event) => levels.push(event));
    service.startVisualizer(4);
    vi.advanceTimersByTime(100);
    // Two events, at 50 and 100 ms, with one level for each of the 4 bands asked for.
    expect(levels).toEqual([{ levels: [0.5, 0.5, 0.5, 0.5] }, { levels: [0.5, 0.5, 0.5, 0.5] }]);
    service.stopVisualizer();
    vi.advanceTimersByTime(100);
    expect(levels).toHaveLength(2);
  });
});

describe('a refused start', () => {
  it('reports the browser refusing to play, but not a play cut short by a newer load', async () => {
    service.setQueue([queueItem('a')], 0, options());
    const abort = Object.assign(new Error('interrupted'), { name: 'AbortError' });
    // The queue is set first because the element to spy on is made by that load.
    vi.spyOn(deck(A), 'play').mockRejectedValueOnce(abort);
    service.resumePlayback();
    // A refusal arrives as a rejected promise, so the status can be judged only after it has
    // settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(last().error).toBeNull();
    const blocked = Object.assign(new Error('play() needs a user gesture'), { name: 'NotAllowedError' });
    vi.spyOn(deck(A), 'play').mockRejectedValueOnce(blocked);
    service.resumePlayback();
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toMatchObject({ error: 'play() needs a user gesture', playing: false });
  });
});

describe('downloaded files', () => {
  const fileItem = (id: string) => ({ ...queueItem(id), uri: `file:///documents/ZomoraDownloads/${id}.mp3` });
  let opened: string[];
  let revoked: string[];
  let unreadable: Set<string>;

  beforeEach(() => {
    opened = [];
    revoked = [];
    unreadable = new Set();
    // Replaces the service made by the outer hook, which has not loaded anything and so has made
    // no decks. The statuses must be recorded again below, since each service has its own event
    // hub.
    service = createWebPlaybackService({
      ...fake.env,
      localFiles: {
        async open(uri) {
          if (unreadable.has(uri)) throw new Error('NotFoundError');
          opened.push(uri);
          // Drops the scheme and keeps the path, so each file gets an address a test can predict.
          return `blob:${uri.slice('file://'.length)}`;
        },
        release: (url) => revoked.push(url),
      },
    });
    statuses = recordStatuses(service.events);
  });

  it('plays a queue item from its file once read, and revokes its address when it moves on', async () => {
    service.setQueue([fileItem('a'), queueItem('b')], 0, options());
    service.resumePlayback();
    // Nothing is played before the file is read: no refused play, no error.
    expect(deck(A).playCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(deck(A).src).toBe('blob:/documents/ZomoraDownloads/a.mp3');
    // The resume came while the read was pending and played nothing; the finished read makes this
    // one call.
    expect(deck(A).playCalls).toBe(1);
    deck(A).ready(30);
    expect(last()).toMatchObject({ playing: true, mediaId: 'a', error: null });
    // The stream after it warms as usual, then becomes current; the file's address goes.
    expect(deck(B).src).toBe(queueItem('b').uri);
    deck(B).ready(30);
    deck(A).end();
    expect(last()).toMatchObject({ mediaId: 'b' });
    expect(revoked).toEqual(['blob:/documents/ZomoraDownloads/a.mp3']);
  });

  it('warms a file item and plays a lone file address', async () => {
    startQueue(['a']);
    // `a` keeps playing and is already ready, so the file after it is read for warming straight
    // away.
    service.setQueue([queueItem('a'), fileItem('b')], 0, options({ preservePosition: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(deck(B).src).toBe('blob:/documents/ZomoraDownloads/b.mp3');
    service.playUri('file:///documents/ZomoraDownloads/c.mp3');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.at(-1)).toBe('file:///documents/ZomoraDownloads/c.mp3');
    expect(deck(A).src).toBe('blob:/documents/ZomoraDownloads/c.mp3');
  });

  it('reports an unreadable file as an error of the current item', async () => {
    // Must be marked before the queue is set, since the load starts the read.
    unreadable.add(fileItem('a').uri);
    service.setQueue([fileItem('a')], 0, options());
    service.resumePlayback();
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toMatchObject({ mediaId: 'a', error: 'The downloaded file could not be read', playing: false });
  });

  it('drops a read that a newer load overtook, revoking its address', async () => {
    service.setQueue([fileItem('a')], 0, options());
    // Overtakes the read of `a`, which still completes and yields an address. That address must
    // neither replace the source of `b` nor stay unreleased.
    service.setQueue([queueItem('b')], 0, options());
    await vi.advanceTimersByTimeAsync(0);
    expect(deck(A).src).toBe(queueItem('b').uri);
    expect(revoked).toEqual(['blob:/documents/ZomoraDownloads/a.mp3']);
  });
});
