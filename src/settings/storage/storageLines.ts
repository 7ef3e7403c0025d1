// The storage screen's figures as text: the cache line, its meter and the offline line.
import type { StorageTextKey } from '../../i18n/texts/storageTexts';
import { formatBytes, type StorageUsage } from '../../library/cacheManager';

const MIB = 1048576;

/** The lookup of the storage screen's table. */
export type StorageT = (key: StorageTextKey) => string;

/** A limit chip's label: the off text for 0, else the size. */
export function limitLabel(limitMb: number, t: StorageT): string {
  return limitMb === 0 ? t('limitOff') : formatBytes(limitMb * MIB);
}

/** "12.5 MB / 220 MB · 87 files", with "…" for figures not read yet. */
export function cacheLine(usage: StorageUsage | null, limitMb: number, t: StorageT): string {
  const used = usage ? formatBytes(usage.cacheBytes) : '…';
  const count = usage ? `${usage.cacheFiles} ${t('cacheFiles')}` : '…';
  return `${used} / ${limitLabel(limitMb, t)} · ${count}`;
}

/** How full the meter is: never past 100, empty without figures or without a cache. */
export function cacheMeterPct(usage: StorageUsage | null, limitMb: number): number {
  if (!usage || limitMb <= 0) return 0;
  return Math.min(100, (usage.cacheBytes / (limitMb * MIB)) * 100);
}

export function offlineLine(usage: StorageUsage | null, t: StorageT): string {
  return usage ? `${usage.offlineCount} ${t('offlineSongs')} · ${formatBytes(usage.offlineBytes)}` : '…';
}
