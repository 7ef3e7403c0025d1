// When leaving the app arms the smart pause, and when the settings show the battery hint.
import type { BatteryOptimization } from './powerState';

/** Only a screen known to be on arms it: a locked device plays on. */
export function shouldArmSmartPause(input: { enabled: boolean; screenInteractive: boolean | null }): boolean {
  return input.enabled === true && input.screenInteractive === true;
}

export function showBatteryHint(input: { android: boolean; state: BatteryOptimization | null }): boolean {
  if (!input.android || !input.state) return false;
  return input.state.supported && !input.state.ignoring;
}
