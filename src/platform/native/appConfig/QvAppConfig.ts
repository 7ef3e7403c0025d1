// The app's native configuration module: version, TV flag, backend URL and
// device services. Every member is optional: check before use.
export interface QvAppConfigModule {
  readonly versionName?: string;
  readonly versionCode?: number;
  readonly backendUrl?: string;
  readonly isTv?: boolean;
  restartApp?(): void;
  /** Keeps the screen from dimming while true; false lets it go. */
  setKeepScreenOn?(on: boolean): unknown;
  /** Truthy when the device can take speech input. */
  isVoiceAvailable?(): Promise<unknown>;
  /** The recognised text, a non-text value when nothing was heard; rejects on a failure. */
  startVoiceInput?(locale: string, prompt: string): Promise<unknown>;
  /** The chosen document's display name and whole content as text; none when cancelled. */
  pickTextFile?(): Promise<{ name: string; text: string } | null>;
  /** Whether the system's battery optimisation may be asked about and already exempts the app. */
  getBatteryOptimization?(): Promise<{ supported?: unknown; ignoring?: unknown } | null | undefined>;
  /** True when the system page for exempting the app opened. */
  openBatteryOptimizationSettings?(): Promise<unknown>;
  /** Whether the screen is on and interactive (false while the device is locked). */
  isScreenInteractive?(): Promise<unknown>;
}

export { QvAppConfig } from './QvAppConfigModule';
