// The shapes of the library's backend answers. List answers keep the rows the
// app can show and drop the others; an answer without its list is refused.
import { z } from 'zod';
import { keyedTrackSchema } from '../model/trackSchema';
import { isPlaylistId } from '../platform/api/backendIds';
import { anyFields, rowsOf, rowsOrNone } from '../platform/api/answerSchema';
import type { PlaylistRecord } from './playlistRecord';

// A list row needs only its id; the detail needs its name too.
const asPlaylist = (row: { playlist_id: string }) => row as PlaylistRecord;
export const playlistRowSchema = z.looseObject({ playlist_id: z.string().min(1) }).transform(asPlaylist);

export const likesAnswerSchema = z.object({ likes: rowsOf(keyedTrackSchema) }).transform((answer) => answer.likes);
export const playlistsAnswerSchema = z
  .object({ playlists: rowsOf(playlistRowSchema) })
  .transform((answer) => answer.playlists);

export const addedTrackAnswerSchema = z.object({ message: z.string().min(1) }).transform((answer) => answer.message);

/** The detail as the screen can show it; rows that are not tracks are left out. */
export const playlistDetailSchema = z
  .looseObject({ playlist_id: z.string(), name: z.string(), tracks: rowsOrNone(keyedTrackSchema).optional() })
  .transform((detail): PlaylistRecord => ({ ...detail, tracks: detail.tracks ?? [] }));

/** Fields of a list an answer carries beside its action, its tracks left out. */
export const playlistPatchSchema = anyFields.transform(({ tracks: _ignored, ...fields }) => fields);

export const communityMarkAnswerSchema = z.object({ playlist: z.unknown().optional() });

export const shareLinkAnswerSchema = z.object({ token: z.string().min(1) }).transform((answer) => answer.token);

const count = z.number().catch(0);
/** The copy's id goes into a route: it must be a playlist id like any other. */
export const importedCopyAnswerSchema = z
  .object({
    playlist: z.looseObject({
      playlist_id: z.string().refine((id) => isPlaylistId(id)),
      name: z.string().catch(''),
    }),
    imported: count,
    total: count,
  })
  .transform((answer) => ({
    id: answer.playlist.playlist_id,
    name: answer.playlist.name,
    imported: answer.imported,
    total: answer.total,
  }));
