// What the TV settings' chips and lines read, in English or Turkish, from
// the values the stores hold.
import type { TvSettingsT } from '../../../i18n/texts/tv/tvSettingsTexts';
import { formatBytes, type StorageUsage } from '../../../library/cacheManager';
import type { StreamSource } from '../../../player/prefs/playerUiPrefs';
import type { ResolverSource, ResolverUsage } from '../../../player/resolver/streamResolver';

/** The wallpaper opacities offered; the stored value may be any in between. */
export const TV_WALLPAPER_OPACITIES = [0.2, 0.35, 0.55, 0.8, 1] as const;
const OPACITY_NEAR = 0.05;

export function resolverLabel(source: ResolverSource, t: TvSettingsT): string {
  if (source === 'auto') return t('resolverAuto');
  if (source === 'device') return t('resolverDevice');
  if (source === 'zomora') return t('resolverZomora');
  return t('resolverOwnKey');
}

export function streamEngineLabel(source: StreamSource, t: TvSettingsT): string {
  if (source === 'both') return t('engineBoth');
  if (source === 'CorvaneDZ') return t('engineA');
  return t('engineB');
}

/** A switch's label: its name, then ON or OFF. */
export function switchLabel(name: string, on: boolean, t: TvSettingsT): string {
  return `${name}: ${on ? t('switchOn') : t('switchOff')}`;
}

export const opacityChipLabel = (opacity: number): string => `${Math.round(opacity * 100)}%`;

/** A stored opacity between two chips lights neither. */
export const opacityChipActive = (chip: number, current: number): boolean => Math.abs(chip - current) < OPACITY_NEAR;

export function cacheLimitLabel(limitMb: number, t: TvSettingsT): string {
  return limitMb === 0 ? t('cacheLimitOff') : formatBytes(limitMb * 1024 * 1024);
}

export function storageLine(usage: StorageUsage | null, t: TvSettingsT): string {
  if (!usage) return '...';
  const cache = formatBytes(usage.cacheBytes);
  const offline = formatBytes(usage.offlineBytes);
  return t('storageLine', { cache, cacheFiles: usage.cacheFiles, offlineCount: usage.offlineCount, offline });
}

/** Only while the server reports its figures. */
export function serverQuotaLine(usage: ResolverUsage | null, t: TvSettingsT): string | null {
  if (usage?.available !== true) return null;
  const used = usage.used_today ?? 0;
  const limit = usage.daily_limit ?? 0;
  const left = usage.remaining ?? 0;
  return t('serverQuota', { used, limit, left });
}
