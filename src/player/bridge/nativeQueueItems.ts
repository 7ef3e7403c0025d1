// The queue items and options handed to the native playback service.
import type { NativeQueueItem, NativeQueueOptions } from '../../platform/native/playback/QvPlayback';
import type { RepeatMode, Track } from '../../model/track';
import { deviceTimezoneHint, deviceTzOffsetHint } from '../../platform/api/deviceHints';

/**
 * An empty string counts as absent, so the spreads in toNativeQueueItem leave the key out of the
 * item instead of sending ''.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `uri` is the track's file or its stream URL. */
export function toNativeQueueItem(track: Track, uri: string): NativeQueueItem {
  // A missing, NaN or infinite duration becomes 0, and a negative one is raised to 0 below.
  // 215.4444 seconds gives 215444 ms.
  const duration = typeof track.duration === 'number' && Number.isFinite(track.duration) ? track.duration : 0;
  const album = optionalText(track.album);
  const cover = optionalText(track.cover_art);
  const spotifyId = optionalText(track.spotify_id);
  const youtubeId = optionalText(track.youtube_id);
  return {
    id: String(track.id),
    uri,
    title: track.title || 'Zomora',
    artist: track.artist || '',
    ...(album ? { album } : {}),
    ...(cover?.startsWith('https://') ? { artworkUrl: cover } : {}),
    durationMs: Math.max(0, Math.round(duration * 1000)),
    ...(spotifyId ? { spotifyId } : {}),
    ...(youtubeId ? { youtubeId } : {}),
  };
}

export interface QueueOptionsInput {
  preservePosition: boolean;
  smartMix: boolean;
  /** The backend API base. */
  apiBase: string;
  streamQuality: number;
  /**
   * Null, undefined and '' all leave authToken out of the options.
   */
  authToken?: string | null;
  /**
   * Takes effect only while smartMix is false; with smartMix on, the options carry 'off' whatever
   * is given here.
   */
  repeat: RepeatMode;
}

export function buildNativeQueueOptions(input: QueueOptionsInput): NativeQueueOptions {
  return {
    preservePosition: input.preservePosition,
    smartMix: input.smartMix,
    mixEndpoint: `${input.apiBase}/music/mix/next`,
    streamBase: input.apiBase,
    streamSource: 'both',
    streamQuality: input.streamQuality,
    ...(input.authToken ? { authToken: input.authToken } : {}),
    timezone: deviceTimezoneHint(),
    timezoneOffset: Number(deviceTzOffsetHint()),
    repeatMode: input.smartMix ? 'off' : input.repeat,
  };
}
