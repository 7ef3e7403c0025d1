// Sizes of list rows and media cards per cards variant; any other value is "comfort".
import type { RadiusTokens } from './tokens';
import { SP } from './tokens';

export interface CardMetrics {
  cover: number;
  rowMinH: number;
  padH: number;
  padV: number;
  /**
   * A key to look up in the radius tokens, not a size.
   */
  radiusKey: keyof RadiusTokens;
  gap: number;
  surface: boolean;
}

export interface CardPadding {
  padding: number;
  gap: number;
  title: number;
  sub: number;
  play: number;
}

/**
 * `satisfies` checks each row yet keeps the exact keys, from which Variant is derived.
 */
const ROW_METRICS = {
  compact: { cover: 40, rowMinH: 50, padH: SP.md, padV: 6, radiusKey: 'sm', gap: SP.sm, surface: false },
  tile: { cover: 56, rowMinH: 68, padH: SP.lg, padV: SP.sm, radiusKey: 'md', gap: SP.md, surface: true },
  comfort: { cover: 42, rowMinH: 58, padH: SP.lg, padV: SP.sm, radiusKey: 'sm', gap: SP.md, surface: false },
} as const satisfies Record<string, CardMetrics>;

/**
 * Needs the same keys as ROW_METRICS, since one variant indexes both tables.
 */
const CARD_SIZES = {
  tile: { padding: 10, gap: 10, title: 14, sub: 12.5, play: 42, width: 150 },
  compact: { padding: 4, gap: 6, title: 12.5, sub: 11.5, play: 30, width: 112 },
  comfort: { padding: 6, gap: 8, title: 13.5, sub: 12, play: 38, width: 140 },
} as const;

type Variant = keyof typeof ROW_METRICS;

/**
 * Compares with the known names instead of looking the value up, so null, numbers and inherited
 * names such as "toString" fall to "comfort".
 */
const variantOf = (cards: unknown): Variant => (cards === 'compact' || cards === 'tile' ? cards : 'comfort');

export function cardMetrics(cards: unknown): CardMetrics {
  // `as const` protects the row only at compile time, so callers get a copy they may change.
  return { ...ROW_METRICS[variantOf(cards)] };
}

export function cardPadding(cards: unknown): CardPadding {
  // Fields are picked by name to leave `width` out; cardWidth hands that out.
  const { padding, gap, title, sub, play } = CARD_SIZES[variantOf(cards)];
  return { padding, gap, title, sub, play };
}

export function cardWidth(cards: unknown): number {
  return CARD_SIZES[variantOf(cards)].width;
}
