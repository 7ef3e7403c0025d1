// The one way the app persists small values. Every value is stored as its
// JSON text; no operation ever rejects.
import { plainStore, type PlainStore } from './plainStore';
import { secureStore, type SecureStore } from './secureStore';

type RawStore = PlainStore | SecureStore;

export class StorageBase {
  /**
   * Only a missing value gives the fallback: the stored text `null` parses to null and `0` to 0,
   * and both are returned as they are. Text that is not JSON throws here, and `read` catches it.
   * The cast checks nothing, so the caller gets whatever shape was stored.
   */
  retrieve<T>(raw: string | null | undefined, fallback: T): T {
    if (raw === null || raw === undefined) return fallback;
    return JSON.parse(raw) as T;
  }

  /** Reports a failed operation; it never receives the value. */
  warn(operation: string, key: string, error: unknown): void {
    if (__DEV__) console.warn(`[storage] ${operation} failed for "${key}"`, error);
  }
}

export class Storage extends StorageBase {
  constructor(
    private readonly plain: PlainStore = plainStore,
    private readonly secure: SecureStore = secureStore,
  ) {
    super();
  }

  getItem<T>(key: string, fallback: T): Promise<T> {
    return this.read('getItem', this.plain, key, fallback);
  }

  /**
   * Resolves to true once the store has accepted the text and to false on failure, so a caller
   * that ignores the result will not notice a lost write.
   */
  setItem(key: string, value: unknown): Promise<boolean> {
    return this.write('setItem', this.plain, key, value);
  }

  removeItem(key: string): Promise<boolean> {
    return this.remove('removeItem', this.plain, key);
  }

  secureGet<T>(key: string, fallback: T): Promise<T> {
    return this.read('secureGet', this.secure, key, fallback);
  }

  secureSet(key: string, value: unknown): Promise<boolean> {
    return this.write('secureSet', this.secure, key, value);
  }

  secureRemove(key: string): Promise<boolean> {
    return this.remove('secureRemove', this.secure, key);
  }

  private async read<T>(operation: string, store: RawStore, key: string, fallback: T): Promise<T> {
    try {
      // The `await` has to stay inside the `try`: it brings a rejection of the store, as well as a
      // parse error, to the `catch` below.
      return this.retrieve(await store.getItem(key), fallback);
    } catch (error) {
      this.warn(operation, key, error);
      return fallback;
    }
  }

  private async write(operation: string, store: RawStore, key: string, value: unknown): Promise<boolean> {
    try {
      const text = JSON.stringify(value);
      // `JSON.stringify` gives undefined for undefined, a function or a symbol. Throwing sends
      // these down the same path as a circular value, which makes `JSON.stringify` itself throw: a
      // warning, false, and the old entry untouched.
      if (text === undefined) throw new TypeError('Value has no JSON form');
      await store.setItem(key, text);
      return true;
    } catch (error) {
      this.warn(operation, key, error);
      return false;
    }
  }

  private async remove(operation: string, store: RawStore, key: string): Promise<boolean> {
    try {
      await store.removeItem(key);
      return true;
    } catch (error) {
      this.warn(operation, key, error);
      return false;
    }
  }
}

export const storage = new Storage();
