// A recording stand-in for the native playback module, for tests of the code
// above it: every method is a spy, and the test emits the service's events.
import type { Mock } from 'vitest';
import { PLAYBACK_ACTION_EVENT, PLAYBACK_STATUS_EVENT, VISUALIZER_LEVELS_EVENT } from './QvPlaybackEventNames';
import type { PlaybackSnapshot, PlaybackStatusEvent, QvPlaybackModule } from './QvPlayback';
import { createPlaybackEventHub, type PlaybackEventHub } from './QvPlaybackEventHub';

/**
 * Drops the optional mark from each method, so tests call the spies without presence checks.
 * NonNullable removes undefined before the signature is inferred, which keeps the parameters and
 * result of the real method on its spy.
 */
type Spied<M> = {
  [K in keyof M]-?: Mock<NonNullable<M[K]> extends (...args: infer A) => infer R ? (...args: A) => R : never>;
};

export interface FakeQvPlayback {
  module: Spied<QvPlaybackModule>;
  events: PlaybackEventHub;
  status(event: PlaybackStatusEvent): void;
  /**
   * Accepts any string, as levels accepts any value, so a test can send payloads outside the
   * declared event types.
   */
  action(action: string): void;
  levels(levels: unknown): void;
}

/**
 * The snapshot is fixed here and getPlaybackSnapshot resolves to it unless a test overrides that
 * spy. Calling a spy emits nothing; events come only from the test.
 */
export function createFakeQvPlayback(snapshot: PlaybackSnapshot | null = null): FakeQvPlayback {
  const events = createPlaybackEventHub();
  const module: Spied<QvPlaybackModule> = {
    playUri: vi.fn(),
    resumePlayback: vi.fn(),
    pausePlayback: vi.fn(),
    seekTo: vi.fn(),
    setVolume: vi.fn(),
    clearWarm: vi.fn(),
    setQueue: vi.fn(),
    getPlaybackSnapshot: vi.fn(async () => snapshot),
    updateTray: vi.fn(),
    hideTray: vi.fn(),
    setTrayDismissible: vi.fn(),
    setTraySuppressed: vi.fn(),
    stopPlayback: vi.fn(),
    setRepeatMode: vi.fn(),
    setBassBoost: vi.fn(),
    refreshAudioSession: vi.fn(),
    startVisualizer: vi.fn(),
    stopVisualizer: vi.fn(),
  };
  return {
    module,
    events,
    // The hub calls its listeners synchronously, so they have run when a helper returns.
    status: (event) => events.emit(PLAYBACK_STATUS_EVENT, event),
    action: (action) => events.emit(PLAYBACK_ACTION_EVENT, { action }),
    levels: (levels) => events.emit(VISUALIZER_LEVELS_EVENT, { levels }),
  };
}
