// The media card's box and cover geometry for a skin's card surface.
import type { ViewStyle } from 'react-native';
import type { ArtRadius, CardSurface } from '../design/presetSkins';
import type { ThemeColors } from '../design/themeColors';
import { R } from '../design/tokens';

export interface CardBox {
  /** Space between the card's edge (inside any border) and its content. */
  inner: number;
  border: number;
  style: ViewStyle;
}

export function mediaCardBox(surface: CardSurface, active: boolean, padding: number, colors: ThemeColors): CardBox {
  switch (surface) {
    case 'tonal':
      return { inner: 8, border: 0, style: { borderRadius: R.lg, backgroundColor: active ? colors.bg3 : colors.bg1 } };
    case 'stroke':
      return {
        inner: 8,
        border: 1,
        style: { borderRadius: R.md, backgroundColor: active ? colors.bg2 : colors.bg1, borderColor: colors.line },
      };
    case 'bevel':
      return {
        inner: padding,
        border: 1,
        style: {
          borderRadius: 0,
          backgroundColor: active ? colors.bg2 : 'transparent',
          borderColor: active ? colors.line2 : 'transparent',
        },
      };
    default:
      return {
        inner: padding,
        border: 0,
        style: { borderRadius: R.md, backgroundColor: active ? colors.hover : 'transparent' },
      };
  }
}

/** The square cover fills the card's inner width. */
export function coverSide(width: number, box: CardBox): number {
  return width - 2 * box.inner - 2 * box.border;
}

export function artRadius(name: ArtRadius | (string & {})): number {
  if (name === 'xs') return R.xs;
  if (name === 'md') return R.md;
  return R.sm;
}

/** Room a card's title and subtitle take under its square cover. */
const CARD_WORDS_ESTIMATE = 52;

/** A grid row's height before its cards are drawn and measured. */
export function estimatedCardHeight(cardWidth: number): number {
  return cardWidth + CARD_WORDS_ESTIMATE;
}
