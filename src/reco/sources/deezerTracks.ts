// Deezer tracks as the app's tracks, and their covers.
import { MUSIC_SERVICE_ENV } from '../../platform/api/musicServiceEnv';
import type { Track } from '../../model/track';
import { fieldsOf, numberOf, textOf, type Fields } from './replyShapes';
import { percentEncode } from '../../platform/links/percentEncode';

/** Six or more digits and nothing else. */
export function isDeezerTrackId(id: unknown): boolean {
  // Numeric ids work as well, because textOf turns a number into its digits before the pattern is
  // tried.
  return /^\d{6,}$/.test(textOf(id));
}

/**
 * Tries the album's cover links from largest to smallest, then builds a 500x500 link from an image
 * hash, the album's before the track's own. Null when neither is there.
 */
export function deezerCover(track: unknown, imagesUrl: string = MUSIC_SERVICE_ENV.DEEZER_IMAGES_URL): string | null {
  const item = fieldsOf(track);
  // Only an explicit false rejects the track; a reply that leaves `readable` out passes.
  if (!item || item.readable === false) return null;
  const album = fieldsOf(item.album);
  for (const size of ['cover_xl', 'cover_big', 'cover_medium']) {
    const url = textOf(album?.[size]);
    if (url) return url;
  }
  const hash = textOf(album?.md5_image) || textOf(item.md5_image);
  return hash ? `${imagesUrl}/images/cover/${percentEncode(hash)}/500x500-000000-80-0-0.jpg` : null;
}

export function mapDeezerTrack(track: unknown): Track | null {
  const item = fieldsOf(track);
  if (!item || item.readable === false) return null;
  const id = textOf(item.id);
  const title = textOf(item.title);
  const artist: Fields | null = fieldsOf(item.artist);
  const artistName = textOf(artist?.name);
  if (!id || !title || !artistName) return null;
  const duration = numberOf(item.duration, 0);
  // NaN stands for a missing rank, so that it becomes null while a real 0 stays 0. A rank of
  // 876543 gives 88, and 1200000 is capped at 100.
  const rank = numberOf(item.rank, NaN);
  const artistId = artist?.id;
  return {
    id,
    title,
    artist: artistName,
    album: textOf(fieldsOf(item.album)?.title) || null,
    duration: duration > 0 ? duration : null,
    cover_art: deezerCover(item),
    popularity: Number.isFinite(rank) ? Math.min(100, Math.round(rank / 10000)) : null,
    deezer_artist_id: typeof artistId === 'number' || typeof artistId === 'string' ? artistId : null,
  };
}
