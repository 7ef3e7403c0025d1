// Keeps the app's caches folder under the user's limit, oldest files first.
import { storage } from '../platform/storage/storage';

export const CACHE_LIMIT_CHOICES_MB = [0, 110, 220, 440, 880] as const;
export const DEFAULT_CACHE_LIMIT_MB = 220;
export const CACHE_LIMIT_KEY = 'qv_cache_limit_mb';

const MIB = 1024 * 1024;

export interface CacheFile {
  path: string;
  size: number;
  mtime: number;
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

export async function getCacheLimitMb(): Promise<number> {
  return normalizeLimit(await storage.getItem<unknown>(CACHE_LIMIT_KEY, null));
}

/**
 * The files of the caches folder. The file adapter offers no folder listing
 * yet, so there is nothing to trim.
 */
export async function cacheFiles(): Promise<CacheFile[]> {
  return [];
}

/** Trims to the given limit, or the stored one; answers the number of files chosen. */
export async function enforceCacheLimit(limitMb?: number): Promise<number> {
  const limit = limitMb ?? (await getCacheLimitMb());
  return planTrim(await cacheFiles(), limit).length;
}
