// What the album page makes of the backend's album answer.
import type { Track } from '../../model/track';
import { percentEncode } from '../../platform/links/percentEncode';

export const ALBUM_TIMEOUT_MS = 45_000;
const TRACK_LIMIT = 300;

export function albumPath(artist: string, title: string, id: string): string {
  let path = `/music/album?artist=${percentEncode(artist)}&title=${percentEncode(title)}`;
  if (id !== '') path += `&id=${percentEncode(id)}`;
  return `${path}&limit=${TRACK_LIMIT}`;
}

export interface AlbumMeta {
  year: unknown;
  record_type: string | null;
  missing: number;
}

export interface AlbumAnswer {
  tracks: Track[];
  cover: string | null;
  meta: AlbumMeta;
  saved: boolean;
  albumId: string | null;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function readAlbumAnswer(answer: unknown): AlbumAnswer {
  const page = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const tracks = Array.isArray(page.tracks)
    ? (page.tracks.filter((track) => typeof track === 'object' && track !== null) as Track[])
    : [];
  const id = page.id;
  return {
    tracks,
    cover: textOf(page.cover_art) ?? textOf(tracks[0]?.cover_art),
    meta: {
      year: typeof page.year === 'number' || typeof page.year === 'string' ? page.year : null,
      record_type: textOf(page.record_type),
      missing: typeof page.missing === 'number' && Number.isFinite(page.missing) ? page.missing : 0,
    },
    saved: page.is_saved === true,
    albumId: typeof id === 'string' || typeof id === 'number' ? String(id) : null,
  };
}

/** The year, the song count and the unmatched note, those present, joined with " · ". */
export function albumMetaLine(
  meta: AlbumMeta | null,
  trackCount: number,
  songs: string,
  partial: (n: number) => string,
): string {
  const parts: string[] = [];
  if (meta?.year !== null && meta?.year !== undefined && meta.year !== '') parts.push(String(meta.year));
  if (trackCount > 0) parts.push(`${trackCount} ${songs}`);
  if (meta && meta.missing > 0) parts.push(partial(meta.missing));
  return parts.join(' · ');
}
