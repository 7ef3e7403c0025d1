// The deployment's values, fixed when the app is built.
export interface PublicEnv {
  /** The backend's base URL; empty means the native configuration's (on the web, the page's origin). */
  readonly BACKEND_URL: string;
  /** Google OAuth web client, used when linking a Google account. */
  readonly GOOGLE_WEB_CLIENT_ID: string;
  /** Google OAuth Android client; kept for the deployment record, no flow reads it. */
  readonly GOOGLE_ANDROID_CLIENT_ID: string;
  readonly GOOGLE_IOS_CLIENT_ID: string;
  /** The prefix of the backend's own session tokens. */
  readonly SESSION_TOKEN_PREFIX: string;
  /** The resolver service's own-key endpoint. */
  readonly BYOK_DEFAULT_URL: string;
}

export const PUBLIC_ENV: PublicEnv = {
  BACKEND_URL: __BACKEND_URL__,
  // No Google project is configured for this build; the linking flow falls back to its placeholder.
  GOOGLE_WEB_CLIENT_ID: '',
  GOOGLE_ANDROID_CLIENT_ID: '',
  GOOGLE_IOS_CLIENT_ID: '',
  SESSION_TOKEN_PREFIX: __SESSION_TOKEN_PREFIX__,
  BYOK_DEFAULT_URL: __BYOK_DEFAULT_URL__,
};
