// Tidying one of the listener's playlists: removing repeated songs and
// sorting, each only after the listener confirmed it.
import { api } from '../../platform/api/api';
import { AccountChangedError } from '../../platform/api/apiError';
import { startAccountRun } from '../../platform/api/accountRun';
import type { Track } from '../../model/track';
import { playlistPath } from './actionTracks';
import { percentEncode } from '../../platform/links/percentEncode';

const BRACKETS = /\([^)]*\)|\[[^\]]*\]/g;

/** Title without its bracketed markings, and artist, both lower case: the same song in another cut shares it. */
export function duplicateKey(track: Track): string {
  const title = String(track.title ?? '')
    .toLowerCase()
    .replace(BRACKETS, '')
    .trim();
  const artist = String(track.artist ?? '')
    .toLowerCase()
    .trim();
  return `${title}|${artist}`;
}

/** The later entries of each repeated song, in playlist order. */
export function duplicateEntries(tracks: readonly Track[]): Track[] {
  const seen = new Set<string>();
  const repeats: Track[] = [];
  for (const track of tracks) {
    const key = duplicateKey(track);
    if (seen.has(key)) repeats.push(track);
    else seen.add(key);
  }
  return repeats;
}

/**
 * Deletes each repeated entry by its own entry id, so the first copy stays;
 * answers how many deletes succeeded. Stops once the listener signs out.
 */
export async function removeDuplicates(playlistId: string, tracks: readonly Track[]): Promise<number> {
  const run = startAccountRun();
  let removed = 0;
  try {
    for (const track of duplicateEntries(tracks)) {
      const entry = track.entry_id === undefined || track.entry_id === null ? '' : String(track.entry_id);
      const query = entry ? `?entry_id=${percentEncode(entry)}` : '';
      try {
        await run.api(`${playlistPath(playlistId)}/tracks/${percentEncode(String(track.id))}${query}`, {
          method: 'DELETE',
        });
        removed += 1;
      } catch (error) {
        if (error instanceof AccountChangedError) break;
        // One failed delete leaves that entry; the others go on.
      }
    }
  } finally {
    run.end();
  }
  return removed;
}

export const SORT_ORDERS = ['title', 'artist', 'duration', 'added'] as const;

function sortKey(track: Track, by: string): string {
  if (by === 'artist') return String(track.artist ?? '');
  if (by === 'duration') return String(Math.max(0, Number(track.duration) || 0)).padStart(8, '0');
  return String(track.title ?? '');
}

/** The ids in the new order, or null for "added", which leaves the playlist as it is. */
export function sortedIds(tracks: readonly Track[], by: string): string[] | null {
  if (by === 'added') return null;
  const sorted = [...tracks].sort((a, b) => sortKey(a, by).localeCompare(sortKey(b, by)));
  return sorted.map((track) => String(track.id));
}

export async function sortPlaylist(playlistId: string, tracks: readonly Track[], by: string): Promise<void> {
  const ids = sortedIds(tracks, by);
  if (!ids) return;
  try {
    await api(`${playlistPath(playlistId)}/reorder`, { method: 'PUT', body: { video_ids: ids } });
  } catch {
    // The playlist keeps its order.
  }
}
