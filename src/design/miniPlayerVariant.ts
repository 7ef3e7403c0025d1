// The floating mini player's look per layout variant: overrides of its
// container (`wrap`) and of the card inside it (`inner`).
import type { ViewStyle } from 'react-native';
import { darken, withAlpha } from './colorMath';
import type { Preset } from './presets';
import type { PlayerPalette } from './presetLayout';
import { R } from './tokens';

export interface MiniPlayerLayout {
  wrap: ViewStyle;
  inner: ViewStyle;
}

/**
 * R.lg is read at call time, so the preset must have been applied before; a result kept across a
 * preset change would hold the old radius.
 */
export function miniPlayerVariant(preset: Preset, palette: PlayerPalette): MiniPlayerLayout {
  const { background, surface, text } = palette;
  switch (preset.layout.miniPlayer) {
    case 'frame':
      return {
        wrap: {},
        inner: { borderRadius: R.lg, borderWidth: 1, borderColor: withAlpha(text, 0.16), backgroundColor: surface },
      };
    // A zero borderWidth clears all four sides; the more specific borderTopWidth then brings back
    // the top line alone.
    case 'slim':
      return {
        wrap: { left: 0, right: 0 },
        inner: { borderRadius: 0, borderWidth: 0, borderTopWidth: 1, borderTopColor: withAlpha(text, 0.07) },
      };
    case 'deck': {
      const light = withAlpha(text, 0.18);
      // Darkening by 1 goes all the way to black, so the shade does not depend on the background's
      // hue.
      const shade = withAlpha(darken(background, 1), 0.6);
      // A raised bevel: light above and left, dark below and right.
      return {
        wrap: {},
        inner: {
          borderRadius: 2,
          borderWidth: 2,
          borderTopColor: light,
          borderLeftColor: light,
          borderRightColor: shade,
          borderBottomColor: shade,
          backgroundColor: darken(background, 0.5),
        },
      };
    }
    // A radius far beyond half the card's height gives fully rounded ends.
    case 'island':
      return {
        wrap: { left: 24, right: 24 },
        inner: { borderRadius: 999, borderColor: withAlpha(text, 0.12), backgroundColor: withAlpha(surface, 0.96) },
      };
    case 'dock':
      return {
        wrap: { left: 0, right: 0 },
        inner: {
          borderRadius: 0,
          borderWidth: 0,
          backgroundColor: withAlpha(surface, 0.98),
          elevation: 6,
          paddingVertical: 10,
        },
      };
    // Covers "classic" and any unknown value; empty overrides change nothing.
    default:
      return { wrap: {}, inner: {} };
  }
}
