import type { GoogleSignInModule } from './googleSignIn';

// Browsers have no device Google Sign-In.
export const GoogleSignIn: GoogleSignInModule | null = null;
