// Small style functions the kit's views and the screens share.
import type { TextStyle, ViewStyle } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { activePreset } from '../design/presetRuntime';
import type { SkinRadius } from '../design/presetSkins';
import type { ThemeColors } from '../design/themeColors';
import { FONT, R } from '../design/tokens';

const CARD_ROW_GAPS: Readonly<Record<string, number>> = { compact: 6, tile: 10 };

/** A skin's radius name as a radius; a number stays as it is. */
export function radiusOf(radius: SkinRadius): number {
  if (typeof radius === 'number') return radius;
  if (radius === 'sm') return R.sm;
  if (radius === 'xs') return R.xs;
  return R.pill;
}

/** The small upper-case label set above titles. */
export function eyebrowText(colors: ThemeColors): TextStyle {
  const tracking = Math.max(activePreset().tokens.label.trackingEm, 0.1);
  return {
    fontFamily: FONT.label,
    fontSize: 11,
    fontWeight: '800',
    textTransform: 'uppercase',
    color: colors.text3,
    letterSpacing: 11 * tracking,
  };
}

export function inputFrame(colors: ThemeColors): ViewStyle {
  return {
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: withAlpha(colors.ink, 0.05),
  };
}

/** The gap between cards in rows and grids for the layout's cards variant. */
export function cardRowGap(): number {
  return CARD_ROW_GAPS[activePreset().layout.cards] ?? 8;
}
