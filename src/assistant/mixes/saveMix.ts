// A proposed mix saved as a new playlist of the listener's, in chunks the
// backend takes, then read back to tell whether it stored what was sent. The
// chunks go for the account that pressed save, and stop once it signs out,
// taking the half-filled playlist away again.
import { startAccountRun, type AccountRun } from '../../platform/api/accountRun';
import { isBackendId } from '../../platform/api/backendIds';
import { libraryTrackBody } from '../../library/libraryRequests';
import type { Track } from '../../model/track';
import { z } from 'zod';
import { anyFields, fieldsAs, parseOr, rowsOf, rowsOrNone } from '../../platform/api/answerSchema';
import { readAnswer } from '../../platform/api/readAnswer';
import { percentEncode } from '../../platform/links/percentEncode';

export const SAVE_CHUNK = 100;
export const MIX_PEEK = 5;
export const SAVE_TIMEOUT_MS = 60_000;
const NAME_TEXT_CHARS = 40;
const NAME_CHARS = 64;

export interface SaveMixResult {
  playlist_id: string;
  name: string;
  sent: Track[];
  saved: Track[] | null;
  same: boolean;
}

type IdTrack = Track & { id: string };

/** The new playlist's id, and the name the backend gave it when it says one. */
const createdPlaylistSchema = z.object({
  playlist_id: z.union([z.string(), z.number()]).transform(String),
  name: z.string().catch(''),
});

/** The tracks the playlist holds after the save, as far as they are objects; none when it sends no list. */
const savedTracksSchema = z.object({ tracks: rowsOf(fieldsAs<Track>()) }).transform((detail) => detail.tracks);

// An id that could not stand in a request path would stay in the playlist for good.
const idTrackRows = rowsOrNone(anyFields.refine((row) => typeof row.id === 'string' && isBackendId(row.id)));

export function uniqueTracks(tracks: readonly unknown[] | null | undefined): Track[] {
  const seen = new Set<string>();
  const unique: Track[] = [];
  for (const track of idTrackRows.parse(tracks) as IdTrack[]) {
    if (seen.has(track.id)) continue;
    seen.add(track.id);
    unique.push(track);
  }
  return unique;
}

export function chunkTracks<T>(tracks: readonly T[], size: number = SAVE_CHUNK): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < tracks.length; i += size) chunks.push(tracks.slice(i, i + size));
  return chunks;
}

export function sameTrackIds(a: readonly Track[] | null | undefined, b: readonly Track[] | null | undefined): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((track, i) => String(track.id) === String(right[i]?.id));
}

export function mixPlaylistName(text: string | null | undefined, fallback = 'TAVI'): string {
  const part = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, NAME_TEXT_CHARS);
  return `TAVI · ${part || fallback}`.slice(0, NAME_CHARS);
}

const bodies = (tracks: readonly Track[]) => tracks.map(libraryTrackBody);
const playlistPath = (id: string) => `/playlists/${percentEncode(id)}`;

export async function saveMixAsPlaylist(name: string, tracks: readonly unknown[]): Promise<SaveMixResult> {
  const sent = uniqueTracks(tracks);
  if (sent.length === 0) throw new Error('empty');
  const run = startAccountRun();
  try {
    return await saveChunks(run, name, sent);
  } finally {
    run.end();
  }
}

async function saveChunks(run: AccountRun, name: string, sent: Track[]): Promise<SaveMixResult> {
  const { api, apiGet } = run;
  const [first = [], ...rest] = chunkTracks(sent);
  const created = readAnswer(
    createdPlaylistSchema,
    await api('/playlists', { method: 'POST', body: { name, tracks: bodies(first) }, timeoutMs: SAVE_TIMEOUT_MS }),
  );
  const id = created.playlist_id;
  // A half-filled playlist would stay beside the one a retry makes; a sign-out midway takes it away too.
  const undo = run.undoOnStop((ownApi) => ownApi(playlistPath(id), { method: 'DELETE' }));
  try {
    for (const chunk of rest) {
      await api(`${playlistPath(id)}/tracks/bulk`, {
        method: 'POST',
        body: { tracks: bodies(chunk) },
        timeoutMs: SAVE_TIMEOUT_MS,
      });
    }
  } catch (error) {
    await undo.now();
    throw error;
  } finally {
    undo.drop();
  }
  let saved: Track[] | null = null;
  try {
    saved = parseOr(savedTracksSchema, await apiGet(playlistPath(id)), null);
  } catch {
    saved = null;
  }
  return {
    playlist_id: id,
    name: created.name || name,
    sent,
    saved,
    same: saved ? sameTrackIds(sent, saved) : true,
  };
}
