// The theme gallery's rules: which typed accents are taken, and how a touch
// on the opacity track becomes a fraction.
import { normalizeHex } from '../../design/colorMath';
import { WALLPAPER_OPACITY_RANGE } from '../../design/themePrefs';

// Stricter than the colour parser: four or eight digits are refused here.
const ACCENT_TEXT = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** The typed accent in its normal form ("#" and six lower-case digits), or null when refused. */
export function typedAccent(text: string): string | null {
  const trimmed = text.trim();
  return ACCENT_TEXT.test(trimmed) ? normalizeHex(trimmed) : null;
}

/** The pending opacity for a touch `x` units from the track's left end. */
export function opacityAt(x: number, trackWidth: number): number {
  const [low, high] = WALLPAPER_OPACITY_RANGE;
  return Math.max(low, Math.min(high, x / Math.max(trackWidth, 1)));
}

export const opacityPercent = (opacity: number): string => `${Math.round(opacity * 100)}%`;
