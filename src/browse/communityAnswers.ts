// The community playlists' answers. The home is kept as sent, its shelves read
// where they are shown; a page counts every row it was sent for its paging and
// shows the rows that are objects.
import { z } from 'zod';
import type { PlaylistRecord } from '../library/playlistRecord';
import type { CommunityHome } from './community';
import {
  anyRowsOrNone,
  droppedIfWrong,
  fieldsAs,
  fieldsOrNull,
  readField,
  rowsOf,
  rowsOrNone,
} from '../platform/api/answerSchema';

export const playlistRow = fieldsAs<PlaylistRecord>();

/** The community home as sent: any object, and an empty one for anything else. */
export const communityHomeSchema = fieldsOrNull.transform((home) => (home ?? {}) as CommunityHome);

const playlistRows = rowsOf(playlistRow);

/** A shelf that is a list, with its rows that are objects; anything else is no shelf. */
const shelf = droppedIfWrong(playlistRows);

/** The home's genres, as texts, and its shelves as the screens show them. */
export const communityShelvesSchema = z.object({
  genres: anyRowsOrNone.transform((genres) => genres.map(String)),
  editorial: shelf,
  exclusive: shelf,
  trending: shelf,
  popular: shelf,
  discover: shelf,
});

export type CommunityShelves = z.infer<typeof communityShelvesSchema>;

export const communityPageSchema = z
  .object({ playlists: anyRowsOrNone, next_offset: droppedIfWrong(z.number()) })
  .transform(({ playlists, next_offset }) => ({
    sent: playlists.length,
    playlists: playlistRows.parse(playlists),
    next_offset,
  }));

export type CommunityPage = z.infer<typeof communityPageSchema>;

export const externalPageSchema = z.object({
  playlists: rowsOrNone(playlistRow),
  has_more: readField((more) => more === true),
});

export type ExternalPage = z.infer<typeof externalPageSchema>;

/** The fields a like or save answer sends of its playlist; none when it sends no object. */
export const communityActionAnswerSchema = z
  .object({ playlist: fieldsOrNull })
  .transform((answer) => (answer.playlist ?? {}) as Partial<PlaylistRecord>);
