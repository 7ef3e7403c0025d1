// The home feed answer and its stored snapshot. Lists that are missing or not
// lists count as empty, and rows the screen cannot show are left out.
import { z } from 'zod';
import type { PlaylistRecord } from '../library/playlistRecord';
import { trackSchema } from '../model/trackSchema';
import { anyFields, anyRowsOrNone, readField, rowsOrNone } from '../platform/api/answerSchema';

const shelfSchema = z.object({
  key: z.string(),
  title: readField((title) => (typeof title === 'string' ? title : '')),
  tracks: rowsOrNone(trackSchema),
});

export type Shelf = z.infer<typeof shelfSchema>;

const playlistRowSchema = z
  .looseObject({ playlist_id: z.union([z.string(), z.number()]) })
  .transform((row) => row as unknown as PlaylistRecord);

export const feedAnswerSchema = z.object({
  shelves: anyRowsOrNone,
  recent: rowsOrNone(trackSchema),
  community_playlists: rowsOrNone(playlistRowSchema),
});

export const readShelf = (value: unknown): Shelf | null => {
  const result = shelfSchema.safeParse(value);
  return result.success ? result.data : null;
};

/** A snapshot holds a feed with at least one shelf; its rows are read again when it is shown. */
export const snapshotSchema = z
  .object({ payload: anyFields.refine((feed) => Array.isArray(feed.shelves) && feed.shelves.length > 0) })
  .transform((record) => record.payload);
