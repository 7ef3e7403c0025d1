// Battery optimisation and screen state, asked of the native configuration
// module. Each answers a neutral value without the module, the method or on a failure.
import { QvAppConfig, type QvAppConfigModule } from '../../platform/native/appConfig/QvAppConfig';
import { nativeMethod } from '../../platform/native/nativeMethod';

export interface BatteryOptimization {
  /** The device lets the app ask about and change its battery optimisation. */
  supported: boolean;
  /** The system already exempts the app. */
  ignoring: boolean;
}

/** Null when it cannot be known; an empty answer reads as not supported and already exempt. */
export async function getBatteryOptimization(
  module: QvAppConfigModule | null = QvAppConfig,
): Promise<BatteryOptimization | null> {
  const ask = nativeMethod(module, 'getBatteryOptimization');
  if (!ask) return null;
  try {
    const answer = (await ask()) ?? {};
    return { supported: answer.supported === true, ignoring: answer.ignoring !== false };
  } catch {
    return null;
  }
}

/** True when the system page opened. */
export async function openBatteryOptimizationSettings(
  module: QvAppConfigModule | null = QvAppConfig,
): Promise<boolean> {
  const open = nativeMethod(module, 'openBatteryOptimizationSettings');
  if (!open) return false;
  try {
    return (await open()) === true;
  } catch {
    return false;
  }
}

/** True while the screen is on and interactive, false while it is off, null when it cannot be known. */
export async function isScreenInteractive(module: QvAppConfigModule | null = QvAppConfig): Promise<boolean | null> {
  const ask = nativeMethod(module, 'isScreenInteractive');
  if (!ask) return null;
  try {
    return Boolean(await ask());
  } catch {
    return null;
  }
}
