// The app's native audio effects: equaliser, reverb and pitch on the audio of
// the app's playback. Every member is optional: check before use.
export interface QvAudioFxModule {
  /** The on flag and five gains in dB at the equaliser's band centres (passed also when off). */
  setEq?(enabled: boolean, gains: readonly number[]): unknown;
  /** Amount 0..100; 0 is dry. */
  setReverb?(amount: number): unknown;
  /** Semitones -6..6 at constant tempo; 0 is none. */
  setPitch?(semitones: number): unknown;
}

export { QvAudioFx } from './QvAudioFxModule';
