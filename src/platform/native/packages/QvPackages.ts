// The app's native access to installed apps and external links. Every member
// is optional: check before use. Answers are read as truthy or falsy.
export interface QvPackagesModule {
  isInstalled?(packageId: string): Promise<unknown>;
  /** Starts that app; truthy when it was started. */
  openApp?(packageId: string): Promise<unknown>;
  /** Hands the link to the app that opens it; truthy when that happened. */
  openUrl?(link: string): Promise<unknown>;
  getVersionName?(packageId: string): Promise<unknown>;
  /** A number or numeric text. */
  getVersionCode?(packageId: string): Promise<unknown>;
}

export { QvPackages } from './QvPackagesModule';
