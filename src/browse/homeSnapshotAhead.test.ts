/*
 * Checks both orders of the one-shot read: a snapshot that settles before the take is handed over
 * once, and one that settles after it is discarded.
 */
import { storage } from '../platform/storage/storage';
import { readSnapshotAhead, snapshotKey, takeSnapshotAhead } from './homeSnapshotAhead';

describe('the snapshot read ahead', () => {
  const key = snapshotKey('u7');
  beforeEach(() => storage.setItem(key, { shelves: ['stored'] }));

  it('is taken once when it arrived before Home looked', async () => {
    await readSnapshotAhead('u7');
    expect(takeSnapshotAhead(key)).toEqual({ shelves: ['stored'] });
    expect(takeSnapshotAhead(key)).toBeUndefined();
  });

  it('is dropped when it arrives after Home looked, so a later Home reads storage itself', async () => {
    const reading = readSnapshotAhead('u7');
    // The read is still awaiting storage, so this take finds nothing but moves the round on.
    expect(takeSnapshotAhead(key)).toBeUndefined();
    await reading;
    expect(takeSnapshotAhead(key)).toBeUndefined();
  });
});
