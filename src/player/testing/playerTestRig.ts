// A player store for unit tests: the engine over a fake native service, with
// its own status source, recorded toasts and inputs a test can change.
import type { Mock } from 'vitest';
import type { FakeQvPlayback } from '../../platform/native/playback/QvPlaybackFake';
import type {
  NativeQueueItem,
  NativeQueueOptions,
  PlaybackStatusEvent,
} from '../../platform/native/playback/QvPlayback';
import { createPlaybackStatusSource } from '../bridge/playbackStatus';
import type { PlayerInputs, PlayerPrefs } from '../store/playerCore';
import { createPlayerEngine, type PlayerEngine } from '../store/playerEngine';
import type { PlayerControlsView } from '../store/playerViews';
import type { Track } from '../../model/track';

export interface TestPlayer {
  engine: PlayerEngine;
  toast: Mock<(message: string, kind?: string) => void>;
  controls(): PlayerControlsView;
  setInputs(changes: Partial<PlayerInputs>): void;
  setPrefs(changes: Partial<PlayerPrefs>): void;
  /** One status event from the service, with the fields a playing item reports by default. */
  status(event: PlaybackStatusEvent): void;
  /** Lets pending promise steps run without moving the clock. */
  flush(): Promise<void>;
  unmount(): void;
}

/** 22-character catalogue ids, so every fixture track can be resolved. */
export function catalogueTrack(n: number, fields: Partial<Track> = {}): Track {
  return { id: `T${String(n).padStart(21, '0')}`, title: `Song ${n}`, artist: `Artist ${n}`, duration: 200, ...fields };
}

export const catalogueTracks = (count: number, fields: Partial<Track> = {}): Track[] =>
  Array.from({ length: count }, (_, i) => catalogueTrack(i, fields));

export function testPrefs(changes: Partial<PlayerPrefs> = {}): PlayerPrefs {
  return {
    streamSource: 'both',
    smartQueue: false,
    alwaysSmartShuffle: false,
    smartPauseEnabled: false,
    fadeEnabled: false,
    fadeInSec: 2,
    fadeOutSec: 3,
    bassLevel: 0,
    setFadeEnabled: vi.fn(),
    ...changes,
  };
}

export function mountTestPlayer(fake: FakeQvPlayback, changes: Partial<PlayerInputs> = {}): TestPlayer {
  const toast = vi.fn<(message: string, kind?: string) => void>();
  let inputs: PlayerInputs = {
    user: null,
    language: 'en',
    offline: false,
    prefs: testPrefs(),
    likes: [],
    downloads: [],
    toast,
    refreshAchievements: vi.fn(async () => null),
    ...changes,
  };
  const engine = createPlayerEngine(inputs, { statusSource: createPlaybackStatusSource(() => fake.events) });
  const unmount = engine.mount();
  return {
    engine,
    toast,
    controls: () => engine.controls.get(),
    setInputs(next) {
      inputs = { ...inputs, ...next };
      engine.setInputs(inputs);
    },
    setPrefs(next) {
      inputs = { ...inputs, prefs: { ...inputs.prefs, ...next } };
      engine.setInputs(inputs);
    },
    status: (event) => fake.status({ isLoaded: true, playWhenReady: true, ...event }),
    flush: () => vi.advanceTimersByTimeAsync(0).then(() => undefined),
    unmount,
  };
}

export interface HandedQueue {
  ids: string[];
  uris: string[];
  index: number;
  options: Partial<NativeQueueOptions>;
}

/** Every queue handed to the service, oldest first. */
export function handedQueues(fake: FakeQvPlayback): HandedQueue[] {
  return fake.module.setQueue.mock.calls.map(([items, index, options]) => ({
    ids: (items as NativeQueueItem[]).map((item) => item.id),
    uris: (items as NativeQueueItem[]).map((item) => item.uri),
    index: index as number,
    options: options as Partial<NativeQueueOptions>,
  }));
}

export const lastHanded = (fake: FakeQvPlayback): HandedQueue | undefined => handedQueues(fake).at(-1);
