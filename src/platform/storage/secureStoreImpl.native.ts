// Android keeps secrets in the platform keystore, reached through the app's
// keystore module. Without it every operation fails and `storage` answers its fallback.
import { NativeModules } from 'react-native';
import type { SecureStore } from './secureStore';

const keystore = NativeModules.QvKeystore as SecureStore | undefined;

const unavailable = (): Promise<never> => Promise.reject(new Error('Secure store unavailable'));

export const secureStore: SecureStore = keystore ?? {
  getItem: unavailable,
  setItem: unavailable,
  removeItem: unavailable,
};
