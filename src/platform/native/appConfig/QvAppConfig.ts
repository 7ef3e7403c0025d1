// The app's native configuration module: version, TV flag, backend URL and
// device services. Every member is optional: check before use.
export interface QvAppConfigModule {
  readonly versionName?: string;
  readonly versionCode?: number;
  readonly backendUrl?: string;
  readonly isTv?: boolean;
  restartApp?(): void;
}

export { QvAppConfig } from './QvAppConfigModule';
