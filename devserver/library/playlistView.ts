// Who may do what with a playlist, and the playlist as one viewer sees it.
import type { AccountStore } from '../accounts/accountStore';
import { HttpError } from '../errors';
import { ownsPlaylist, type LibraryScope, type ShareLink, type StoredPlaylist } from './libraryStore';

/**
 * Null stands for a guest as well as for a signed-in viewer who neither owns nor edits the
 * playlist.
 */
export type PlaylistRole = 'owner' | 'editor' | null;

/**
 * Ownership needs both user and profile to match, while editors are matched by user id alone. The
 * owner's account on another TV profile therefore gets null, unless its user id is among the
 * editors.
 */
export function roleOf(playlist: StoredPlaylist, viewer: LibraryScope | null): PlaylistRole {
  if (!viewer) return null;
  if (ownsPlaylist(viewer, playlist)) return 'owner';
  return playlist.editors.has(viewer.userId) ? 'editor' : null;
}

/** Private lists stay hidden (as missing) from anyone without a role or a link. */
export function checkViewable(playlist: StoredPlaylist | undefined, role: PlaylistRole, link?: ShareLink) {
  // Only the presence of a link counts here, so the caller must pass one already matched to this
  // playlist and still live, as the store's shareLink returns it.
  if (!playlist || (role === null && !link && playlist.visibility !== 'public')) {
    throw new HttpError(404, 'Playlist not found');
  }
  return playlist;
}

/**
 * A 403 admits that the playlist exists, so checkViewable has to run first for a private one to
 * stay hidden.
 */
export function checkRole(role: PlaylistRole, allowed: readonly PlaylistRole[]): void {
  if (!allowed.includes(role)) throw new HttpError(403, 'You cannot change this playlist');
}

export function playlistSummary(
  playlist: StoredPlaylist,
  viewer: LibraryScope | null,
  accounts: AccountStore,
): Record<string, unknown> {
  const role = roleOf(playlist, viewer);
  const owner = accounts.byId(playlist.ownerId);
  const summary: Record<string, unknown> = {
    playlist_id: playlist.playlist_id,
    name: playlist.name,
    cover_art: playlist.cover ?? playlist.entries[0]?.cover_art ?? null,
    track_count: playlist.entries.length,
    owner: { user_id: playlist.ownerId, username: owner?.username ?? null },
    collaborators: [...playlist.editors].map((id) => ({ username: accounts.byId(id)?.username ?? null })),
    visibility: playlist.visibility,
    created_at: playlist.created_at,
    like_count: playlist.likedBy.size,
    is_liked: viewer ? playlist.likedBy.has(viewer.userId) : false,
    save_count: playlist.savedBy.size,
    is_saved: viewer ? playlist.savedBy.has(viewer.userId) : false,
  };
  // Without a role the key is left out instead of being sent as null.
  if (role) summary.access_role = role;
  return summary;
}

export function playlistDetail(playlist: StoredPlaylist, viewer: LibraryScope | null, accounts: AccountStore) {
  // Each entry is copied one level deep: setting a field on a returned track leaves the store
  // alone, but a version_fx object is still shared.
  return { ...playlistSummary(playlist, viewer, accounts), tracks: playlist.entries.map((entry) => ({ ...entry })) };
}
