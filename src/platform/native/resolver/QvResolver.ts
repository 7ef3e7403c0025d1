// The app's native stream-resolving chain: configured from the backend's
// client configuration, holding the resolver session and the user's own
// resolver endpoint and key, which never leave it in full. Every member is
// optional and may answer a promise: check before use, and catch.
export interface QvResolverModule {
  /** The restricted client configuration as JSON ("{}" when none), the API base and the session token ("" signed out). */
  configure?(configJson: string, apiBase: string, sessionToken: string): unknown;
  /** Truthy when the session was accepted and stored. */
  storeSession?(token: string, expiresAt: number, keyPreview: string): Promise<unknown> | unknown;
  /** Forgets the stored session and account key. */
  clearKey?(): unknown;
  /** A JSON array text of the resolve reports since the last drain; they are gone afterwards. */
  drainReports?(): Promise<string> | string;
  /** The stream of a track about to play. */
  prewarm?(streamUrl: string): unknown;
  /** JSON text of the status: `byok_url`, masked `byok_key`, masked `account_key` (absent without a session). */
  status?(): Promise<string> | string;
  setByok?(url: string, key: string): Promise<string> | string;
  clearByok?(): Promise<string> | string;
}

export { QvResolver } from './QvResolverModule';
