/*
 * Turns a skin's button fill into the two gradient stops and the foreground colour of a primary
 * button.
 */
import { mixHex } from '../design/colorMath';
import type { ButtonFill } from '../design/presetSkins';
import type { ThemeColors } from '../design/themeColors';

export interface PrimaryColors {
  /** Start and end of the fill; a single colour runs to itself. */
  fill: [string, string];
  /**
   * Paired with the fill in the same case, so change the two together.
   */
  foreground: string;
}

export function primaryColors(fill: ButtonFill, colors: ThemeColors): PrimaryColors {
  switch (fill) {
    case 'ink':
      return { fill: [colors.ink, colors.ink], foreground: colors.bg0 };
    case 'gradient':
      return { fill: [colors.accent, colors.accent2], foreground: colors.bg0 };
    case 'bevel':
      return { fill: [mixHex(colors.ink, colors.accent, 0.2), colors.accent], foreground: colors.bg0 };
    // Takes the remaining fills, and alone reads `onAccent` instead of `bg0` for its foreground.
    default:
      return { fill: [colors.accent, colors.accent], foreground: colors.onAccent };
  }
}
