// What the TV effects panel writes on its chips, band cards and steppers,
// and the records its buttons make.
import type { TextLanguage } from '../../../../i18n/loadedTables';
import { DEFAULT_FX, type AudioFx } from '../../../../player/effects/audioEffects';
import { PITCH_LIMIT_SEMITONES, REVERB_MAX } from '../../../../player/effects/eqTables';
import { getT } from '../../../../i18n/getT';
import { EQUALIZER_TEXTS } from '../../../../i18n/texts/equalizerTexts';
import { bandLabel, presetLabel, signed } from '../../../../settings/equalizer/equalizerView';

export const TV_REVERB_STEP = 10;

/** "60 Hz", "1k Hz", "12k Hz". */
export function tvBandLabel(hz: number): string {
  return `${bandLabel(hz)} Hz`;
}

/** A missing gain counts as 0: "+4 dB", "0 dB", "-2 dB". */
export function tvGainLabel(gain: number | null | undefined): string {
  return `${signed(typeof gain === 'number' && Number.isFinite(gain) ? gain : 0)} dB`;
}

/** The spoken label of a band's step button: "1k minus", "60 plus". */
export function tvBandStepSpoken(hz: number, step: 'minus' | 'plus'): string {
  return `${bandLabel(hz)} ${step}`;
}

export function tvPresetLabel(id: string, language: TextLanguage): string {
  return presetLabel(id, getT(language, EQUALIZER_TEXTS));
}

/** "+2", "0", "-3". */
export const tvPitchText = (pitch: number): string => signed(pitch);

/** "Reset FX": everything neutral, the equaliser off too. */
export function tvResetFx(): AudioFx {
  return { ...DEFAULT_FX, eqGains: [...DEFAULT_FX.eqGains] };
}

export function tvReverbStep(fx: AudioFx, direction: 1 | -1): AudioFx {
  return { ...fx, reverb: Math.min(REVERB_MAX, Math.max(0, fx.reverb + direction * TV_REVERB_STEP)) };
}

export function tvPitchStep(fx: AudioFx, direction: 1 | -1): AudioFx {
  return { ...fx, pitch: Math.min(PITCH_LIMIT_SEMITONES, Math.max(-PITCH_LIMIT_SEMITONES, fx.pitch + direction)) };
}

/** Which bass chip is lit: "off" while off, a level only when it is one of the offered ones. */
export function tvBassChip(bassBoost: boolean, bassLevel: number, levels: readonly number[]): number | 'off' | null {
  if (!bassBoost) return 'off';
  return levels.includes(bassLevel) ? bassLevel : null;
}
