// The status source: one PlaybackStatus record rebuilt from each native status
// event, and the finish counter, one for the whole process and never reset.
import { useEffect, useState } from 'react';
import {
  PLAYBACK_STATUS_EVENT,
  QvPlayback,
  QvPlaybackEvents,
  type QvPlaybackEventSource,
} from '../../platform/native/playback/QvPlayback';

export interface PlaybackStatus {
  playing: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds. */
  duration: number;
  isBuffering: boolean;
  isLoaded: boolean;
  didJustFinish: boolean;
  /** Finished items so far; the engine handles each increase once. */
  finishSeq: number;
  warmReady: boolean;
  ended: boolean;
  playWhenReady: boolean;
  error: string | null;
  /** The id of the item now current. */
  mediaId?: string;
  queueIndex: number;
  queueSize: number;
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

export const INITIAL_PLAYBACK_STATUS: Readonly<PlaybackStatus> = Object.freeze({
  playing: false,
  currentTime: 0,
  duration: 0,
  isBuffering: false,
  isLoaded: false,
  didJustFinish: false,
  finishSeq: 0,
  warmReady: false,
  ended: false,
  playWhenReady: false,
  error: null,
  queueIndex: -1,
  queueSize: 0,
});

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A field missing from the event takes its neutral value: the service sends its whole state each time. */
export function playbackStatusFromEvent(event: unknown, finishSeq: number): PlaybackStatus {
  const raw = (typeof event === 'object' && event !== null ? event : {}) as Record<string, unknown>;
  const status: PlaybackStatus = {
    playing: raw.playing === true,
    currentTime: numberOr(raw.currentTime, 0),
    duration: numberOr(raw.duration, 0),
    isBuffering: raw.isBuffering === true,
    isLoaded: raw.isLoaded !== false,
    didJustFinish: raw.didJustFinish === true,
    finishSeq,
    warmReady: raw.warmReady === true,
    ended: raw.ended === true,
    playWhenReady: raw.playWhenReady === true,
    error: present(raw.error) ? String(raw.error) : null,
    queueIndex: typeof raw.queueIndex === 'number' && Number.isFinite(raw.queueIndex) ? raw.queueIndex : -1,
    queueSize: numberOr(raw.queueSize, 0),
  };
  if (present(raw.mediaId)) status.mediaId = String(raw.mediaId);
  if (present(raw.title)) status.title = String(raw.title);
  if (present(raw.artist)) status.artist = String(raw.artist);
  if (present(raw.artworkUrl)) status.artworkUrl = String(raw.artworkUrl);
  return status;
}

export type PlaybackStatusListener = (status: PlaybackStatus) => void;

export interface PlaybackStatusSource {
  latest(): PlaybackStatus;
  subscribe(listener: PlaybackStatusListener): () => void;
}

/** One subscription to the service however many listeners, so each finish is counted once. */
export function createPlaybackStatusSource(events: () => QvPlaybackEventSource | null): PlaybackStatusSource {
  const listeners = new Set<PlaybackStatusListener>();
  let latest: PlaybackStatus = { ...INITIAL_PLAYBACK_STATUS };
  let finishSeq = 0;
  let subscription: { remove(): void } | null = null;

  const onEvent = (event: unknown) => {
    if ((event as { didJustFinish?: unknown } | null)?.didJustFinish === true) finishSeq += 1;
    latest = playbackStatusFromEvent(event, finishSeq);
    for (const listener of [...listeners]) listener(latest);
  };

  return {
    latest: () => latest,
    subscribe(listener) {
      const source = events();
      if (!source) return () => undefined;
      listeners.add(listener);
      subscription ??= source.addListener(PLAYBACK_STATUS_EVENT, onEvent);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          subscription?.remove();
          subscription = null;
        }
      };
    },
  };
}

export const playbackStatusSource = createPlaybackStatusSource(() => (QvPlayback ? QvPlaybackEvents : null));

/** The latest status of the native service. */
export function useAudioPlayerStatus(): PlaybackStatus {
  const [status, setStatus] = useState<PlaybackStatus>(playbackStatusSource.latest);
  useEffect(() => playbackStatusSource.subscribe(setStatus), []);
  return status;
}
