// Texts of the equaliser: its screen and the names of its presets, which the TV panel shows too.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

export const EQUALIZER_TEXTS = definePairTexts({
  eqEyebrow: ['Audio', 'Ses'],
  eqTitle: ['Equalizer', 'Ekolayzer'],
  eqEnable: ['Enable equalizer', 'Ekolayzeri aç'],
  eqFx: ['Effect pack', 'Efekt paketi'],
  eqReverb: ['Reverb', 'Yankı'],
  eqPitch: ['Pitch', 'Perde'],
  eqReset: ['Reset', 'Sıfırla'],
  'eqPreset.flat': ['Flat', 'Düz'],
  'eqPreset.bass': ['Bass', 'Bas'],
  'eqPreset.vocal': ['Vocal', 'Vokal'],
  'eqPreset.treble': ['Treble', 'Tiz'],
  'eqPreset.electronic': ['Electronic', 'Elektronik'],
  'eqPreset.rock': ['Rock', 'Rock'],
  'eqPreset.acoustic': ['Acoustic', 'Akustik'],
  'eqPreset.night': ['Night', 'Gece'],
});

export type EqualizerTextKey = TableKey<typeof EQUALIZER_TEXTS>;
