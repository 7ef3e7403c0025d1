// The storage screen's figures as text: the cache line, its meter and the offline line.
import { formatBytes, type StorageUsage } from '../../library/cacheManager';

const MIB = 1048576;

export interface StorageTexts {
  off: string;
  files: string;
  songs: string;
}

export const STORAGE_TEXTS = {
  en: {
    eyebrow: 'Settings',
    title: 'Storage',
    limit: 'Cache limit',
    limitHint: 'When cover and stream cache grows past this size the oldest files are removed.',
    off: 'Off',
    used: 'In use',
    files: 'files',
    clear: 'Clear cache',
    cleared: 'Cleared',
    offline: 'Offline downloads',
    songs: 'songs',
  },
  tr: {
    eyebrow: 'Ayarlar',
    title: 'Depolama',
    limit: 'Önbellek sınırı',
    limitHint: 'Kapak ve akış önbelleği bu boyutu aşınca en eski dosyalar silinir.',
    off: 'Kapalı',
    used: 'Kullanılan',
    files: 'dosya',
    clear: 'Önbelleği temizle',
    cleared: 'Temizlendi',
    offline: 'Çevrimdışı indirmeler',
    songs: 'şarkı',
  },
} as const;

/** A limit chip's label: the off text for 0, else the size. */
export function limitLabel(limitMb: number, texts: StorageTexts): string {
  return limitMb === 0 ? texts.off : formatBytes(limitMb * MIB);
}

/** "12.5 MB / 220 MB · 87 files", with "…" for figures not read yet. */
export function cacheLine(usage: StorageUsage | null, limitMb: number, texts: StorageTexts): string {
  const used = usage ? formatBytes(usage.cacheBytes) : '…';
  const count = usage ? `${usage.cacheFiles} ${texts.files}` : '…';
  return `${used} / ${limitLabel(limitMb, texts)} · ${count}`;
}

/** How full the meter is: never past 100, empty without figures or without a cache. */
export function cacheMeterPct(usage: StorageUsage | null, limitMb: number): number {
  if (!usage || limitMb <= 0) return 0;
  return Math.min(100, (usage.cacheBytes / (limitMb * MIB)) * 100);
}

export function offlineLine(usage: StorageUsage | null, texts: StorageTexts): string {
  return usage ? `${usage.offlineCount} ${texts.songs} · ${formatBytes(usage.offlineBytes)}` : '…';
}
