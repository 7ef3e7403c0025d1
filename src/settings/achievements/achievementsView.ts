// What the achievements screen derives from the summary: the grid order, the
// tier card's figures and its texts in both languages.
import { getT } from '../../i18n/getT';
import { ACHIEVEMENT_TEXTS } from '../../i18n/texts/achievementTexts';
import { ACHIEVEMENT_IDS } from './achievementCopy';
import type { Achievement, AchievementsSummary } from './achievementsController';

export const FIRST_TIER_AT = 5;

const TIERS = ['bronze', 'silver', 'gold'] as const;
const isTier = (tier: string): tier is (typeof TIERS)[number] => (TIERS as readonly string[]).includes(tier);
const textsIn = (turkish: boolean) => getT(turkish ? 'tr' : 'en', ACHIEVEMENT_TEXTS);

/** The known ids in their fixed order first, then the backend's other ids in its own order. */
export function gridOrder(entries: readonly Achievement[] | null | undefined): Achievement[] {
  const list = Array.isArray(entries) ? entries : [];
  const known: readonly string[] = ACHIEVEMENT_IDS;
  const byId = new Map(list.map((entry) => [entry.id, entry]));
  const first = ACHIEVEMENT_IDS.flatMap((id) => {
    const entry = byId.get(id);
    return entry ? [entry] : [];
  });
  return [...first, ...list.filter((entry) => !known.includes(entry.id))];
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Fill of the tier bar in percent; a missing or zero threshold divides by 1. */
export function tierProgress(summary: Pick<AchievementsSummary, 'completed' | 'next_tier_at'>): number {
  const pct = (count(summary.completed) / Math.max(1, count(summary.next_tier_at))) * 100;
  return Math.max(0, Math.min(100, pct));
}

export function firstTierRemaining(completed: unknown): number {
  return Math.max(0, FIRST_TIER_AT - count(completed));
}

/** The display name of a tier; any value outside the three comes back as it is. */
export function tierLabel(tier: string, turkish: boolean): string {
  return isTier(tier) ? textsIn(turkish)(tier) : tier;
}

export interface TierCardTexts {
  caption: string;
  completedLine: string;
  tierLine: string;
  nextLine: string;
}

export function tierCardTexts(summary: AchievementsSummary, turkish: boolean): TierCardTexts {
  const tier = typeof summary.tier === 'string' && summary.tier !== '' ? tierLabel(summary.tier, turkish) : null;
  const completed = count(summary.completed);
  const total = count(summary.total);
  const remaining = firstTierRemaining(summary.completed);
  const next = summary.next_tier_at ?? 0;
  const t = textsIn(turkish);
  return {
    caption: tier ? t('tierBadge', { tier }) : t('firstBadgeAhead'),
    completedLine: t('tierCompleted', { completed, total }),
    tierLine: tier ? t('tierShown', { tier }) : t('moreForBronze', { remaining }),
    nextLine: t('nextTierAt', { next }),
  };
}
