// Where the browser service's two media elements sound: a Web Audio graph
// when the page offers one, else the elements' own volume without effects,
// bass boost or levels. The graph:
//
//   source → five peaking filters at the equaliser's band centres (Q 1.0,
//   about 1.4 octaves each; gain 0 while the equaliser is off) → bass shelf
//   → pitch (bypassed at 0; else Tone.js's PitchShift, loaded on first use,
//   about 100 ms of latency) → reverb (a 2.4 s convolution of decaying noise,
//   wet and dry gains from the amount) → gain (volume and fades) → analyser
//   → output.
//
// Pitch never touches the elements' playbackRate, which would change the
// position and duration the service reports.
import type { AudioFxSettings, WebAudioFx } from '../audioFx/QvAudioFxWeb';
import type { PitchShifter, PitchShifterLoader } from '../audioFx/QvAudioFxWebPitch';
import { reverbImpulse, reverbMix } from '../audioFx/QvAudioFxWebReverb';
import { EQ_FREQUENCIES } from '../audioFx/eqBands';

/** What the service needs of a media element; an HTMLAudioElement has all of it. */
export interface PlaybackMediaElement {
  src: string;
  crossOrigin: string | null;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message?: string } | null;
  volume: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

export interface PlaybackOutput {
  /** 0..1: the listener's volume and the fade-out. */
  setVolume(level: number): void;
  /** Strength 0..1000. */
  setBassBoost(on: boolean, strength: number): void;
  /** Levels 0..1 per band, lowest band first, or null without an analyser. */
  frequencyLevels(bands: number): number[] | null;
  /** Resumes the audio session after the page suspended it. */
  wake(): void;
}

export const BASS_SHELF_HZ = 110;
export const EQ_FILTER_Q = 1;
export const BASS_MAX_GAIN_DB = 12;
/** Smooths volume steps so that cuts and fades do not click. */
const VOLUME_TIME_CONSTANT_S = 0.015;

export function bassGainDb(on: boolean, strength: number): number {
  return on ? (Math.min(1000, Math.max(0, strength)) / 1000) * BASS_MAX_GAIN_DB : 0;
}

/**
 * The analyser's bytes are decibels, so ordinary music already sits high on
 * its 0..1 scale; the device's service reports much smaller magnitudes, which
 * the visualizer amplifies. The cube brings the browser's levels to that range,
 * so the ring moves with the music instead of resting at its largest.
 */
export const deviceScale = (level: number): number => level ** 3;

/** Averages frequency bins (the first, DC, left out) into log-spaced bands, scaled to 0..1. */
export function bandLevels(bins: ArrayLike<number>, bands: number, maxValue = 255): number[] {
  const count = Math.max(0, Math.floor(bands));
  const n = bins.length;
  if (count === 0 || n < 2) return [];
  const levels: number[] = [];
  for (let band = 0; band < count; band += 1) {
    const from = Math.min(n - 1, Math.floor(n ** (band / count)));
    const to = Math.min(n, Math.max(from + 1, Math.floor(n ** ((band + 1) / count))));
    let sum = 0;
    for (let bin = from; bin < to; bin += 1) sum += bins[bin] ?? 0;
    levels.push(Math.min(1, sum / (to - from) / maxValue));
  }
  return levels;
}

export function createElementOutput(elements: readonly PlaybackMediaElement[]): PlaybackOutput {
  return {
    setVolume(level) {
      for (const element of elements) element.volume = level;
    },
    setBassBoost() {},
    frequencyLevels: () => null,
    wake() {},
  };
}

export interface WebAudioEffects {
  host: WebAudioFx;
  loadShifter: PitchShifterLoader;
}

