// The query of GET /music/lyrics for a track.
import type { Track } from '../../model/track';
import { percentEncode } from '../../platform/links/percentEncode';

export function lyricsQuery(track: Track): string {
  const parts = [`title=${percentEncode(track.title ?? '')}`, `artist=${percentEncode(track.artist ?? '')}`];
  // Title and artist are sent even when missing, as empty text; album and duration are left out
  // when missing, empty or 0.
  if (track.album) parts.push(`album=${percentEncode(track.album)}`);
  if (track.duration) parts.push(`duration=${track.duration}`);
  return parts.join('&');
}
