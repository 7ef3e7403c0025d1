// The playback service of the browser, behind the same module interface as the
// device's native service. Two media elements take turns: one plays the current
// item, the other pre-warms the next one.
//
// Decisions where the module's contract leaves room:
// - Repeat "one": the service never loops by itself. At the natural end of an
//   item it stops and reports one finish; the app starts the item again.
// - An item whose stream ends more than 5 s before its known duration ended
//   early: the service stops there (no move to the next item) and reports one
//   finish at the position reached, so the app can resume it.
// - `playUri` drops the queue: the URI plays as a lone item without an id (no
//   `mediaId` in the status), and the service stops after it with a finish.
// - Loading an item (a new queue, `playUri`) keeps the wish to play: a paused
//   service loads paused until `resumePlayback`.
// - Smart mix asks the mix endpoint for more as soon as the last item plays;
//   when nothing comes (or the request fails) the service stops after the last
//   item with a finish.
// - The media controls' seek bar ("seekto") seeks directly; their other
//   buttons come to the app as actions.
import { PLAYBACK_ACTION_EVENT, PLAYBACK_STATUS_EVENT, VISUALIZER_LEVELS_EVENT } from './QvPlaybackEventNames';
import type { NativeQueueItem, PlaybackSnapshot, PlaybackStatusEvent, QvPlaybackModule } from './QvPlayback';
import { createPlaybackEventHub, type PlaybackEventHub } from './QvPlaybackEventHub';
import { createMixContinuation, type FetchLike } from './QvPlaybackWebMix';
import type { PlaybackMediaElement, PlaybackOutput } from './QvPlaybackWebOutput';
import { NativeQueue } from './QvPlaybackWebQueue';
import { isRepeatMode } from './repeatMode';
import { createSourceLoader, FILE_UNREADABLE, type LocalFiles } from './QvPlaybackWebSources';
import { createStatusTicker } from './QvPlaybackWebStatus';
import { createPlaybackTray, type MediaMetadataFields, type MediaSessionLike } from './QvPlaybackWebTray';

export const EARLY_END_MARGIN_S = 5;
export const VISUALIZER_INTERVAL_MS = 50;
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'Playback aborted',
  2: 'Network error while streaming',
  3: 'The stream could not be decoded',
  4: 'The stream is not available',
};

export interface WebPlaybackEnvironment {
  /** The two media elements and where they sound; made at the first load. */
  createDecks(): { elements: readonly [PlaybackMediaElement, PlaybackMediaElement]; output: PlaybackOutput };
  mediaSession: MediaSessionLike | null;
  createMediaMetadata(fields: MediaMetadataFields): unknown;
  fetch: FetchLike;
  /** Reads downloaded "file://" items; null where the element opens files itself. */
  localFiles: LocalFiles | null;
}

export type WebPlaybackService = Required<QvPlaybackModule> & { events: PlaybackEventHub };

