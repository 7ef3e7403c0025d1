// The artist page's answer: every field read on its own, so a wrong one takes
// its neutral value and the rest of the page still shows.
import { z } from 'zod';
import { anyFields, parseOrEmpty, readField, rowsAs, rowsOrNone } from '../../platform/api/answerSchema';
import type { Track } from '../../model/track';

export interface AlbumItem {
  id?: string | number | null;
  title: string;
  artist?: string;
  cover_art?: string | null;
  year?: unknown;
  track_count?: number;
}

export interface Namesake {
  id?: string | number | null;
  name: string;
  fans?: number;
}

export interface RelatedArtist {
  id?: string | number | null;
  name: string;
  image?: string | null;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Rows named by a text field; other fields are shown as sent. */
const namedRows = <Row>(named: string) =>
  rowsOrNone(anyFields.refine((row) => typeof row[named] === 'string').transform((row) => row as Row));

export const artistAnswerSchema = z.object({
  id: readField((id) => (typeof id === 'string' || typeof id === 'number' ? String(id) : null)),
  name: readField((name) => text(name) ?? ''),
  image: readField(text),
  fans: readField((fans) => finite(fans) ?? 0),
  top_tracks: rowsAs<Track>(),
  has_more: readField((more) => more === true),
  next_offset: readField(finite),
  namesake_list: namedRows<Namesake>('name'),
  albums: namedRows<AlbumItem>('title'),
  singles: namedRows<AlbumItem>('title'),
  related: namedRows<RelatedArtist>('name'),
});

export type ArtistAnswer = z.infer<typeof artistAnswerSchema>;

/** Anything but an object reads as an empty page. */
export const readArtistAnswer = (answer: unknown): ArtistAnswer => parseOrEmpty(artistAnswerSchema, answer);
