// The smart-playback switches: their keys, defaults and how a stored value is read.
import { SMART_KEYS } from '../storageKeys';

export { SMART_KEYS };

export type SmartFlag = keyof typeof SMART_KEYS;

export const SMART_DEFAULTS: Readonly<Record<SmartFlag, boolean>> = {
  smartQueue: true,
  alwaysSmartShuffle: true,
  smartPause: false,
};

/** Only a real boolean counts: a stored text "true" is as good as missing. */
export function resolveSmartFlag(stored: unknown, fallback: boolean): boolean {
  return typeof stored === 'boolean' ? stored : fallback;
}
