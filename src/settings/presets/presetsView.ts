// What the presets screen derives from a preset record and the overrides in force.
import type { LayoutAxis, LayoutOverrides, Preset, PresetLayout } from '../../design/presets';

export interface ThumbTexts {
  eyebrow: string;
  greeting: string;
}

/** The miniature's texts follow the preset's own letter case, in every language. */
export function thumbTexts(preset: Preset): ThumbTexts {
  return {
    eyebrow: preset.tokens.label.uppercase ? '● ZOMORA' : 'Zomora',
    greeting: preset.tokens.display.uppercase ? 'İYİ GÜNLER' : 'İyi günler',
  };
}

/** The overrides a chip asks for, or null when the layout already has that variant. */
export function overridesForChip(
  layout: PresetLayout,
  overrides: LayoutOverrides,
  axis: LayoutAxis,
  variant: string,
): LayoutOverrides | null {
  if (layout[axis] === variant) return null;
  return { ...overrides, [axis]: variant };
}

export const variantKey = (axis: LayoutAxis, variant: string): string => `${axis}.${variant}`;
