// What the media notification shows for a track.
import type { TrayMetadata } from '../../platform/native/playback/QvPlayback';
import type { Track } from '../../model/track';

/**
 * Negative input gives 0 and 1.2346 seconds gives 1235. Math.max lets NaN through, so the position
 * is replaced by 0 before it gets here when it is not finite.
 */
const toMs = (seconds: number) => Math.max(0, Math.round(seconds * 1000));

export function trayMetadata(
  track: Pick<Track, 'title' | 'artist' | 'cover_art' | 'duration'>,
  playing: boolean,
  visible: boolean,
  position = 0,
  duration = 0,
): TrayMetadata {
  const cover = typeof track.cover_art === 'string' ? track.cover_art.trim() : '';
  // Used only when the passed duration is not above 0, which includes its default of 0 and NaN.
  const trackDuration = typeof track.duration === 'number' && Number.isFinite(track.duration) ? track.duration : 0;
  return {
    title: track.title || 'Zomora',
    artist: track.artist || 'Unknown',
    ...(cover.startsWith('https://') ? { artworkUrl: cover } : {}),
    playing,
    visible,
    positionMs: toMs(Number.isFinite(position) ? position : 0),
    durationMs: toMs(duration > 0 ? duration : trackDuration),
  };
}
