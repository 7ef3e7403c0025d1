/*
 * Pins the arithmetic behind the storage bar: how sizes are written, how a device is shared out,
 * how the figures are gathered and how stored ones are read back. The functions run directly, with
 * small fake sources where device queries are needed. Failing queries and malformed stored values
 * are expected to end in zeros and not in errors.
 */
import { computeStorageStats, formatBytes, parseStoredStats, storageShares } from './storageFigures';
import type { DownloadRecord } from '../../model/downloadRecord';

const GIB = 1024 ** 3;
const MIB = 1024 ** 2;

describe('formatBytes', () => {
  // The number of decimals is chosen before rounding, so 9.96 GiB reads "10.0 GB" while exactly 10
  // reads "10 GB". For 0.25, 2.5 tenths round up to 3.
  it.each([
    [0, '0 GB'],
    [Number.NaN, '0 GB'],
    [10 * MIB, '0.0 GB'],
    [0.25 * GIB, '0.3 GB'],
    [1.5 * GIB, '1.5 GB'],
    [9.96 * GIB, '10.0 GB'],
    [10 * GIB, '10 GB'],
    [12.5 * GIB, '13 GB'],
    [64 * GIB, '64 GB'],
  ])('%d bytes reads %j', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('storage bar shares', () => {
  // Used is 64 - 16 = 48 and other is 48 - 2 = 46. Of 64 that makes 3.125 and 71.875 per cent, and
  // the remaining 25 is free space.
  it('shares a 64 GiB device with 16 GiB free and 2 GiB of audio', () => {
    const shares = storageShares({ total: 64 * GIB, free: 16 * GIB, audio: 2 * GIB, video: 0 });
    expect(shares.used).toBe(48 * GIB);
    expect(shares.other).toBe(46 * GIB);
    expect(shares.audioPct).toBeCloseTo(3.125);
    expect(shares.otherPct).toBeCloseTo(71.875);
  });

  it('fills the bar with the scanned audio when no capacity is reported', () => {
    const shares = storageShares({ total: 0, free: 0, audio: 3 * GIB, video: 0 });
    expect(shares).toMatchObject({ scanned: 3 * GIB, used: 3 * GIB, other: 0, audioPct: 100, otherPct: 0 });
    // With nothing scanned either, the division still has a base of 1, so the share is 0 and not
    // NaN.
    expect(storageShares({ total: 0, free: 0, audio: 0, video: 0 }).audioPct).toBe(0);
  });
});

describe('storage figures', () => {
  // The default record has no sizeBytes, which sends it to the fileSize query.
  const record = (extra: Partial<DownloadRecord>) =>
    ({
      id: 'r',
      localUri: 'file:///r.mp3',
      qvSignature: 'zomora-download-v1',
      downloadedAt: '',
      ...extra,
    }) as DownloadRecord;

  it('adds download sizes, file sizes and 24000 bytes a second of device audio; failed queries count 0', async () => {
    const stats = await computeStorageStats(
      [
        record({ sizeBytes: 1000 }),
        record({ localUri: 'file:///sized.mp3' }),
        record({ localUri: 'file:///gone.mp3' }),
      ],
      [
        { id: 'local_1', duration: 200 },
        { id: 'local_2', duration: null },
        { id: 'local_3', duration: -5 },
      ],
      {
        totalBytes: async () => 64 * GIB,
        // The rejected free-space query must leave the total from the other query intact.
        freeBytes: () => Promise.reject(new Error('no answer')),
        fileSize: async (uri) => {
          if (uri === 'file:///gone.mp3') throw new Error('missing');
          return 500;
        },
      },
    );
    // The missing file and the null and negative durations add nothing, so audio is 1000 + 500 +
    // 4,800,000 = 4,801,500.
    expect(stats).toEqual({ total: 64 * GIB, free: 0, audio: 1000 + 500 + 200 * 24000, video: 0 });
  });

  // A string total rejects the whole record, which is why its audio of 3 reads as 0. A list is an
  // object to typeof, but it has no total.
  it.each([
    ['no stored value', '', { total: 0 }],
    ['text that is no JSON', 'not json', { total: 0 }],
    ['a record without a numeric total', JSON.stringify({ total: '5', audio: 3 }), { total: 0, audio: 0 }],
    ['a list', JSON.stringify([1, 2]), { total: 0 }],
    [
      'a stored record',
      JSON.stringify({ total: 10, free: 4, audio: 2, video: 1 }),
      { total: 10, free: 4, audio: 2, video: 1 },
    ],
  ])('reads %s', (_name, stored, expected) => {
    expect(parseStoredStats(stored)).toMatchObject(expected);
  });
});
