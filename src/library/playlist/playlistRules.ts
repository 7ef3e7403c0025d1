// What the playlist screen works out from a detail: who may do what, the
// keys and order of its entries, and the texts of its requests.
import type { Track } from '../../model/track';
import { isExternalPlaylist, type PlaylistRecord } from '../playlistRecord';
import { percentEncode } from '../../platform/links/percentEncode';

/** The playlist's own path; the id stands as one encoded segment. */
export function playlistPath(id: string, rest = ''): string {
  return `/playlists/${percentEncode(id)}${rest}`;
}

export function tokenQuery(token: string | null | undefined): string {
  return token ? `?token=${percentEncode(token)}` : '';
}

export interface PlaylistRoles {
  external: boolean;
  owner: boolean;
  canManage: boolean;
  canEdit: boolean;
}

/**
 * Rights fail closed: only the "owner" role or the owner's own account manage
 * a list; one that names no owner is anyone else's. The backend checks every
 * change again.
 */
export function playlistRoles(
  detail: PlaylistRecord | null,
  routeId: string,
  userId: string | number | null | undefined,
): PlaylistRoles {
  const external = isExternalPlaylist(detail) || routeId.startsWith('ext:');
  const ownerId = detail?.owner?.user_id;
  const signedIn = userId !== null && userId !== undefined && userId !== '';
  const owner =
    detail?.access_role === 'owner' ||
    (signedIn && ownerId !== null && ownerId !== undefined && ownerId !== '' && String(ownerId) === String(userId));
  const canManage = !external && owner;
  return { external, owner, canManage, canEdit: canManage || (!external && detail?.access_role === 'editor') };
}

/** Distinct for every entry, also for one song standing twice. */
export function entryKey(track: Track, position: number): string {
  if (track.entry_id != null && track.entry_id !== '') return `${String(track.entry_id)}:${position}`;
  return `${String(track.id)}:${track.version_name ?? ''}:${position}`;
}

/** The entries with the one at `from` moved to `to`, clamped to the list. */
export function movedEntries<T>(tracks: readonly T[], from: number, to: number): T[] {
  const order = [...tracks];
  if (from < 0 || from >= order.length) return order;
  const [moved] = order.splice(from, 1);
  const target = Math.min(Math.max(0, to), order.length);
  order.splice(target, 0, moved as T);
  return order;
}

export type ReorderBody = { entry_ids: string[] } | { video_ids: string[] };

export function reorderBody(order: readonly Track[]): ReorderBody {
  if (order.some((track) => track.entry_id != null && track.entry_id !== '')) {
    return {
      entry_ids: order.map((track) =>
        track.entry_id != null && track.entry_id !== '' ? String(track.entry_id) : String(track.id),
      ),
    };
  }
  return { video_ids: order.map((track) => String(track.id)) };
}

/** Names the one entry a removal means: its entry id, else its version name (an empty one too). */
export function removeQuery(track: Track): string {
  if (track.entry_id != null && track.entry_id !== '') return `?entry_id=${percentEncode(String(track.entry_id))}`;
  if (track.version_name !== undefined && track.version_name !== null) {
    return `?version_name=${percentEncode(track.version_name)}`;
  }
  return '';
}

export function shareText(siteOrigin: string, playlistId: string, token: string): string {
  return `${siteOrigin}/p/${percentEncode(playlistId)}?t=${percentEncode(token)}`;
}

const MAX_HERO_NAMES = 3;

export function heroDescription(detail: PlaylistRecord): string {
  const names = [detail.owner?.username || 'Zomora'];
  for (const collaborator of detail.collaborators ?? []) {
    if (collaborator.username) names.push(collaborator.username);
  }
  return names.slice(0, MAX_HERO_NAMES).join(', ');
}

/** The creation date in the text-case language's form; the current date when missing or unreadable. */
export function heroDate(createdAt: string | undefined, locale: 'tr-TR' | 'en-US', now: Date = new Date()): string {
  const date = createdAt ? new Date(createdAt) : now;
  return (Number.isNaN(date.getTime()) ? now : date).toLocaleDateString(locale);
}

/** A whole number for the like and save labels; anything unreadable is 0. */
export function countLabel(count: unknown): string {
  return typeof count === 'number' && Number.isFinite(count) ? String(Math.max(0, Math.trunc(count))) : '0';
}

/** The glyph a playlist without a cover shows: a lock for a private list (the backend's default), notes otherwise. */
export function coverlessGlyph(
  record: Pick<PlaylistRecord, 'visibility'>,
): 'lock-closed-outline' | 'musical-notes-outline' {
  return (record.visibility ?? 'private') === 'private' ? 'lock-closed-outline' : 'musical-notes-outline';
}
