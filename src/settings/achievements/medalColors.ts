// Which medal pair a badge wears, turned to the listener's accent.
import { shiftHue } from '../../design/colorMath';
import { CATEGORY_ORIGIN, MEDAL_COLORS, type MedalKind } from '../../design/tokens';

export type MedalTier = 'gold' | 'silver' | 'bronze';

const TIERS: readonly string[] = ['gold', 'silver', 'bronze'] satisfies readonly MedalTier[];

export function medalKind(tier: unknown, limited: boolean): MedalKind {
  if (typeof tier === 'string' && TIERS.includes(tier)) return tier as MedalTier;
  return limited ? 'limited' : 'base';
}

/** [foreground, background] of the medal; under the default accent the stored colours stay as they are. */
export function medalColors(kind: MedalKind, accent: string): [string, string] {
  const [foreground, background] = MEDAL_COLORS[kind];
  return [shiftHue(foreground, CATEGORY_ORIGIN, accent), shiftHue(background, CATEGORY_ORIGIN, accent)];
}
