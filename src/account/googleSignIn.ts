// The device's Google Sign-In, as the linking flow uses it. Absent where the
// platform has none (the web), which the flow reports as a failed sign-in.
export interface GoogleSignInOptions {
  webClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInResult {
  type: 'success' | 'cancelled' | 'noSavedCredentialFound';
  data?: { idToken?: string | null } | null;
}

export interface GoogleSignInModule {
  configure(options: GoogleSignInOptions): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signOut(): Promise<unknown>;
  signIn(): Promise<GoogleSignInResult>;
  getTokens(): Promise<{ idToken?: string | null }>;
}

/** Failure codes the module reports besides numeric status codes. */
export const GOOGLE_STATUS = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  DEVELOPER_ERROR: 10,
} as const;

export { GoogleSignIn } from './googleSignInModule';
