// The browser's audio effects module. It keeps the settings of the last push
// and hands them to the playback service's effect stage, which exists only
// once the service has built its audio graph: a push made before that is
// applied the moment the stage attaches.
import type { QvAudioFxModule } from './QvAudioFx';

export interface AudioFxSettings {
  eqEnabled: boolean;
  /** Five gains in dB, lowest band first. */
  gains: readonly number[];
  /** 0..100. */
  reverb: number;
  /** Semitones, -6..6. */
  pitch: number;
}

export interface AudioFxStage {
  apply(settings: AudioFxSettings): void;
}

export interface WebAudioFx extends Required<QvAudioFxModule> {
  /** Gives the stage the settings in force at once; answers the function that detaches it. */
  attach(stage: AudioFxStage): () => void;
  settings(): AudioFxSettings;
}

export const EQ_BAND_COUNT = 5;
export const NEUTRAL_FX_SETTINGS: AudioFxSettings = { eqEnabled: false, gains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 };

const clamp = (value: unknown, low: number, high: number) => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.min(high, Math.max(low, number)) : 0;
};

export function createWebAudioFx(): WebAudioFx {
  let settings = NEUTRAL_FX_SETTINGS;
  const stages = new Set<AudioFxStage>();

  const update = (changes: Partial<AudioFxSettings>) => {
    settings = { ...settings, ...changes };
    for (const stage of stages) stage.apply(settings);
  };

  return {
    setEq(enabled, gains) {
      const list = Array.isArray(gains) ? gains : [];
      update({
        eqEnabled: enabled === true,
        gains: Array.from({ length: EQ_BAND_COUNT }, (_, band) => clamp(list[band], -12, 12)),
      });
    },
    setReverb(amount) {
      update({ reverb: clamp(amount, 0, 100) });
    },
    setPitch(semitones) {
      update({ pitch: Math.round(clamp(semitones, -6, 6)) });
    },
    attach(stage) {
      stages.add(stage);
      stage.apply(settings);
      return () => void stages.delete(stage);
    },
    settings: () => settings,
  };
}

/** The page's one effects module, shared by the app and the playback service's graph. */
export const browserAudioFx: WebAudioFx = createWebAudioFx();
