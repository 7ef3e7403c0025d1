// The device's plain key-value store (localStorage on the web). Most code goes
// through `storage`; start-up reads the preset keys here directly.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const plainStore: PlainStore = AsyncStorage;
