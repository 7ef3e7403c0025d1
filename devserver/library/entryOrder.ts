// Finding and reordering the entries of a playlist that may hold one song
// several times.
import type { LibraryTrack } from './libraryTrack';

export interface EntryQuery {
  entry_id?: string;
  version_name?: string;
}

/** The entry a removal names: by entry id, else by version name (empty meaning none), else a plain entry first. */
export function entryIndex(entries: readonly LibraryTrack[], trackId: string, query: EntryQuery): number {
  const ofTrack = (entry: LibraryTrack) => entry.id === trackId;
  if (query.entry_id !== undefined) {
    return entries.findIndex((entry) => ofTrack(entry) && entry.entry_id === query.entry_id);
  }
  if (query.version_name !== undefined) {
    return entries.findIndex((entry) => ofTrack(entry) && (entry.version_name ?? '') === query.version_name);
  }
  const plain = entries.findIndex((entry) => ofTrack(entry) && !entry.version_name);
  return plain >= 0 ? plain : entries.findIndex(ofTrack);
}

export interface ReorderBody {
  entry_ids?: string[];
  video_ids?: string[];
}

/** The entries in the order the keys give, or null unless the keys name every entry once. */
export function reorderedEntries(entries: readonly LibraryTrack[], body: ReorderBody): LibraryTrack[] | null {
  const byEntry = body.entry_ids !== undefined;
  const keys = body.entry_ids ?? body.video_ids;
  if (!keys || keys.length !== entries.length) return null;
  const left = [...entries];
  const order: LibraryTrack[] = [];
  for (const key of keys) {
    const index = left.findIndex((entry) => (byEntry ? (entry.entry_id ?? entry.id) : entry.id) === key);
    if (index < 0) return null;
    order.push(...left.splice(index, 1));
  }
  return order;
}
