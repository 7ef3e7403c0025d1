/*
 * Exercises the bridge's public functions against a fake native module, from status events, queue
 * hand-off and tray actions to the visualizer. Each test starts with a fresh fake held in
 * native.current, which the mocked module reads through getters; setting it to null plays a
 * platform without the service. Events are pushed in through the fake's status, action and levels
 * calls, and what the bridge sends out is read from the fake's mocked methods.
 */
import { act, renderHook } from '@testing-library/react';
import { createFakeQvPlayback, type FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import {
  bindPlaybackTrayHandlers,
  buildNativeQueueOptions,
  createAudioPlayer,
  getPlaybackSnapshot,
  INITIAL_PLAYBACK_STATUS,
  setNativeBassBoost,
  setNativePlaybackQueue,
  startNativeVisualizer,
  subscribeVisualizerLevels,
  toNativeQueueItem,
  trayMetadata,
  useAudioPlayerStatus,
} from './playbackBridge';
import { createPlaybackStatusSource, playbackStatusFromEvent } from './playbackStatus';

/**
 * vi.mock is hoisted above the imports, so the holder its factory uses has to be hoisted with it.
 */
const native = vi.hoisted(() => ({ current: null as FakeQvPlayback | null }));
vi.mock('../../platform/native/playback/QvPlaybackModule', () => ({
  // A getter, so that each read sees the present native.current; a plain property would freeze the
  // null it held when the factory ran.
  get QvPlayback() {
    return native.current?.module ?? null;
  },
  get QvPlaybackEvents() {
    return native.current?.events ?? null;
  },
}));

let fake: FakeQvPlayback;
beforeEach(() => {
  fake = createFakeQvPlayback({ hasPlayer: true, playing: true, position: 12, duration: 200 });
  native.current = fake;
});

const item = { id: 'a', uri: 'https://s/a', title: 'A', artist: 'B', durationMs: 1000 };

describe('the status source', () => {
  it('rebuilds the whole record from each event with neutral values for missing fields', () => {
    // An event without isLoaded counts as loaded, since only an explicit false clears it, while
    // the initial record says false; hence the override.
    expect(playbackStatusFromEvent({}, 0)).toEqual({ ...INITIAL_PLAYBACK_STATUS, isLoaded: true });
    expect(playbackStatusFromEvent({ isLoaded: false }, 0).isLoaded).toBe(false);
    // The flag accepts only true, so 1 reads as false. Text in a number field gives 0, an infinite
    // queueIndex gives -1, and 404 and 7 become strings. finishSeq is simply the second argument.
    expect(
      playbackStatusFromEvent(
        { playing: 1, currentTime: 'x', duration: 3.5, error: 404, mediaId: 7, queueIndex: Infinity, queueSize: 4 },
        2,
      ),
    ).toMatchObject({
      playing: false,
      currentTime: 0,
      duration: 3.5,
      error: '404',
      mediaId: '7',
      queueIndex: -1,
      queueSize: 4,
      finishSeq: 2,
    });
  });

  it('counts every finish once, however many listen, and clears an error the next event omits', () => {
    // A source of its own starts counting at 0; the shared playbackStatusSource keeps its count
    // across tests.
    const source = createPlaybackStatusSource(() => fake.events);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = source.subscribe(first);
    source.subscribe(second);
    fake.status({ error: 'boom', didJustFinish: true });
    fake.status({ didJustFinish: true });
    fake.status({ playing: true });
    // Two finishes and one plain event give 1, 2, 2. If each listener had its own native
    // subscription, every finish would be counted twice.
    expect(first.mock.calls.map(([status]) => status.finishSeq)).toEqual([1, 2, 2]);
    expect(second.mock.calls.map(([status]) => status.error)).toEqual(['boom', null, null]);
    expect(source.latest().playing).toBe(true);
    // One listener remains, so the native subscription stays open and the third finish still
    // reaches the second listener as 3.
    stopFirst();
    fake.status({ didJustFinish: true });
    expect(first).toHaveBeenCalledTimes(3);
    expect(second.mock.lastCall?.[0].finishSeq).toBe(3);
  });

  it('subscribes to nothing without the module and starts from the initial record', () => {
    const source = createPlaybackStatusSource(() => null);
    const listener = vi.fn();
    // Subscribes and at once calls the returned function, which must exist even when there is no
    // event source.
    source.subscribe(listener)();
    expect(source.latest()).toEqual(INITIAL_PLAYBACK_STATUS);
    expect(fake.events.listenerCount('qvPlaybackStatus')).toBe(0);
  });

  it('re-renders the store with each status and unsubscribes on unmount', () => {
    const { result, unmount } = renderHook(() => useAudioPlayerStatus());
    // The status sets React state from outside a render, so act has to flush the update before
    // result.current is read.
    act(() => fake.status({ playing: true, currentTime: 4, mediaId: 'a' }));
    expect(result.current).toMatchObject({ playing: true, currentTime: 4, mediaId: 'a' });
    unmount();
    // The hook was the last listener of the shared source, and removing the last one closes its
    // native subscription.
    expect(fake.events.listenerCount('qvPlaybackStatus')).toBe(0);
  });
});

describe('the queue hand-off', () => {
  it('hands the items, the index and the options over and answers true', () => {
    // Called without options, the hand-off still passes an empty object as the third argument.
    expect(setNativePlaybackQueue([item], 0)).toBe(true);
    expect(fake.module.setQueue).toHaveBeenCalledWith([item], 0, {});
  });

  // The cases are functions because the table is built before beforeEach has run: fake is not
  // assigned until the test itself calls handOff.
  it.each([
    ['an empty list', () => setNativePlaybackQueue([], 0)],
    [
      'a service that throws',
      () => {
        fake.module.setQueue.mockImplementation(() => {
          throw new Error('busy');
        });
        return setNativePlaybackQueue([item], 0);
      },
    ],
    [
      'no module',
      () => {
        native.current = null;
        return setNativePlaybackQueue([item], 0);
      },
    ],
  ])('answers false for %s', (_case, handOff) => {
    expect(handOff()).toBe(false);
  });

  it('builds items from tracks, testing the cover untrimmed', () => {
    expect(
      toNativeQueueItem(
        { id: 42, title: '', album: '', duration: 215.4444, cover_art: ' https://c/x.jpg' },
        'file:///a',
      ),
    ).toEqual({ id: '42', uri: 'file:///a', title: 'Zomora', artist: '', durationMs: 215444 });
    // The counterpart with the optional texts filled in: they are passed on under their native
    // names, and the absent duration becomes 0.
    expect(
      toNativeQueueItem(
        { id: 'b', artist: 'C', album: 'D', cover_art: 'https://c/y.jpg', youtube_id: 'dQw4w9WgXcQ' },
        'u',
      ),
    ).toEqual({
      id: 'b',
      uri: 'u',
      title: 'Zomora',
      artist: 'C',
      album: 'D',
      artworkUrl: 'https://c/y.jpg',
      durationMs: 0,
      youtubeId: 'dQw4w9WgXcQ',
    });
  });

  it('builds options with repeat off under smart mix and a token only when signed in', () => {
    const options = buildNativeQueueOptions({
      preservePosition: true,
      smartMix: true,
      apiBase: 'http://b/api',
      streamQuality: 192,
      authToken: null,
      repeat: 'one',
    });
    // The input asks for repeat 'one', yet smart mix turns it 'off'. The offset is compared with a
    // number, so a hint left as text would fail here.
    expect(options).toMatchObject({
      mixEndpoint: 'http://b/api/music/mix/next',
      streamBase: 'http://b/api',
      streamSource: 'both',
      repeatMode: 'off',
      timezoneOffset: new Date().getTimezoneOffset(),
    });
    // toMatchObject overlooks extra keys, so the token's absence needs a check of its own.
    expect(options).not.toHaveProperty('authToken');
    // Reuses the built options for preservePosition and streamQuality; the other input fields are
    // given anew, now with smart mix off so that repeat gets through.
    expect(
      buildNativeQueueOptions({ ...options, apiBase: '', repeat: 'one', smartMix: false, authToken: 't' }),
    ).toMatchObject({ repeatMode: 'one', authToken: 't' });
  });
});

describe('plain functions', () => {
  // The strength is ten times the level, held between 0 and 1000: 55.5 gives 555, 150 gives 1000
  // and -3 gives 0. A strength of 0 switches the effect off even when enabled is true, while a
  // disabled boost still sends its strength.
  it.each([
    [true, 0, false, 0],
    [true, 150, true, 1000],
    [true, 55.5, true, 555],
    [false, 50, false, 500],
    [true, -3, false, 0],
  ])('bass boost %j at %j sends %j with %j', (enabled, level, on, strength) => {
    setNativeBassBoost(enabled, level);
    expect(fake.module.setBassBoost).toHaveBeenCalledWith(on, strength);
  });

  it('answers the snapshot, or null when it is missing, empty or fails', async () => {
    expect(await getPlaybackSnapshot()).toEqual({ hasPlayer: true, playing: true, position: 12, duration: 200 });
    // The Once variants change a single answer each, so the rejection below does not inherit the
    // null.
    fake.module.getPlaybackSnapshot.mockResolvedValueOnce(null);
    expect(await getPlaybackSnapshot()).toBeNull();
    fake.module.getPlaybackSnapshot.mockRejectedValueOnce(new Error('gone'));
    expect(await getPlaybackSnapshot()).toBeNull();
    native.current = null;
    expect(await getPlaybackSnapshot()).toBeNull();
  });

  it('builds tray metadata with fallbacks, trimmed https artwork and the track duration', () => {
    // The http cover is dropped, which toEqual proves by allowing no artworkUrl. Without a
    // position the tray starts at 0, and 61.5 seconds become 61500 ms.
    expect(trayMetadata({ cover_art: 'http://c/x.jpg', duration: 61.5 }, true, true)).toEqual({
      title: 'Zomora',
      artist: 'Unknown',
      playing: true,
      visible: true,
      positionMs: 0,
      durationMs: 61500,
    });
    // This track has no duration of its own, so the fifth argument supplies it: 100 seconds become
    // 100000 ms. Unlike the queue item, the tray trims the cover before testing it.
    expect(
      trayMetadata({ title: 'T', artist: 'A', cover_art: '  https://c/x.jpg ' }, false, true, 3.2, 100),
    ).toMatchObject({
      artworkUrl: 'https://c/x.jpg',
      positionMs: 3200,
      durationMs: 100000,
    });
  });
});

describe('the player object', () => {
  it('loads a URI from text or a record and skips a source without one', () => {
    const player = createAudioPlayer();
    player.replace('https://s/1');
    player.replace({ uri: 'https://s/2' });
    // A null uri and an undefined source must not reach playUri; the two recorded calls below come
    // from the first two lines.
    player.replace({ uri: null });
    player.replace(undefined);
    expect(fake.module.playUri.mock.calls).toEqual([['https://s/1'], ['https://s/2']]);
  });

  it('remembers the volume it wrote and swallows the service failing', () => {
    const player = createAudioPlayer();
    expect(player.volume).toBe(1);
    // With setVolume throwing, the 0.25 read back can only be the value the player object kept
    // itself.
    fake.module.setVolume.mockImplementation(() => {
      throw new Error('no');
    });
    player.volume = 0.25;
    expect(player.volume).toBe(0.25);
    // The player was created while the module was there; its methods must also survive the module
    // being gone later.
    native.current = null;
    expect(() => {
      player.play();
      player.pause();
      player.seekTo(3);
      player.clearWarm();
    }).not.toThrow();
  });
});

describe('notification actions', () => {
  it('calls one handler per known action and ignores the rest', () => {
    const handlers = Array.from({ length: 8 }, () => vi.fn<() => void>());
    // The cast types only the first handler as surely present, which is why the required ones
    // after it need an exclamation mark below and the last three, being optional, do not.
    const [toggle, next, previous, back, forward, removed, dismissed, history] = handlers as [
      ReturnType<typeof vi.fn<() => void>>,
      ...ReturnType<typeof vi.fn<() => void>>[],
    ];
    const unbind = bindPlaybackTrayHandlers(toggle, next!, previous!, back!, forward!, removed, dismissed, history);
    for (const action of [
      'toggle',
      'next',
      'previous',
      'seekBack',
      'seekForward',
      'taskRemoved',
      'trayDismissed',
      'historyRecorded',
      'dance',
    ]) {
      fake.action(action);
    }
    // Nine actions and eight single calls: 'dance' reached nobody, and no action reached a second
    // handler.
    expect(handlers.map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    unbind();
    fake.action('toggle');
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('ignores an action whose optional handler is absent, and binds nothing without the module', () => {
    const toggle = vi.fn<() => void>();
    // Only the five required handlers are given, so 'taskRemoved' below finds none.
    bindPlaybackTrayHandlers(toggle, vi.fn(), vi.fn(), vi.fn(), vi.fn());
    expect(() => fake.action('taskRemoved')).not.toThrow();
    native.current = null;
    expect(bindPlaybackTrayHandlers(toggle, vi.fn(), vi.fn(), vi.fn(), vi.fn())).toBeTypeOf('function');
  });
});

describe('the visualizer', () => {
  // Registered here rather than at the end of each test, so the real clock also comes back after a
  // failed assertion.
  afterEach(() => vi.useRealTimers());

  it('starts after the permission and refreshes the audio session 300 ms later', async () => {
    // Must come before the start, or the refresh would be scheduled on the real clock and
    // advancing would not trigger it.
    vi.useFakeTimers();
    await startNativeVisualizer(24, { isGranted: async () => false, request: async () => true });
    expect(fake.module.startVisualizer).toHaveBeenCalledWith(24);
    // Stopping at 299 and then adding 1 pins the delay to exactly 300 ms; a single jump would also
    // accept a shorter one.
    vi.advanceTimersByTime(299);
    expect(fake.module.refreshAudioSession).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fake.module.refreshAudioSession).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { isGranted: async () => false, request: async () => false }],
    ['failing', { isGranted: async () => Promise.reject(new Error('x')), request: async () => true }],
  ])('does not start or refresh when the permission is %s', async (_case, permission) => {
    vi.useFakeTimers();
    await startNativeVisualizer(24, permission);
    // Goes well past the 300 ms delay, so a refresh scheduled in spite of the refusal would have
    // shown up.
    vi.advanceTimersByTime(1000);
    expect(fake.module.startVisualizer).not.toHaveBeenCalled();
    expect(fake.module.refreshAudioSession).not.toHaveBeenCalled();
  });

  it('passes on level events that carry a non-empty list', () => {
    const listener = vi.fn();
    subscribeVisualizerLevels(listener);
    fake.levels([]);
    fake.levels('loud');
    fake.levels([0.5, 1]);
    fake.levels([0.25, '0.9', null, Number.NaN]);
    // The empty list and the text are not delivered. In the last list '0.9', null and NaN become
    // 0, and its length stays four.
    expect(listener.mock.calls).toEqual([[[0.5, 1]], [[0.25, 0, 0, 0]]]);
  });
});