export function createWebPlaybackService(env: WebPlaybackEnvironment): WebPlaybackService {
  const events = createPlaybackEventHub();
  const queue = new NativeQueue();
  let decks: ReturnType<WebPlaybackEnvironment['createDecks']> | null = null;
  let active = 0;
  let loaded: NativeQueueItem | null = null;
  let warm: NativeQueueItem | null = null;
  let playWhenReady = false;
  let ended = false;
  let finishing = false;
  let awaitingMix = false;
  let error: string | null = null;
  let volume = 1;
  let visualizer: ReturnType<typeof setInterval> | null = null;
  const sources = createSourceLoader(env.localFiles);

  const tray = createPlaybackTray(env.mediaSession, env.createMediaMetadata, {
    onAction: (action) => events.emit(PLAYBACK_ACTION_EVENT, { action }),
    onSeekTo: (seconds) => service.seekTo(seconds),
    wantsToPlay: () => playWhenReady,
  });
  const ticker = createStatusTicker(
    readStatus,
    (status) => {
      events.emit(PLAYBACK_STATUS_EVENT, status);
      tray.setPlaying(playWhenReady);
    },
    () => (loaded ? current().currentTime : 0),
  );
  const mix = createMixContinuation(env.fetch, queue, (added) => {
    if (added) planWarm();
    if (awaitingMix) advanceAfterEnd();
    else ticker.changed();
  });

  function ensureDecks() {
    if (decks) return decks;
    decks = env.createDecks();
    decks.elements.forEach((element, deck) => listen(element, deck));
    decks.output.setVolume(volume);
    return decks;
  }
  const element = (deck: number) => ensureDecks().elements[deck] as PlaybackMediaElement;
  const current = () => element(active);
  const spare = () => element(1 - active);

  function readStatus(): PlaybackStatusEvent {
    // A listener that loads again while the finish is being sent must not see it a second time.
    const justFinished = finishing;
    finishing = false;
    const media = loaded ? current() : null;
    const mediaDuration = media && Number.isFinite(media.duration) && media.duration > 0 ? media.duration : 0;
    const live = !!media && playWhenReady && !error && !ended;
    const buffering = live && (awaitingMix || (media as PlaybackMediaElement).readyState < HAVE_FUTURE_DATA);
    return {
      playing: live && !buffering && !(media as PlaybackMediaElement).paused,
      currentTime: media?.currentTime ?? 0,
      duration: mediaDuration || (loaded ? loaded.durationMs / 1000 : 0),
      isBuffering: buffering,
      isLoaded: !!media && media.readyState >= HAVE_METADATA,
      didJustFinish: justFinished,
      warmReady: !!warm && decks !== null && spare().readyState >= HAVE_FUTURE_DATA,
      ended,
      playWhenReady,
      error,
      ...(loaded?.id ? { mediaId: loaded.id } : {}),
      queueIndex: loaded ? queue.index : -1,
      queueSize: queue.size,
      ...(loaded?.id ? { title: loaded.title, artist: loaded.artist } : {}),
      ...(loaded?.artworkUrl ? { artworkUrl: loaded.artworkUrl } : {}),
    };
  }

  function describe(media: PlaybackMediaElement): string {
    const code = media.error?.code ?? 0;
    return media.error?.message || MEDIA_ERRORS[code] || 'Playback failed';
  }

  function listen(media: PlaybackMediaElement, deck: number) {
    const isCurrent = () => deck === active && loaded !== null;
    for (const type of ['playing', 'waiting', 'loadedmetadata', 'durationchange', 'seeked', 'stalled']) {
      media.addEventListener(type, () => isCurrent() && ticker.changed());
    }
    media.addEventListener('canplay', () => {
      if (isCurrent()) planWarm();
      ticker.changed();
    });
    // At the end of media the element pauses just before it ends; the end decides.
    media.addEventListener('pause', () => isCurrent() && !media.ended && ticker.changed());
    media.addEventListener('ended', () => isCurrent() && onEnded());
    media.addEventListener('error', () => {
      if (!media.src) return;
      if (isCurrent()) error = describe(media);
      else if (warm) warm = null;
      ticker.changed();
    });
  }

  function unload(media: PlaybackMediaElement) {
    media.pause();
    sources.release(media);
    if (!media.src) return;
    media.removeAttribute('src');
    media.load();
  }

  /** Loads the item into the element; a file that cannot be read fails the current item, or drops the warm one. */
  function loadInto(media: PlaybackMediaElement, item: NativeQueueItem) {
    sources.assign(media, item.uri, (readable) => {
      const isCurrent = media === current() && loaded?.uri === item.uri;
      if (!readable) {
        if (isCurrent) error = FILE_UNREADABLE;
        else if (warm?.uri === item.uri) warm = null;
      } else if (isCurrent && playWhenReady) startElement();
      ticker.changed();
    });
  }

  function startElement() {
    const media = current();
    ensureDecks().output.wake();
    // The element has nothing to play until its file is read; the read starts it.
    if (sources.isPending(media)) return;
    const refused = (reason: unknown) => {
      const name = reason instanceof Error ? reason.name : '';
      // A newer load or a pause interrupted this play; that is not a failure.
      if (name === 'AbortError' || media !== current() || !playWhenReady) return;
      error = reason instanceof Error && reason.message ? reason.message : 'Playback could not start';
      ticker.changed();
    };
    try {
      Promise.resolve(media.play()).catch(refused);
    } catch (reason) {
      refused(reason);
    }
  }

  /** Loads the queue's current item from its beginning, from the warm element when it holds it. */
  function loadCurrent() {
    const item = queue.current();
    ended = false;
    error = null;
    awaitingMix = false;
    if (!item) {
      loaded = null;
      ticker.changed();
      return;
    }
    if (warm && warm.uri === item.uri && spare().src) {
      unload(current());
      active = 1 - active;
    } else {
      loadInto(current(), item);
    }
    warm = null;
    loaded = item;
    if (playWhenReady) startElement();
    planWarm();
    tray.follow(item);
    ticker.changed();
  }

  /** Pre-warms the item that follows, once the current one can play. */
  function planWarm() {
    if (!decks || !loaded) return;
    mix.prefetch();
    const nextIndex = queue.indexAfterEnd();
    const next = nextIndex === null || nextIndex === queue.index ? null : queue.items[nextIndex];
    if (!next) {
      if (warm) unload(spare());
      warm = null;
      return;
    }
    if (current().readyState < HAVE_FUTURE_DATA || warm?.uri === next.uri) return;
    const media = spare();
    media.preload = 'auto';
    warm = next;
    loadInto(media, next);
  }

  function finish() {
    awaitingMix = false;
    playWhenReady = false;
    ended = true;
    finishing = true;
    current().pause();
    ticker.changed();
  }

  function onEnded() {
    const item = loaded as NativeQueueItem;
    const expected = item.durationMs / 1000;
    if (queue.repeat === 'one' || (expected > 0 && current().currentTime < expected - EARLY_END_MARGIN_S)) {
      finish();
      return;
    }
    advanceAfterEnd();
  }

  function advanceAfterEnd() {
    const next = queue.indexAfterEnd();
    if (next !== null) {
      queue.index = next;
      loadCurrent();
      return;
    }
    if (!queue.smartMix) {
      finish();
      return;
    }
    if (!awaitingMix) {
      awaitingMix = true;
      ticker.changed();
      mix.requestAtEnd();
    } else if (!mix.pending) {
      finish();
    }
  }

  const service: WebPlaybackService = {
    events,
    playUri(uri) {
      if (typeof uri !== 'string' || uri === '') return;
      mix.reset();
      queue.single(uri);
      loadCurrent();
    },
    resumePlayback() {
      if (!loaded) return;
      playWhenReady = true;
      if (ended) {
        ended = false;
        current().currentTime = 0;
      }
      startElement();
      ticker.changed();
    },
    pausePlayback() {
      playWhenReady = false;
      if (loaded) current().pause();
      ticker.changed();
    },
    seekTo(seconds) {
      if (!loaded || typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
      const media = current();
      const duration = Number.isFinite(media.duration) && media.duration > 0 ? media.duration : null;
      media.currentTime = Math.max(0, duration === null ? seconds : Math.min(seconds, duration));
      ended = false;
      ticker.changed();
    },
    setVolume(level) {
      if (typeof level !== 'number' || Number.isNaN(level)) return;
      volume = Math.min(1, Math.max(0, level));
      decks?.output.setVolume(volume);
    },
    clearWarm() {
      if (warm) unload(spare());
      warm = null;
      ticker.changed();
    },
    setQueue(items, index, options) {
      if (!Array.isArray(items) || !Number.isInteger(index) || index < 0 || index >= items.length) return;
      ensureDecks();
      mix.reset();
      const target = items[index] as NativeQueueItem;
      const keep = options?.preservePosition === true && !!loaded?.id && loaded.id === target.id;
      queue.replace(items, index, options ?? {});
      if (!keep) {
        loadCurrent();
        return;
      }
      loaded = target;
      if (awaitingMix) {
        awaitingMix = false;
        advanceAfterEnd();
        return;
      }
      planWarm();
      ticker.changed();
    },
    async getPlaybackSnapshot(): Promise<PlaybackSnapshot> {
      const status = readStatus();
      return {
        hasPlayer: loaded !== null,
        playing: status.playing === true,
        position: status.currentTime ?? 0,
        duration: status.duration ?? 0,
      };
    },
    updateTray: (meta) => tray.show(meta),
    hideTray: () => tray.hide(),
    // The browser's media controls cannot be swiped away; nothing to change.
    setTrayDismissible() {},
    setTraySuppressed: (suppressed) => tray.setSuppressed(suppressed === true),
    stopPlayback() {
      mix.reset();
      playWhenReady = false;
      awaitingMix = false;
      ended = false;
      error = null;
      if (decks) decks.elements.forEach(unload);
      loaded = null;
      warm = null;
      queue.clear();
      ticker.changed();
    },
    setRepeatMode(mode) {
      if (!isRepeatMode(mode)) return;
      queue.repeat = mode;
      planWarm();
    },
    setBassBoost(on, strength) {
      ensureDecks().output.setBassBoost(on === true, Number(strength) || 0);
    },
    refreshAudioSession() {
      decks?.output.wake();
    },
    startVisualizer(bands) {
      if (visualizer !== null) clearInterval(visualizer);
      visualizer = setInterval(() => {
        const levels = decks?.output.frequencyLevels(bands);
        if (levels && levels.length > 0) events.emit(VISUALIZER_LEVELS_EVENT, { levels });
      }, VISUALIZER_INTERVAL_MS);
    },
    stopVisualizer() {
      if (visualizer !== null) clearInterval(visualizer);
      visualizer = null;
    },
  };
  return service;
}
