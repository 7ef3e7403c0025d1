// The audio effects as the player store calls them. Least form until the
// effects arrive: the stored settings are read but nothing reaches a device
// effect, and a track's effect version changes nothing.
import { storage } from '../../platform/storage/storage';

/** The listener's effect settings, kept as stored until their fields are known here. */
export type AudioFx = Record<string, unknown>;

export const AUDIO_FX_KEY = 'qv_audiofx_v1';

let inForce: AudioFx = {};

/** Reads the stored settings and makes them the ones in force; pushes nothing. */
export async function loadAudioFx(): Promise<AudioFx> {
  const stored = await storage.getItem<unknown>(AUDIO_FX_KEY, null);
  let parsed: unknown = null;
  try {
    parsed = typeof stored === 'string' ? JSON.parse(stored) : stored;
  } catch {
    parsed = null;
  }
  inForce = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AudioFx) : {};
  return inForce;
}

/** Makes `fx` the settings in force and pushes them to the device effects (none yet). */
export function applyAudioFx(fx: AudioFx = inForce): void {
  inForce = fx;
}

/** Pushes the effects a track's version asks for, or the global ones. Does nothing yet. */
export function applyTrackFxOverride(_version?: unknown): void {}
