// The status source: one PlaybackStatus record rebuilt from each native status
// event, and the finish counter, one for the whole process and never reset.
import { useEffect, useState } from 'react';
import { z } from 'zod';
import { parseOrEmpty, readField } from '../../platform/api/answerSchema';
import {
  PLAYBACK_STATUS_EVENT,
  QvPlayback,
  QvPlaybackEvents,
  type QvPlaybackEventSource,
} from '../../platform/native/playback/QvPlayback';

const present = (value: unknown): boolean => value !== undefined && value !== null;
const flag = readField((value) => value === true);
const numberOr = (fallback: number) =>
  readField((value) => (typeof value === 'number' && !Number.isNaN(value) ? value : fallback));
const textIfPresent = readField((value) => (present(value) ? String(value) : undefined)).optional();

/** A field missing from the event takes its neutral value: the service sends its whole state each time. */
const statusEventSchema = z.object({
  playing: flag,
  /** Seconds. */
  currentTime: numberOr(0),
  /** Seconds. */
  duration: numberOr(0),
  isBuffering: flag,
  isLoaded: readField((value) => value !== false),
  didJustFinish: flag,
  warmReady: flag,
  ended: flag,
  playWhenReady: flag,
  error: readField((value) => (present(value) ? String(value) : null)),
  /** The id of the item now current. */
  mediaId: textIfPresent,
  queueIndex: readField((value) => (typeof value === 'number' && Number.isFinite(value) ? value : -1)),
  queueSize: numberOr(0),
  title: textIfPresent,
  artist: textIfPresent,
  artworkUrl: textIfPresent,
});

export type PlaybackStatus = z.infer<typeof statusEventSchema> & {
  /** Finished items so far; the engine handles each increase once. */
  finishSeq: number;
};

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

export function playbackStatusFromEvent(event: unknown, finishSeq: number): PlaybackStatus {
  return { ...parseOrEmpty(statusEventSchema, event), finishSeq };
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
    const fields = parseOrEmpty(statusEventSchema, event);
    if (fields.didJustFinish) finishSeq += 1;
    latest = { ...fields, finishSeq };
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
