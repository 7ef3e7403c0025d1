// The equaliser's preset names and the arithmetic of its controls.
import type { TFunction } from '../../i18n/getT';
import { EQUALIZER_TEXTS, type EqualizerTextKey } from '../../i18n/texts/equalizerTexts';
import { CUSTOM_PRESET, EQ_PRESETS, normalizeFx, type AudioFx } from '../../player/effects/audioEffects';
import { PITCH_LIMIT_SEMITONES, REVERB_MAX } from '../../player/effects/eqTables';

/** A preset chip's name; a preset the table does not know shows its id. */
export function presetLabel(id: string, t: TFunction<EqualizerTextKey>): string {
  const key = `eqPreset.${id}`;
  return Object.hasOwn(EQUALIZER_TEXTS, key) ? t(key as EqualizerTextKey) : id;
}

export const REVERB_STEP = 10;

export const signed = (value: number, unit = ''): string => `${value > 0 ? '+' : ''}${value}${unit}`;

/** "60", "250", "1k", "4k", "12k". */
export function bandLabel(hz: number): string {
  return hz >= 1000 ? `${hz / 1000}k` : String(hz);
}

/** The chip that is lit: none while the equaliser is off or the gains were set by hand. */
export function activePresetChip(fx: AudioFx): string | null {
  return fx.eqEnabled && fx.eqPreset !== CUSTOM_PRESET ? fx.eqPreset : null;
}

export function withPreset(fx: AudioFx, id: string): AudioFx {
  return { ...fx, eqPreset: id, eqGains: [...(EQ_PRESETS[id] ?? [0, 0, 0, 0, 0])], eqEnabled: true };
}

/** The reverb stepper counts in tens: a stored 45 steps to 35 or 55. */
export function reverbFromStep(step: number): number {
  return Math.min(REVERB_MAX, Math.max(0, Math.round(step * REVERB_STEP)));
}

export function pitchFromStep(step: number): number {
  return Math.min(PITCH_LIMIT_SEMITONES, Math.max(-PITCH_LIMIT_SEMITONES, step));
}

/** Reset: flat, no reverb or pitch; the switch keeps its state. */
export function resetFx(fx: AudioFx): AudioFx {
  return normalizeFx({ ...fx, eqPreset: 'flat', eqGains: [0, 0, 0, 0, 0], reverb: 0, pitch: 0 });
}

/** Share of the half bar a gain fills, 0..50 %. */
export function barFill(gain: number): number {
  return (Math.min(12, Math.abs(gain)) / 12) * 50;
}
