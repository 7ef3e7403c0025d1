// The app's native playback service: plays a queue of stream URLs or files by
// itself, shows the media notification and reports through three events.
// Every member is optional: check before use.
import type { RepeatMode } from './repeatMode';

export type { RepeatMode };

/** One entry of the queue handed to the service; `id` comes back as `mediaId`. */
export interface NativeQueueItem {
  id: string;
  uri: string;
  title: string;
  artist: string;
  album?: string;
  artworkUrl?: string;
  durationMs: number;
  spotifyId?: string;
  youtubeId?: string;
}

export interface NativeQueueOptions {
  /** Keep playing the current item at its position when it is the item at the start index. */
  preservePosition: boolean;
  /** Continue past the end of the queue with tracks from `mixEndpoint`. */
  smartMix: boolean;
  mixEndpoint: string;
  streamBase: string;
  streamSource: 'both';
  /** Kbps, as in the stream URL. */
  streamQuality: number;
  authToken?: string;
  timezone: string;
  /** Minutes, UTC minus local time. */
  timezoneOffset: number;
  repeatMode: RepeatMode;
}

export interface TrayMetadata {
  title: string;
  artist: string;
  artworkUrl?: string;
  playing: boolean;
  visible: boolean;
  positionMs: number;
  durationMs: number;
}

export interface PlaybackSnapshot {
  hasPlayer: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds. */
  duration: number;
}

/** The service's complete state, sent with every status event. */
export interface PlaybackStatusEvent {
  playing?: boolean;
  currentTime?: number;
  duration?: number;
  isBuffering?: boolean;
  isLoaded?: boolean;
  didJustFinish?: boolean;
  warmReady?: boolean;
  ended?: boolean;
  playWhenReady?: boolean;
  error?: string | null;
  mediaId?: string;
  queueIndex?: number;
  queueSize?: number;
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

export type PlaybackAction =
  'toggle' | 'next' | 'previous' | 'seekBack' | 'seekForward' | 'taskRemoved' | 'trayDismissed' | 'historyRecorded';

export interface PlaybackActionEvent {
  action: PlaybackAction;
}

export interface VisualizerLevelsEvent {
  levels: number[];
}

export { PLAYBACK_ACTION_EVENT, PLAYBACK_STATUS_EVENT, VISUALIZER_LEVELS_EVENT } from './QvPlaybackEventNames';

export interface QvPlaybackModule {
  playUri?(uri: string): void;
  resumePlayback?(): void;
  pausePlayback?(): void;
  seekTo?(seconds: number): void;
  setVolume?(volume: number): void;
  clearWarm?(): void;
  setQueue?(items: NativeQueueItem[], index: number, options: Partial<NativeQueueOptions>): void;
  getPlaybackSnapshot?(): Promise<PlaybackSnapshot | null> | PlaybackSnapshot | null;
  updateTray?(meta: TrayMetadata): void;
  hideTray?(): void;
  setTrayDismissible?(dismissible: boolean): void;
  setTraySuppressed?(suppressed: boolean): void;
  stopPlayback?(): void;
  setRepeatMode?(mode: RepeatMode): void;
  /** Strength 0..1000. */
  setBassBoost?(on: boolean, strength: number): void;
  refreshAudioSession?(): void;
  startVisualizer?(bands: number): void;
  stopVisualizer?(): void;
}

export interface PlaybackEventSubscription {
  remove(): void;
}

/** Where the service's events arrive. */
export interface QvPlaybackEventSource {
  addListener(eventName: string, listener: (payload: unknown) => void): PlaybackEventSubscription;
}

export { QvPlayback, QvPlaybackEvents } from './QvPlaybackModule';
