// What the album page makes of the backend's album answer.
import { z } from 'zod';
import type { Track } from '../../model/track';
import { parseOr, parseOrEmpty, readField, rowsAs } from '../../platform/api/answerSchema';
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

const TEXT = z.string().min(1);
const TEXT_OR_NULL = TEXT.nullable().catch(null);

// Every field has its fallback, so any object reads; a track's own fields are read where they are shown.
const ALBUM_FIELDS = z.object({
  tracks: rowsAs<Track>(),
  cover_art: TEXT_OR_NULL,
  year: z.union([z.number(), z.string()]).nullable().catch(null),
  record_type: TEXT_OR_NULL,
  missing: z.number().catch(0),
  is_saved: readField((value) => value === true),
  id: z.union([z.string(), z.number()]).transform(String).nullable().catch(null),
});

export function readAlbumAnswer(answer: unknown): AlbumAnswer {
  const page = parseOrEmpty(ALBUM_FIELDS, answer);
  return {
    tracks: page.tracks,
    cover: page.cover_art ?? parseOr(TEXT, page.tracks[0]?.cover_art, null),
    meta: { year: page.year, record_type: page.record_type, missing: page.missing },
    saved: page.is_saved,
    albumId: page.id,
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
