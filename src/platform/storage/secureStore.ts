// The device's secure key-value store, for secrets such as the session token.
// Each platform keeps the values encrypted under a key that never leaves it.
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { secureStore } from './secureStoreImpl';
