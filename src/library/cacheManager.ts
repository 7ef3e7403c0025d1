// Keeps the app's caches folder under the user's limit, oldest files first,
// and measures storage for the settings screens. Only files the app itself
// keeps there can be removed: on the web, the browser's own media cache is out
// of its reach.
import { cacheDirectory, deleteAsync, getInfoAsync, listDirectoryAsync } from '../platform/files/fileSystem';
import { storage } from '../platform/storage/storage';
import { parseDownloadRecords } from '../model/downloadRecord';
import { CACHE_LIMIT_KEY, DOWNLOADS_KEY } from './storageKeys';

export { CACHE_LIMIT_KEY };

export const CACHE_LIMIT_CHOICES_MB = [0, 110, 220, 440, 880] as const;
export const DEFAULT_CACHE_LIMIT_MB = 220;
/** Files in folders down to this many levels below the caches folder are listed. */
export const CACHE_LISTING_DEPTH = 6;

const MIB = 1024 * 1024;
const GIB = 1024 * MIB;
const FILE_SCHEME = 'file://';

export interface CacheFile {
  path: string;
  size: number;
  mtime: number;
}

export interface StorageUsage {
  cacheBytes: number;
  cacheFiles: number;
  offlineCount: number;
  offlineBytes: number;
}

export function normalizeLimit(value: unknown): number {
  if (value === null || value === undefined || value === '') return DEFAULT_CACHE_LIMIT_MB;
  const limit = Number(value);
  return (CACHE_LIMIT_CHOICES_MB as readonly number[]).includes(limit) ? limit : DEFAULT_CACHE_LIMIT_MB;
}

/** The paths to delete, oldest first, until the total fits the limit. */
export function planTrim(files: readonly CacheFile[], limitMb: number): string[] {
  const allowance = Math.max(0, limitMb) * MIB;
  const sizeOf = (file: CacheFile) => Math.max(0, file.size || 0);
  let total = files.reduce((sum, file) => sum + sizeOf(file), 0);
  const plan: string[] = [];
  for (const file of [...files].sort((a, b) => (a.mtime || 0) - (b.mtime || 0))) {
    if (total <= allowance) break;
    plan.push(file.path);
    total -= sizeOf(file);
  }
  return plan;
}

/** Size text of the settings screens: "0 MB", one decimal below 100 MB, none up to 1 GB, then two in GB. */
export function formatBytes(bytes: number | null | undefined): string {
  if (!bytes || !Number.isFinite(bytes) || bytes <= 0) return '0 MB';
  if (bytes >= GIB) return `${(bytes / GIB).toFixed(2)} GB`;
  if (bytes >= 100 * MIB) return `${(bytes / MIB).toFixed(0)} MB`;
  return `${(bytes / MIB).toFixed(1)} MB`;
}

export async function getCacheLimitMb(): Promise<number> {
  return normalizeLimit(await storage.getItem<unknown>(CACHE_LIMIT_KEY, null));
}

/** Every file of the caches folder and its folders down to the listing depth; an unreadable folder is empty. */
export async function cacheFiles(): Promise<CacheFile[]> {
  const files: CacheFile[] = [];
  async function walk(folder: string, depth: number) {
    const entries = await listDirectoryAsync(folder).catch(() => []);
    for (const entry of entries) {
      if (!entry.isDirectory) files.push({ path: entry.uri, size: entry.size, mtime: entry.modificationTime });
      else if (depth < CACHE_LISTING_DEPTH) await walk(`${entry.uri}/`, depth + 1);
    }
  }
  await walk(cacheDirectory, 0);
  return files;
}

/**
 * Trims to the given limit, or the stored one. Answers the number of files
 * actually deleted, so that a screen never reports files that are still there.
 */
export async function enforceCacheLimit(limitMb?: number): Promise<number> {
  const limit = limitMb ?? (await getCacheLimitMb());
  let deleted = 0;
  for (const path of planTrim(await cacheFiles(), limit)) {
    try {
      await deleteAsync(path, { idempotent: true });
      deleted += 1;
    } catch {
      // Skipped: another trim may have taken it, or the file is held open.
    }
  }
  return deleted;
}

export function clearCache(): Promise<number> {
  return enforceCacheLimit(0);
}

export async function setCacheLimitMb(limitMb: number): Promise<void> {
  await storage.setItem(CACHE_LIMIT_KEY, String(normalizeLimit(limitMb)));
  await enforceCacheLimit();
}

async function sizeOnDisk(uri: string): Promise<number> {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  try {
    const info = await getInfoAsync(path);
    return info.exists ? info.size : 0;
  } catch {
    return 0;
  }
}

export async function storageUsage(): Promise<StorageUsage> {
  const cache = await cacheFiles();
  const records = parseDownloadRecords(await storage.getItem<unknown>(DOWNLOADS_KEY, null));
  let offlineBytes = 0;
  for (const record of records) offlineBytes += await sizeOnDisk(record.localUri);
  return {
    cacheBytes: cache.reduce((sum, file) => sum + Math.max(0, file.size || 0), 0),
    cacheFiles: cache.length,
    offlineCount: records.length,
    offlineBytes,
  };
}
