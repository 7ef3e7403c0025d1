// What the TV settings' chips and lines read, in English or Turkish, from
// the values the stores hold.
import type { PickText } from '../../../i18n/usePairText';
import { formatBytes, type StorageUsage } from '../../../library/cacheManager';
import type { StreamSource } from '../../../player/prefs/playerUiPrefs';
import type { ResolverSource, ResolverUsage } from '../../../player/resolver/streamResolver';

/** The wallpaper opacities offered; the stored value may be any in between. */
export const TV_WALLPAPER_OPACITIES = [0.2, 0.35, 0.55, 0.8, 1] as const;
const OPACITY_NEAR = 0.05;

export function resolverLabel(source: ResolverSource, pick: PickText): string {
  if (source === 'auto') return pick('Automatic', 'Otomatik');
  if (source === 'device') return pick('My Device', 'Kendi Cihazım');
  if (source === 'zomora') return pick('Zomora Servers', 'Zomora Sunucuları');
  return pick('Own Key (BYOK)', 'Kendi Anahtarım (BYOK)');
}

export function streamEngineLabel(source: StreamSource, pick: PickText): string {
  if (source === 'both') return pick('Auto (Both)', 'Otomatik');
  if (source === 'CorvaneDZ') return pick('Engine A', 'Motor A');
  return pick('Engine B', 'Motor B');
}

/** A switch's label: its name, then ON or OFF. */
export function switchLabel(name: string, on: boolean, pick: PickText): string {
  return `${name}: ${on ? pick('ON', 'Açık') : pick('OFF', 'Kapalı')}`;
}

export const opacityChipLabel = (opacity: number): string => `${Math.round(opacity * 100)}%`;

/** A stored opacity between two chips lights neither. */
export const opacityChipActive = (chip: number, current: number): boolean => Math.abs(chip - current) < OPACITY_NEAR;

export function cacheLimitLabel(limitMb: number, pick: PickText): string {
  return limitMb === 0 ? pick('Off', 'Kapalı') : formatBytes(limitMb * 1024 * 1024);
}

export function storageLine(usage: StorageUsage | null, pick: PickText): string {
  if (!usage) return '...';
  const cache = formatBytes(usage.cacheBytes);
  const offline = formatBytes(usage.offlineBytes);
  return pick(
    `Cache: ${cache} (${usage.cacheFiles} files) · Offline: ${usage.offlineCount} tracks (${offline})`,
    `Önbellek: ${cache} (${usage.cacheFiles} dosya) · Çevrimdışı: ${usage.offlineCount} şarkı (${offline})`,
  );
}

/** Only while the server reports its figures. */
export function serverQuotaLine(usage: ResolverUsage | null, pick: PickText): string | null {
  if (usage?.available !== true) return null;
  const used = usage.used_today ?? 0;
  const limit = usage.daily_limit ?? 0;
  const left = usage.remaining ?? 0;
  return pick(
    `Server quota today: ${used}/${limit} (${left} left)`,
    `Bugünkü sunucu kullanımı: ${used}/${limit} (${left} kaldı)`,
  );
}
