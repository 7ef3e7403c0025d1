// The equaliser's bands and presets, shared by the effects in force and the
// browser's effect graph, which places one filter at each band centre.

export { EQ_FREQUENCIES } from '../../platform/native/audioFx/eqBands';

/** Gains in dB per band, lowest first, in the order the preset chips show them. */
export const EQ_PRESETS: Readonly<Record<string, readonly number[]>> = {
  flat: [0, 0, 0, 0, 0],
  bass: [6, 4, 0, -1, 0],
  vocal: [-2, -1, 3, 4, 1],
  treble: [-1, 0, 0, 3, 6],
  electronic: [5, 3, -1, 2, 4],
  rock: [4, 2, -1, 2, 4],
  acoustic: [2, 1, 1, 2, 2],
  night: [2, 1, 0, -2, -4],
};

export const EQ_GAIN_LIMIT_DB = 12;
export const REVERB_MAX = 100;
export const PITCH_LIMIT_SEMITONES = 6;
