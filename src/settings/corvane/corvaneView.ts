// What the resolver settings screen derives from the usage, and its sources' text keys.
import type { TFunction } from '../../i18n/getT';
import type { CorvaneTextKey } from '../../i18n/texts/corvaneTexts';
import type { ResolverUsage } from '../../player/resolver/resolverQuota';
import type { ResolverSource } from '../../player/resolver/resolverSources';

export const NEAR_LIMIT = 0.8;
/** The resolver service's own keys begin so; the key field shows it as its hint. */
export const RESOLVER_KEY_PREFIX = 'zvk_';

/** Share of today's server limit used, 0..1; 0 while the figures are unknown or there is no limit. */
export function usageFraction(usage: ResolverUsage | null): number {
  if (!usage || usage.available !== true || !usage.daily_limit) return 0;
  return Math.min(1, (usage.used_today ?? 0) / usage.daily_limit);
}

/** The web domain of the resolver service, from its own-key endpoint ("vane.corvane.com" → "corvane.com"). */
export function resolverWebDomain(endpoint: string): string {
  let host = '';
  try {
    host = new URL(endpoint).hostname;
  } catch {
    return endpoint;
  }
  const labels = host.split('.');
  return labels.length > 2 ? labels.slice(-2).join('.') : host;
}

/** The lookup of the resolver settings' texts. */
export type CorvaneT = TFunction<CorvaneTextKey>;

/** Each playback source's title and line in the texts table. */
export const SOURCE_TEXT_KEYS: Readonly<Record<ResolverSource, { title: CorvaneTextKey; sub: CorvaneTextKey }>> = {
  auto: { title: 'corvaneSrcAutoTitle', sub: 'corvaneSrcAutoSub' },
  device: { title: 'corvaneSrcDeviceTitle', sub: 'corvaneSrcDeviceSub' },
  zomora: { title: 'corvaneSrcZomoraTitle', sub: 'corvaneSrcZomoraSub' },
  byok: { title: 'corvaneSrcByokTitle', sub: 'corvaneSrcByokSub' },
};
