// Where the browser service's two media elements sound: a Web Audio graph
// (source → bass shelf → gain → analyser → output) when the page offers one,
// else the elements' own volume without bass boost or levels.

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
export const BASS_MAX_GAIN_DB = 12;
/** Smooths volume steps so that cuts and fades do not click. */
const VOLUME_TIME_CONSTANT_S = 0.015;

export function bassGainDb(on: boolean, strength: number): number {
  return on ? (Math.min(1000, Math.max(0, strength)) / 1000) * BASS_MAX_GAIN_DB : 0;
}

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

export function createWebAudioOutput(context: AudioContext, elements: readonly HTMLMediaElement[]): PlaybackOutput {
  const bass = context.createBiquadFilter();
  bass.type = 'lowshelf';
  bass.frequency.value = BASS_SHELF_HZ;
  bass.gain.value = 0;
  const gain = context.createGain();
  const analyser = context.createAnalyser();
  analyser.fftSize = 2048;
  analyser.smoothingTimeConstant = 0.75;
  for (const element of elements) context.createMediaElementSource(element).connect(bass);
  bass.connect(gain).connect(analyser).connect(context.destination);
  const bins = new Uint8Array(analyser.frequencyBinCount);
  return {
    setVolume(level) {
      gain.gain.setTargetAtTime(level, context.currentTime, VOLUME_TIME_CONSTANT_S);
    },
    setBassBoost(on, strength) {
      bass.gain.setTargetAtTime(bassGainDb(on, strength), context.currentTime, VOLUME_TIME_CONSTANT_S);
    },
    frequencyLevels(bands) {
      analyser.getByteFrequencyData(bins);
      return bandLevels(bins, bands);
    },
    wake() {
      if (context.state === 'suspended') context.resume().catch(() => undefined);
    },
  };
}
