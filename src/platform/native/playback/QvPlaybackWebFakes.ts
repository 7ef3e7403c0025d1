// Stand-ins for the browser pieces the web playback service uses, for tests:
// a media element driven by the test, a Media Session and the environment.
import type { NativeQueueItem, PlaybackStatusEvent, QvPlaybackEventSource } from './QvPlayback';
import type { WebPlaybackEnvironment } from './QvPlaybackWebService';
import type { FetchLike } from './QvPlaybackWebMix';
import type { PlaybackMediaElement, PlaybackOutput } from './QvPlaybackWebOutput';
import type { MediaSessionLike } from './QvPlaybackWebTray';

/**
 * Nothing advances by itself: the test drives loading, ending and failure through ready, end and
 * fail. Each method changes its fields before firing, so a listener that reads the element sees
 * the new state.
 */
export class FakeMediaElement implements PlaybackMediaElement {
  src = '';
  crossOrigin: string | null = null;
  preload = 'auto';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message?: string } | null = null;
  volume = 1;
  playCalls = 0;
  loads = 0;
  private readonly listeners = new Map<string, (() => void)[]>();

  play(): Promise<void> {
    this.playCalls += 1;
    this.paused = false;
    this.ended = false;
    // From readyState 3 on there is data to play, so the event fires at once; below that, ready
    // fires it later.
    if (this.readyState >= 3) this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    // A second pause is silent, and so is a pause after end, which has already set paused.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    this.loads += 1;
    // Resets the playback state without firing an event. The src, volume, listeners and call
    // counters stay as they were.
    Object.assign(this, { readyState: 0, duration: NaN, currentTime: 0, paused: true, ended: false, error: null });
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    // Stores a new array, so a listener added while fire is looping is first called at the next
    // fire. Unlike a DOM element, the same function added twice is called twice.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }

  /** The stream has loaded enough to play through. */
  ready(duration: number): void {
    this.readyState = 4;
    this.duration = duration;
    this.fire('loadedmetadata');
    this.fire('canplay');
    // Fires only when play was called before the stream was ready; otherwise play itself fires it
    // later.
    if (!this.paused) this.fire('playing');
  }

  /** Playback reached the end of the media (its duration, or earlier for a cut stream). */
  end(at: number = this.duration): void {
    // For a cut stream, end(12) after ready(30) leaves currentTime at 12 while duration stays 30.
    this.currentTime = at;
    this.paused = true;
    this.ended = true;
    // Fires pause before ended, as browsers do; ended is already true when the pause listeners
    // run.
    this.fire('pause');
    this.fire('ended');
  }

  fail(code: number, message = ''): void {
    // Leaves paused alone, so an element that fails while playing still reads as not paused.
    this.error = { code, message };
    this.readyState = 0;
    this.fire('error');
  }
}

export class FakeMediaSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  positionState: unknown = null;
  readonly handlers = new Map<string, ((details: { seekTime?: number | null }) => void) | null>();

  setActionHandler(action: string, handler: ((details: { seekTime?: number | null }) => void) | null): void {
    this.handlers.set(action, handler);
  }

  setPositionState(state?: { duration: number; position: number; playbackRate: number }): void {
    this.positionState = state ?? null;
  }

  press(action: string, details: { seekTime?: number | null } = {}): void {
    // An action that was never registered, or was cleared with null, does nothing.
    this.handlers.get(action)?.(details);
  }
}

export interface FakeEnvironment {
  env: WebPlaybackEnvironment;
  elements: [FakeMediaElement, FakeMediaElement];
  output: { [K in keyof PlaybackOutput]: ReturnType<typeof vi.fn> } & PlaybackOutput;
  session: FakeMediaSession;
  fetch: ReturnType<typeof vi.fn<FetchLike>>;
}

export function createFakeEnvironment(): FakeEnvironment {
  const elements: [FakeMediaElement, FakeMediaElement] = [new FakeMediaElement(), new FakeMediaElement()];
  const output = {
    setVolume: vi.fn(),
    setBassBoost: vi.fn(),
    frequencyLevels: vi.fn((bands: number) => Array.from({ length: bands }, () => 0.5)),
    wake: vi.fn(),
  };
  const session = new FakeMediaSession();
  // By default the mix request succeeds with no tracks, so a continuation adds nothing until a
  // test supplies another answer.
  const fetch = vi.fn<FetchLike>(async () => ({ ok: true, status: 200, json: async () => ({ results: [] }) }));
  return {
    env: {
      // Hands out the same two elements on each call, so the test drives the very objects the
      // service plays through.
      createDecks: () => ({ elements, output }),
      mediaSession: session,
      createMediaMetadata: (fields) => ({ ...fields }),
      fetch,
      localFiles: null,
    },
    elements,
    output,
    session,
    fetch,
  };
}

/**
 * The duration is in milliseconds, while the element counts seconds: the default 30000 matches
 * ready(30).
 */
export function queueItem(id: string, durationMs = 30000): NativeQueueItem {
  return {
    id,
    uri: `https://backend.test/api/music/stream/${id}`,
    title: `Title ${id}`,
    artist: `Artist ${id}`,
    durationMs,
  };
}

export function recordStatuses(events: QvPlaybackEventSource): PlaybackStatusEvent[] {
  const statuses: PlaybackStatusEvent[] = [];
  // Only statuses emitted after this call are recorded; the returned array keeps growing as more
  // arrive.
  events.addListener('qvPlaybackStatus', (status) => statuses.push(status as PlaybackStatusEvent));
  return statuses;
}
