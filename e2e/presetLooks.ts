// The looks a journey runs through: every preset once, the languages taking turns.
import { PRESET_COLOURS } from './presetColours';

export interface PresetLook {
  preset: keyof typeof PRESET_COLOURS;
  language: 'en' | 'tr';
}

const PRESET_ORDER = Object.keys(PRESET_COLOURS) as PresetLook['preset'][];

export function presetLooks(first: 'en' | 'tr'): readonly PresetLook[] {
  const second = first === 'en' ? 'tr' : 'en';
  return PRESET_ORDER.map((preset, at) => ({ preset, language: at % 2 === 0 ? first : second }));
}
