// The backend's playlist, in every list and in the detail.
import type { Track } from '../model/track';

export type PlaylistVisibility = 'private' | 'public';

export interface PlaylistOwner {
  user_id?: string | null;
  username?: string | null;
}

export interface PlaylistRecord {
  /** "ext:" and the source's id for an external list. */
  playlist_id: string;
  name: string;
  cover_art?: string | null;
  track_count?: number;
  owner?: PlaylistOwner | null;
  collaborators?: { username?: string | null }[];
  /** Only in the detail; one song may stand several times as entries. */
  tracks?: Track[];
  /** Missing counts as "private". */
  visibility?: PlaylistVisibility;
  /** The viewer's rights, when there are any. */
  access_role?: 'owner' | 'editor';
  is_external?: boolean;
  created_at?: string;
  like_count?: number;
  is_liked?: boolean;
  save_count?: number;
  is_saved?: boolean;
  /** Rows carry further fields through unchanged. */
  [field: string]: unknown;
}

/** A list of an outside service: flagged so by the backend, or its id begins "ext:". */
export function isExternalPlaylist(playlist: PlaylistRecord | null | undefined): boolean {
  if (!playlist) return false;
  return playlist.is_external === true || String(playlist.playlist_id ?? '').startsWith('ext:');
}
