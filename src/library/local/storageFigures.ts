// The storage figures of the device-files segment: what they are, how they
// are stored, and how the bar shares them out.
import type { DownloadRecord } from '../../model/downloadRecord';
import type { Track } from '../../model/track';
import { STORAGE_STATS_KEY } from '../storageKeys';

export { STORAGE_STATS_KEY };

/**
 * Device tracks carry no size here, so theirs is estimated from the duration: 200 seconds count as
 * 4,800,000 bytes.
 */
export const DEVICE_AUDIO_BYTES_PER_SECOND = 24000;
/**
 * The wait between a scanned page and the figures computed from it.
 */
export const FIGURES_DELAY_MS = 80;

export interface StorageStats {
  total: number;
  free: number;
  audio: number;
  video: number;
}

/**
 * Shared and frozen, because useLocalFiles compares against this very object to tell whether real
 * figures have arrived. A copy with the same zeros would not count as unset.
 */
export const NO_STATS: StorageStats = Object.freeze({ total: 0, free: 0, audio: 0, video: 0 });

/**
 * Maps negative, non-finite and non-numeric values to 0, so sums stay finite and do not go below
 * zero.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** A stored record counts when it is an object whose `total` is a number. */
export function parseStoredStats(stored: unknown): StorageStats {
  try {
    const value: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    if (typeof value !== 'object' || value === null || typeof (value as StorageStats).total !== 'number') {
      return NO_STATS;
    }
    const record = value as Partial<StorageStats>;
    // Once the total has passed, the fields are cleaned one by one, so a bad free value becomes 0
    // without losing the others.
    return {
      total: count(record.total),
      free: count(record.free),
      audio: count(record.audio),
      video: count(record.video),
    };
  } catch {
    return NO_STATS;
  }
}

export interface FigureSources {
  totalBytes(): Promise<number>;
  freeBytes(): Promise<number>;
  fileSize(uri: string): Promise<number>;
}

/**
 * A query that rejects or throws counts as 0, so one failure cannot sink the whole computation.
 */
const orZero = async (read: () => Promise<number>): Promise<number> => {
  try {
    return count(await read());
  } catch {
    return 0;
  }
};

export async function computeStorageStats(
  records: readonly DownloadRecord[],
  device: readonly Track[],
  sources: FigureSources,
): Promise<StorageStats> {
  // Both methods are passed as bare functions and called without their object, so an
  // implementation must not rely on this.
  const [total, free] = await Promise.all([orZero(sources.totalBytes), orZero(sources.freeBytes)]);
  const sizes = await Promise.all(
    records.map((record) => {
      // A stored size spares the file query; a record with neither size nor URI adds 0.
      if (count(record.sizeBytes) > 0) return record.sizeBytes as number;
      return record.localUri ? orZero(() => sources.fileSize(record.localUri)) : 0;
    }),
  );
  let audio = sizes.reduce((sum, size) => sum + size, 0);
  for (const track of device) audio += Math.round(Math.max(0, count(track.duration)) * DEVICE_AUDIO_BYTES_PER_SECOND);
  // Video is not measured here, so a value above 0 can come from stored figures alone.
  return { total, free, audio, video: 0 };
}

export interface StorageShares {
  used: number;
  other: number;
  scanned: number;
  /** Per cent of the bar. */
  audioPct: number;
  videoPct: number;
  otherPct: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max));

export function storageShares({ total, free, audio, video }: StorageStats): StorageShares {
  const scanned = audio + video;
  // If free exceeds total, used is 0 and not negative.
  const used = total > 0 ? Math.max(0, total - free) : scanned;
  const other = Math.max(0, used - audio - video);
  // The floor of 1 prevents a division by zero when neither a total nor scanned files exist.
  const base = Math.max(1, total > 0 ? total : scanned);
  const audioPct = clamp((audio / base) * 100, 100);
  // Audio takes its share first, then video, then other, each limited to what is left, so the
  // three stay within 100. With total 10, free 0, audio 8 and video 5, the shares are 80, 20 and
  // 0.
  const videoPct = clamp((video / base) * 100, 100 - audioPct);
  const otherPct = clamp((other / base) * 100, 100 - audioPct - videoPct);
  return { used, other, scanned, audioPct, videoPct, otherPct };
}

const GIB = 1024 * 1024 * 1024;

/** Gigabytes as the bar writes them: one decimal below 10, none from 10 on, halves rounded up. */
export function formatBytes(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes === 0) return '0 GB';
  const gib = bytes / GIB;
  // Chosen from the unrounded value, so 9.96 becomes "10.0 GB".
  const digits = gib < 10 ? 1 : 0;
  const scale = 10 ** digits;
  // A small nudge keeps binary fractions such as 0.25 from rounding down.
  const rounded = Math.floor(gib * scale + 0.5 + 1e-9) / scale;
  return `${rounded.toFixed(digits)} GB`;
}
