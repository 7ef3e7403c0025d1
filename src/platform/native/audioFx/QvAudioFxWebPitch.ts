// Pitch at constant tempo for the browser's graph, from Tone.js's PitchShift
// (two crossfaded modulated delay lines) running on the playback service's own
// AudioContext. Loaded on first use only, so a listener who never shifts the
// pitch never downloads it.

export interface PitchShifter {
  /** Routes `from` through the shifter into `to`. */
  insert(from: AudioNode, to: AudioNode): void;
  /** Undoes `insert`. */
  remove(from: AudioNode, to: AudioNode): void;
  setPitch(semitones: number): void;
}

export type PitchShifterLoader = (context: AudioContext) => Promise<PitchShifter>;

/** The shifter's window: shorter smears less, longer warbles less. Its latency is about one window. */
export const PITCH_WINDOW_S = 0.1;

export const loadTonePitchShifter: PitchShifterLoader = async (context) => {
  // Tone prints a banner on load unless told not to.
  Object.assign(globalThis, { TONE_SILENCE_LOGGING: true });
  // Deep imports: the package's index creates an AudioContext of its own at load.
  const [global, effect, nodes] = await Promise.all([
    import('tone/build/esm/core/Global.js'),
    import('tone/build/esm/effect/PitchShift.js'),
    import('tone/build/esm/core/context/ToneAudioNode.js'),
  ]);
  global.setContext(context);
  const shift = new effect.PitchShift({ context: global.getContext(), pitch: 0, windowSize: PITCH_WINDOW_S, wet: 1 });
  return {
    insert(from, to) {
      nodes.connect(from, shift);
      shift.connect(to);
    },
    remove(from, to) {
      nodes.disconnect(from, shift);
      shift.disconnect(to);
    },
    setPitch(semitones) {
      shift.pitch = semitones;
    },
  };
};
