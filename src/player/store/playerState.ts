// Everything the player store knows, in one record that always holds the
// latest values: timers, replies and native events read it, never a copy.
import type { PlaybackStatus } from '../bridge/playbackStatus';
import type { PlayContext, RepeatMode, Track } from '../../model/track';
import type { CancelTimer } from './playerCore';

export interface RemoteStart {
  id: string;
  position: number;
  playing: boolean;
}

export interface PlayerState {
  // Published state.
  queue: Track[];
  index: number;
  context: PlayContext | null;
  /** Entries from here on were added by the engine itself. */
  autoplayFrom: number | null;
  sleepAt: number | null;
  shuffle: boolean;
  smartMix: boolean;
  repeat: RepeatMode;
  matchScore: number | null;
  matchSource: string | null;
  status: PlaybackStatus;
  /** The saved session has been brought back, or there was none to bring. */
  sessionRestored: boolean;

  // Start bookkeeping.
  /** The generation the newest start took; 0 before any start. */
  loadGeneration: number;
  pendingStart: boolean;
  resumePosition: number;
  resumeTrackId: string | null;
  remoteStart: RemoteStart | null;
  adoptNative: boolean;
  loadedTrackId: string | null;
  retry: { trackId: string; count: number };
  localFallbackId: string | null;
  earlyEnd: { id: string; count: number };
  lastFinishSeq: number;
  lastError: string | null;
  /** The id a start handed over and the service has not reported yet; its older events are late. */
  awaitingMediaId: string | null;

  // Queue growth.
  queueEpoch: number;
  refillInFlight: Promise<void> | null;
  recentIds: string[];
  recentTracks: Track[];
  mixHistory: string[];
  /** List order while shuffle is on; empty otherwise. */
  baseQueue: Track[];
  preloadTimer: CancelTimer | null;

  // Clock.
  lastPosition: number;
  lastDuration: number;
  pausedSince: number | null;
  listened: { trackId: string; seconds: number; lastPos: number; counted: boolean };

  // Output to the device.
  volume: number;
  sleepTimer: CancelTimer | null;
  stopAfter: { armed: boolean; index: number };
  trayDismissed: boolean;
  trayVisible: boolean;
  trayTrackId: string | null;
  lastTrayUpdate: { at: number; playing: boolean; position: number };
  lastMediaId: string;
  appState: string;
  lastSessionSave: number;
}

export function createPlayerState(status: PlaybackStatus, appState: string): PlayerState {
  return {
    queue: [],
    index: -1,
    context: null,
    autoplayFrom: null,
    sleepAt: null,
    shuffle: false,
    smartMix: false,
    repeat: 'off',
    matchScore: null,
    matchSource: null,
    status,
    sessionRestored: false,
    loadGeneration: 0,
    pendingStart: false,
    resumePosition: 0,
    resumeTrackId: null,
    remoteStart: null,
    adoptNative: false,
    loadedTrackId: null,
    retry: { trackId: '', count: 0 },
    localFallbackId: null,
    earlyEnd: { id: '', count: 0 },
    // Finishes counted before the store mounted are not its own.
    lastFinishSeq: status.finishSeq,
    lastError: null,
    awaitingMediaId: null,
    queueEpoch: 0,
    refillInFlight: null,
    recentIds: [],
    recentTracks: [],
    mixHistory: [],
    baseQueue: [],
    preloadTimer: null,
    lastPosition: 0,
    lastDuration: 0,
    pausedSince: null,
    listened: { trackId: '', seconds: 0, lastPos: 0, counted: false },
    volume: 1,
    sleepTimer: null,
    stopAfter: { armed: false, index: -1 },
    trayDismissed: false,
    trayVisible: false,
    trayTrackId: null,
    lastTrayUpdate: { at: 0, playing: false, position: 0 },
    lastMediaId: '',
    appState,
    lastSessionSave: 0,
  };
}

export function currentTrack(state: Pick<PlayerState, 'queue' | 'index'>): Track | null {
  return state.index >= 0 && state.index < state.queue.length ? (state.queue[state.index] ?? null) : null;
}

export const idText = (track: Track | null | undefined): string =>
  track && track.id !== undefined && track.id !== null ? String(track.id) : '';
