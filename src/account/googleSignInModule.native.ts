/*
 * Looks up the native Google Sign-In module, giving null when none is registered.
 */
import { NativeModules } from 'react-native';
import type { GoogleSignInModule } from './googleSignIn';

export const GoogleSignIn: GoogleSignInModule | null =
  (NativeModules.GoogleSignIn as GoogleSignInModule | undefined) ?? null;
