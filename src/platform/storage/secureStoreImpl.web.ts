// Secrets in the browser: IndexedDB records encrypted with AES-GCM under a
// non-extractable WebCrypto key, so no value is ever kept in clear text.
import { settle } from '../files/indexedDbRequest';
import type { SecureStore } from './secureStore';

const DB_NAME = 'zomora-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';
/**
 * AES-GCM's usual nonce length, 96 bits. `setItem` stores the nonce beside the cipher text, since
 * `getItem` needs the same bytes to decrypt.
 */
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database of this name at version 1 yet. Neither store has a
  // key path, so each `add` or `put` must pass its key as the second argument. Another store would
  // need a higher version number in `open`.
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEY_STORE);
    opening.result.createObjectStore(VALUE_STORE);
  };
  return settle(opening);
}

/**
 * Opens a new transaction for the one request `act` makes, so two calls in a row are not atomic
 * together.
 */
function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return settle(act(db.transaction(store, mode).objectStore(store)));
}

/**
 * Reads the master key, or makes one on first use. An IndexedDB transaction ends by itself while
 * `generateKey` is awaited, so the read and the `add` run in separate transactions and two tabs
 * can both find no key. The tab whose `add` fails drops its own key and reads the stored one;
 * encrypting under the dropped key would leave values nobody can open.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await inStore<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY_ID));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // `add` refuses to replace a key another tab created meanwhile.
    await inStore(db, KEY_STORE, 'readwrite', (s) => s.add(created, MASTER_KEY_ID));
    return created;
  } catch {
    const winner = await inStore<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (s) => s.get(MASTER_KEY_ID));
    if (!winner) throw new Error('Secure store key unavailable');
    return winner;
  }
}

interface Vault {
  db: IDBDatabase;
  key: CryptoKey;
}

/**
 * Holds the promise rather than the result, so calls made while the database is still opening
 * share one opening and one key.
 */
let vault: Promise<Vault> | null = null;

function openVault(): Promise<Vault> {
  vault ??= openDatabase()
    .then(async (db) => ({ db, key: await loadOrCreateKey(db) }))
    .catch((error: unknown) => {
      // Forgets the failed opening, so the next call tries again instead of getting the same
      // rejection for the page's whole life.
      vault = null;
      throw error;
    });
  return vault;
}

// The record's key is bound into the cipher text, so a value moved to another key fails to open.
const associatedData = (key: string) => new TextEncoder().encode(key);

export const secureStore: SecureStore = {
  async getItem(key) {
    const { db, key: master } = await openVault();
    const sealed = await inStore<SealedValue | undefined>(db, VALUE_STORE, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    // Rejects when the cipher text, the nonce, the record's key or the master key does not match;
    // `Storage` turns that into the fallback.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(key) },
      master,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const { db, key: master } = await openVault();
    // Drawn anew for each write, even to the same key: AES-GCM loses its protection when a nonce
    // repeats under one key.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      master,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await inStore(db, VALUE_STORE, 'readwrite', (s) => s.put(sealed, key));
  },
  async removeItem(key) {
    const { db } = await openVault();
    await inStore(db, VALUE_STORE, 'readwrite', (s) => s.delete(key));
  },
};
