// The library's backend calls. Ids are encoded into the paths, so no id can
// reach another endpoint; answers are checked here so the store only ever
// holds lists of records. Work bound to one account passes its run's call.
import type { Track } from '../model/track';
import { api, type ApiCall } from '../platform/api/api';
import { readAnswer } from '../platform/api/readAnswer';
import { trackBody, type TrackBody } from '../platform/api/trackBody';
import type { PlaylistRecord } from './playlistRecord';
import { parseOr } from '../platform/api/answerSchema';
import { addedTrackAnswerSchema, likesAnswerSchema, playlistRowSchema, playlistsAnswerSchema } from './libraryAnswers';
import { percentEncode } from '../platform/links/percentEncode';

/**
 * Sends both ids as text. A missing entry_id stays null or undefined, since String would turn it
 * into the word "null" or "undefined"; 7 becomes "7", and 0 becomes "0" because only null and
 * undefined are let through.
 */
export function libraryTrackBody(track: Track): TrackBody {
  const entryId = track.entry_id;
  return trackBody({ ...track, id: String(track.id), entry_id: entryId == null ? entryId : String(entryId) });
}

/**
 * The path decides whose likes are read, the listener's or a TV profile's. A rejection passes to
 * the caller; the store's refresh catches it and keeps its old list.
 */
export async function fetchLikes(likesPath: string, call: ApiCall = api): Promise<Track[]> {
  return readAnswer(likesAnswerSchema, await call(likesPath));
}

export async function postLike(likesPath: string, track: Track, call: ApiCall = api): Promise<void> {
  await call(likesPath, { method: 'POST', body: libraryTrackBody(track) });
}

export async function deleteLike(likesPath: string, trackId: string): Promise<void> {
  await api(`${likesPath}/${percentEncode(trackId)}`, { method: 'DELETE' });
}

export async function fetchPlaylists(playlistsPath: string, call: ApiCall = api): Promise<PlaylistRecord[]> {
  return readAnswer(playlistsAnswerSchema, await call(playlistsPath));
}

/**
 * Without tracks only the name is sent. An empty array still counts as given and sends an empty
 * track list, so leave the argument out to create a playlist the plain way.
 */
export async function postPlaylist(
  playlistsPath: string,
  name: string,
  tracks?: Track[],
  call: ApiCall = api,
): Promise<PlaylistRecord> {
  const body = tracks ? { name, tracks: tracks.map(libraryTrackBody) } : { name };
  return readAnswer(playlistRowSchema, await call(playlistsPath, { method: 'POST', body }));
}

/**
 * The call can be passed in because the store also deletes a half-made playlist after its account
 * run has stopped, using the call the run hands to the undo.
 */
export async function deletePlaylist(playlistsPath: string, playlistId: string, call: ApiCall = api): Promise<void> {
  await call(`${playlistsPath}/${percentEncode(playlistId)}`, { method: 'DELETE' });
}

/** The backend's own message for the addition, when it sends one. */
export async function postPlaylistTrack(
  playlistsPath: string,
  playlistId: string,
  track: Track,
): Promise<string | null> {
  const answer = await api(`${playlistsPath}/${percentEncode(playlistId)}/tracks`, {
    method: 'POST',
    body: libraryTrackBody(track),
  });
  // An answer without a usable message does not fail the addition: null tells the store to show
  // its own text.
  return parseOr(addedTrackAnswerSchema, answer, null);
}

/**
 * The answer is not read; only a rejection matters, on which the store takes the newly created
 * playlist away again.
 */
export async function postPlaylistTracksBulk(
  playlistsPath: string,
  playlistId: string,
  tracks: Track[],
  call: ApiCall = api,
) {
  await call(`${playlistsPath}/${percentEncode(playlistId)}/tracks/bulk`, {
    method: 'POST',
    body: { tracks: tracks.map(libraryTrackBody) },
  });
}
