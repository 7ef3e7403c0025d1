// The listener's audio effects: a five-band equaliser with presets, reverb
// and pitch. One record is in force for the whole app; a track's effect
// version replaces it at the native effects while that track plays, without
// changing it.
import { z } from 'zod';
import { anyRowsOrNone, droppedIfWrong, parseOr, parseOrEmpty, readField } from '../../platform/api/answerSchema';
import { nativeMethod } from '../../platform/native/nativeMethod';
import { QvAudioFx } from '../../platform/native/audioFx/QvAudioFx';
import { storage } from '../../platform/storage/storage';
import { EQ_GAIN_LIMIT_DB, EQ_PRESETS, PITCH_LIMIT_SEMITONES, REVERB_MAX } from './eqTables';
import { AUDIO_FX_KEY } from '../storageKeys';

export { AUDIO_FX_KEY };

export { EQ_FREQUENCIES, EQ_PRESETS } from './eqTables';

export interface AudioFx {
  eqEnabled: boolean;
  /** A name of `EQ_PRESETS`, or "custom" after a band was set by hand. */
  eqPreset: string;
  /** dB per band, -12..12, lowest band first. */
  eqGains: number[];
  /** Percent, 0..100. */
  reverb: number;
  /** Semitones, -6..6. */
  pitch: number;
}

/** A track's effect snapshot, carried as its `version_fx`; every member is optional on reading. */
export interface FxVersion {
  speed?: number;
  pitch?: number;
  reverb?: number;
  eqEnabled?: boolean;
  eqPreset?: string;
  eqGains?: number[];
}

export const CUSTOM_PRESET = 'custom';
const BAND_COUNT = 5;

export const DEFAULT_FX: Readonly<AudioFx> = Object.freeze({
  eqEnabled: false,
  eqPreset: 'flat',
  eqGains: [0, 0, 0, 0, 0],
  reverb: 0,
  pitch: 0,
});

let inForce: AudioFx = copyFx(DEFAULT_FX);

function copyFx(fx: Readonly<AudioFx>): AudioFx {
  return { ...fx, eqGains: [...fx.eqGains] };
}

/** To a number (non-numeric gives 0), rounded with halves upward, clamped. */
function whole(value: unknown, low: number, high: number): number {
  const number = typeof value === 'number' ? value : Number(value ?? NaN);
  if (!Number.isFinite(number)) return 0;
  return Math.min(high, Math.max(low, Math.floor(number + 0.5)));
}

const knownPreset = (name: unknown): name is string =>
  typeof name === 'string' && (name === CUSTOM_PRESET || Object.hasOwn(EQ_PRESETS, name));

/** Stored effects, or any record of them: each member is brought into its range on its own. */
const fxSchema = z.object({
  eqEnabled: readField(Boolean),
  eqPreset: readField((name) => (knownPreset(name) ? name : 'flat')),
  eqGains: anyRowsOrNone.transform((gains) =>
    Array.from({ length: BAND_COUNT }, (_, band) => whole(gains[band], -EQ_GAIN_LIMIT_DB, EQ_GAIN_LIMIT_DB)),
  ),
  reverb: readField((reverb) => whole(reverb, 0, REVERB_MAX)),
  pitch: readField((pitch) => whole(pitch, -PITCH_LIMIT_SEMITONES, PITCH_LIMIT_SEMITONES)),
});

export function normalizeFx(value: unknown): AudioFx {
  return parseOrEmpty(fxSchema, value);
}

/** A copy with one band set by hand: the preset becomes "custom" and the equaliser turns on. */
export function setBand(fx: AudioFx, band: number, gain: number): AudioFx {
  const next = copyFx(normalizeFx(fx));
  if (Number.isInteger(band) && band >= 0 && band < BAND_COUNT) {
    next.eqGains[band] = whole(gain, -EQ_GAIN_LIMIT_DB, EQ_GAIN_LIMIT_DB);
  }
  return { ...next, eqPreset: CUSTOM_PRESET, eqEnabled: true };
}

export function nativeFx(fx: AudioFx): Pick<AudioFx, 'eqEnabled' | 'eqGains' | 'reverb' | 'pitch'> {
  return { eqEnabled: fx.eqEnabled, eqGains: [...fx.eqGains], reverb: fx.reverb, pitch: fx.pitch };
}

