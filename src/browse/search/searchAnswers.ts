// The search answers as the screens read them. A list that is missing or is
// no list counts as empty, rows that are no objects are left out, and the
// other fields take their neutral values.
import { z } from 'zod';
import type { PlaylistRecord } from '../../library/playlistRecord';
import type { Track } from '../../model/track';
import { anyFields, droppedIfWrong, readField, rowsAs, rowsOrNone } from '../../platform/api/answerSchema';

// The rows are shown as sent; their fields are read where they are shown.
const trackRows = rowsAs<Track>();
const playlistRows = rowsAs<PlaylistRecord>();
const offset = droppedIfWrong(z.number());

/** The top result: a named artist, or an album when it says so. */
const searchEntitySchema = z
  .looseObject({ name: z.string().refine((name) => name.trim() !== '') })
  .transform(({ kind, id, name, artist }) => ({
    kind: kind === 'album' ? ('album' as const) : ('artist' as const),
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    name,
    ...(typeof artist === 'string' && artist !== '' ? { artist } : {}),
  }));

export type SearchEntity = z.infer<typeof searchEntitySchema>;

/** The answer of GET /music/search, as far as the app reads it. */
export const searchPageSchema = z.object({
  results: trackRows,
  next_offset: offset,
  /** Only false ends the paging by itself. */
  has_more: readField((more) => more !== false),
  entity: searchEntitySchema.nullable().catch(null),
});

export type SearchPage = z.infer<typeof searchPageSchema>;

export const playlistPageSchema = z.object({ playlists: playlistRows, next_offset: offset });

/** The genre tiles' images: the texts that are not empty. */
export const genreImagesSchema = z.object({
  images: anyFields
    .catch({})
    .transform((images) =>
      Object.fromEntries(
        Object.entries(images).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
        ),
      ),
    ),
});

const text = readField((value) => (typeof value === 'string' ? value.trim() : ''));

/** Live completions: their texts, trimmed, and the kind each names. */
export const suggestionsAnswerSchema = z.object({
  results: rowsOrNone(anyFields.pipe(z.object({ text, kind: text }))),
});

/** The names of the community lists that match, trimmed. */
export const playlistNamesAnswerSchema = z.object({
  playlists: rowsOrNone(anyFields.pipe(z.object({ name: text }))).transform((rows) => rows.map((row) => row.name)),
});