/** The pitch stage: a straight wire at 0, the shifter otherwise (loaded once, on the first non-zero pitch). */
function createPitchStage(context: AudioContext, input: AudioNode, output: AudioNode, load: PitchShifterLoader) {
  let shifter: PitchShifter | null = null;
  let loading = false;
  let wanted = 0;
  let routedThroughShifter = false;
  input.connect(output);

  const route = () => {
    const through = wanted !== 0 && shifter !== null;
    if (!shifter || through === routedThroughShifter) return;
    if (through) {
      shifter.insert(input, output);
      input.disconnect(output);
    } else {
      input.connect(output);
      shifter.remove(input, output);
    }
    routedThroughShifter = through;
  };

  return (semitones: number) => {
    wanted = semitones;
    shifter?.setPitch(semitones);
    if (semitones !== 0 && !shifter && !loading) {
      loading = true;
      load(context)
        .then((loaded) => {
          shifter = loaded;
          loaded.setPitch(wanted);
          route();
        })
        // Without the shifter the music plays on at its own pitch; a later push tries again.
        .catch(() => undefined)
        .finally(() => {
          loading = false;
        });
    }
    route();
  };
}

export function createWebAudioOutput(
  context: AudioContext,
  elements: readonly HTMLMediaElement[],
  effects?: WebAudioEffects,
): PlaybackOutput {
  const smooth = (param: AudioParam, value: number) =>
    param.setTargetAtTime(value, context.currentTime, VOLUME_TIME_CONSTANT_S);
  const eq = EQ_FREQUENCIES.map((frequency) => {
    const filter = context.createBiquadFilter();
    filter.type = 'peaking';
    filter.frequency.value = frequency;
    filter.Q.value = EQ_FILTER_Q;
    filter.gain.value = 0;
    return filter;
  });
  const bass = context.createBiquadFilter();
  bass.type = 'lowshelf';
  bass.frequency.value = BASS_SHELF_HZ;
  bass.gain.value = 0;
  const pitchIn = context.createGain();
  const pitchOut = context.createGain();
  const dry = context.createGain();
  const wet = context.createGain();
  wet.gain.value = 0;
  const reverb = context.createConvolver();
  const gain = context.createGain();
  const analyser = context.createAnalyser();
  analyser.fftSize = 2048;
  analyser.smoothingTimeConstant = 0.75;

  for (const element of elements) context.createMediaElementSource(element).connect(eq[0] as BiquadFilterNode);
  const lastBand = eq.slice(1).reduce<AudioNode>((from, filter) => from.connect(filter), eq[0] as BiquadFilterNode);
  lastBand.connect(bass).connect(pitchIn);
  const setPitch = effects ? createPitchStage(context, pitchIn, pitchOut, effects.loadShifter) : () => undefined;
  if (!effects) pitchIn.connect(pitchOut);
  pitchOut.connect(dry).connect(gain);
  pitchOut.connect(reverb).connect(wet).connect(gain);
  gain.connect(analyser).connect(context.destination);
  let impulseMade = false;

  effects?.host.attach({
    apply(settings: AudioFxSettings) {
      eq.forEach((filter, band) => smooth(filter.gain, settings.eqEnabled ? (settings.gains[band] ?? 0) : 0));
      // The impulse costs a few hundred kilobytes: made the first time reverb is asked for.
      if (settings.reverb > 0 && !impulseMade) {
        reverb.buffer = reverbImpulse(context);
        impulseMade = true;
      }
      const mix = reverbMix(settings.reverb);
      smooth(dry.gain, mix.dry);
      smooth(wet.gain, mix.wet);
      setPitch(settings.pitch);
    },
  });

  const bins = new Uint8Array(analyser.frequencyBinCount);
  return {
    setVolume(level) {
      smooth(gain.gain, level);
    },
    setBassBoost(on, strength) {
      smooth(bass.gain, bassGainDb(on, strength));
    },
    frequencyLevels(bands) {
      analyser.getByteFrequencyData(bins);
      return bandLevels(bins, bands).map(deviceScale);
    },
    wake() {
      if (context.state === 'suspended') context.resume().catch(() => undefined);
    },
  };
}