/** setEq, setReverb, setPitch in that order; a throwing call ends the push, the earlier ones stay. */
function push(fx: AudioFx): void {
  const { eqEnabled, eqGains, reverb, pitch } = nativeFx(fx);
  try {
    nativeMethod(QvAudioFx, 'setEq')?.(eqEnabled, eqGains);
    nativeMethod(QvAudioFx, 'setReverb')?.(reverb);
    nativeMethod(QvAudioFx, 'setPitch')?.(pitch);
  } catch {
    // The native side keeps what it had; the next push tries again.
  }
}

export function getAudioFx(): AudioFx {
  return copyFx(inForce);
}

/** Reads the stored effects and makes them the ones in force; pushes nothing. */
export async function loadAudioFx(): Promise<AudioFx> {
  const stored = await storage.getItem<unknown>(AUDIO_FX_KEY, '');
  let parsed: unknown = null;
  if (typeof stored === 'string' && stored !== '') {
    try {
      parsed = JSON.parse(stored);
    } catch {
      parsed = null;
    }
  }
  inForce = normalizeFx(parsed);
  return getAudioFx();
}

export function applyAudioFx(fx: AudioFx = inForce): void {
  inForce = normalizeFx(fx);
  push(inForce);
}

/** Applies at once, then stores; a failed write leaves the effects in force for the run. */
export async function saveAudioFx(fx: AudioFx): Promise<void> {
  applyAudioFx(fx);
  await storage.setItem(AUDIO_FX_KEY, JSON.stringify(inForce));
}

/** A version's own effects: members of the wrong type give way to the ones in force. */
const versionFxSchema = z.object({
  speed: z.number().catch(1),
  pitch: droppedIfWrong(z.number()),
  reverb: droppedIfWrong(z.number()),
  eqEnabled: droppedIfWrong(z.boolean()),
  eqGains: droppedIfWrong(
    z
      .array(z.unknown())
      .length(BAND_COUNT)
      .transform((gains) =>
        gains.map((gain) => {
          const number = Number(gain);
          return Number.isFinite(number) ? number : 0;
        }),
      ),
  ),
});

/** The effects a version plays with: its own members over the ones in force (the preset stays). */
export function trackFx(version: unknown, base: AudioFx = inForce): AudioFx {
  const own = parseOr(versionFxSchema, version, null);
  if (!own) return normalizeFx(base);
  const { speed } = own;
  let pitch = own.pitch ?? base.pitch;
  // A version's own pitch wins; only a version without one takes it from its speed.
  if (pitch === 0 && speed > 0 && speed !== 1) {
    pitch = whole(12 * Math.log2(speed), -PITCH_LIMIT_SEMITONES, PITCH_LIMIT_SEMITONES);
  }
  return normalizeFx({
    ...base,
    pitch,
    reverb: own.reverb ?? base.reverb,
    eqEnabled: own.eqEnabled ?? base.eqEnabled,
    eqGains: own.eqGains ?? base.eqGains,
  });
}

/** Pushes the track's effective effects; the effects in force stay as they are. */
export function applyTrackFxOverride(version?: unknown): void {
  push(trackFx(version));
}

export function hasActiveAudioFx(fx: AudioFx = inForce): boolean {
  return fx.pitch !== 0 || fx.reverb > 0 || (fx.eqEnabled && fx.eqGains.some((gain) => gain !== 0));
}

/** The version to keep with a track, or null when no effect is on. */
export function captureAndroidVersionFx(fx: AudioFx = inForce): FxVersion | null {
  if (!hasActiveAudioFx(fx)) return null;
  const version: FxVersion = { speed: 1 };
  if (fx.pitch !== 0) version.pitch = fx.pitch;
  if (fx.reverb > 0) version.reverb = fx.reverb;
  if (fx.eqEnabled) Object.assign(version, { eqEnabled: true, eqPreset: fx.eqPreset, eqGains: [...fx.eqGains] });
  return version;
}

export function suggestAndroidVersionName(fx: AudioFx = inForce): string {
  const { pitch, reverb } = fx;
  if (pitch < 0) return reverb > 0 ? 'Slowed + Reverb' : 'Slowed';
  if (pitch > 0) return reverb > 0 ? 'Sped Up + Reverb' : 'Sped Up';
  if (reverb > 0) return 'Reverb';
  if (fx.eqEnabled) return fx.eqPreset && fx.eqPreset !== 'flat' ? `EQ (${fx.eqPreset})` : 'Custom FX';
  return '';
}
