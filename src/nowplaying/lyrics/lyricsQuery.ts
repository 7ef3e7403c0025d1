// The query of GET /music/lyrics for a track.
import type { Track } from '../../model/track';

export function lyricsQuery(track: Track): string {
  const parts = [`title=${encodeURIComponent(track.title ?? '')}`, `artist=${encodeURIComponent(track.artist ?? '')}`];
  if (track.album) parts.push(`album=${encodeURIComponent(track.album)}`);
  if (track.duration) parts.push(`duration=${track.duration}`);
  return parts.join('&');
}
