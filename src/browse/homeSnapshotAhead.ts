// The account's Home snapshot, read while the signed-in start's code is still
// on its way, so Home's first frame already holds its shelves instead of a
// loading view followed by them.
import { storage } from '../platform/storage/storage';
import { HOME_SNAPSHOT_PREFIX } from './storageKeys';

export function snapshotKey(userId: string | number | null | undefined): string {
  return HOME_SNAPSHOT_PREFIX + (userId === null || userId === undefined || userId === '' ? 'guest' : String(userId));
}

const settled = new Map<string, unknown>();
// Bumped by each take, so a read that settles after Home looked is dropped.
let takes = 0;

/** The stored record's JSON text read back, or null when it is empty, no text or corrupt. */
export function parseStoredRecord(stored: unknown): unknown {
  if (typeof stored !== 'string' || stored === '') return null;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return null;
  }
}

/** Starts reading the account's snapshot; Home takes it once, if it has arrived by then. */
export async function readSnapshotAhead(userId: string | number): Promise<void> {
  const key = snapshotKey(userId);
  const round = takes;
  const stored = await storage.getItem<unknown>(key, '');
  if (round === takes) settled.set(key, stored);
}

/** The stored value read ahead for `key`, left for Home to take. */
export function peekSnapshotAhead(key: string): unknown {
  return settled.get(key);
}

/** The stored value read ahead for `key`, once: later reads go to storage, which may hold a newer one. */
export function takeSnapshotAhead(key: string): unknown {
  const stored = settled.get(key);
  settled.clear();
  takes += 1;
  return stored;
}
