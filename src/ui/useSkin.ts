// The active preset with its skin and layout. The preset is fixed for the run,
// so views read it while they render and subscribe to nothing.
import { activePreset } from '../design/presetRuntime';
import type { Preset, PresetLayout } from '../design/presets';
import { presetSkin, type PresetSkin } from '../design/presetSkins';

export interface SkinInfo {
  preset: Preset;
  skin: PresetSkin;
  layout: PresetLayout;
}

export function useSkin(): SkinInfo {
  const preset = activePreset();
  return { preset, skin: presetSkin(preset.id), layout: preset.layout };
}
