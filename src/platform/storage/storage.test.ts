/*
 * Checks `Storage` over in-memory and failing stores, then the browser's secure store against
 * IndexedDB itself. The first group builds new stores in each test, so its tests share nothing.
 * The second group works on one module-level store whose database and master key live on between
 * tests, so its order matters: the first test expects to find exactly one record.
 */
import type { PlainStore } from './plainStore';
import { secureStore } from './secureStoreImpl.web';
import { Storage } from './storage';

/**
 * An in-memory store that also exposes its map, so a test can read the raw text `Storage` wrote or
 * plant text of its own. A missing key answers null, as the real stores do.
 */
function memoryStore(): PlainStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined as the
    // interface asks.
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/**
 * Each method builds its rejection when called; a promise rejected up front would count as
 * unhandled before any test awaited it.
 */
const failing: PlainStore = {
  getItem: () => Promise.reject(new Error('disk gone')),
  setItem: () => Promise.reject(new Error('disk gone')),
  removeItem: () => Promise.reject(new Error('disk gone')),
};

describe('storage', () => {
  // The last case shows that text which is already JSON gets no special treatment: it is encoded
  // once more on writing and comes back as the same string, not as an object.
  it.each([
    ['text', 'hello'],
    ['number', 42],
    ['booleans', [true, false]],
    ['record', { a: [1, { b: null }] }],
    ['already encoded JSON', '{"user_id":"u1"}'],
  ])('round-trips a %s as its JSON text', async (_kind, value) => {
    const plain = memoryStore();
    const store = new Storage(plain, memoryStore());
    expect(await store.setItem('k', value)).toBe(true);
    expect(plain.data.get('k')).toBe(JSON.stringify(value));
    expect(await store.getItem('k', null)).toEqual(value);
  });

  // Falsy and empty fallbacks are included because `Storage` must hand back the fallback itself,
  // not test it for truth.
  it.each([['fallback'], [0], [[]], [{}], [null]])(
    'answers the fallback %j for a key never written',
    async (fallback) => {
      expect(await new Storage(memoryStore(), memoryStore()).getItem('missing', fallback)).toEqual(fallback);
    },
  );

  it('forgets a removed key', async () => {
    const store = new Storage(memoryStore(), memoryStore());
    await store.setItem('k', 1);
    expect(await store.removeItem('k')).toBe(true);
    expect(await store.getItem('k', 'gone')).toBe('gone');
  });

  // Each key is looked up in the store it was not written to, and the last line proves that the
  // secret did arrive in the secure one.
  it('keeps the plain and the secure store apart', async () => {
    const store = new Storage(memoryStore(), memoryStore());
    await store.secureSet('token', 'secret');
    await store.setItem('note', 'plain');
    expect(await store.getItem('token', null)).toBeNull();
    expect(await store.secureGet('note', null)).toBeNull();
    expect(await store.secureGet('token', null)).toBe('secret');
  });

  it('never throws when the platform store fails, and warns without the value', async () => {
    const store = new Storage(failing, failing);
    // The spy replaces `warn` on this instance, which works because `read`, `write` and `remove`
    // all report through `this.warn`. It also keeps the expected failures out of the test output.
    const warn = vi.spyOn(store, 'warn').mockImplementation(() => undefined);
    await expect(store.setItem('qv_token', 'tok-123')).resolves.toBe(false);
    await expect(store.getItem('qv_token', 'fb')).resolves.toBe('fb');
    await expect(store.removeItem('qv_token')).resolves.toBe(false);
    await expect(store.secureSet('qv_token', 'tok-123')).resolves.toBe(false);
    await expect(store.secureGet('qv_token', 'fb')).resolves.toBe('fb');
    await expect(store.secureRemove('qv_token')).resolves.toBe(false);
    // Compares only the operation and the key, in call order. Each public method must report its
    // own name, although the plain and secure ones share the same private helpers.
    expect(warn.mock.calls.map(([operation, key]) => [operation, key])).toEqual([
      ['setItem', 'qv_token'],
      ['getItem', 'qv_token'],
      ['removeItem', 'qv_token'],
      ['secureSet', 'qv_token'],
      ['secureGet', 'qv_token'],
      ['secureRemove', 'qv_token'],
    ]);
    // The error is turned into text first, because `JSON.stringify` writes an Error as `{}` and a
    // value leaked in its message would go unseen.
    expect(JSON.stringify(warn.mock.calls.map((call) => [call[0], call[1], String(call[2])]))).not.toContain('tok-123');
  });

  // The parse error is caught like a store failure. Reading must not delete or rewrite the text,
  // so the raw map is checked afterwards.
  it('answers the fallback for stored text that is not JSON, leaving it in place', async () => {
    const plain = memoryStore();
    plain.data.set('k', '{broken');
    const store = new Storage(plain, memoryStore());
    vi.spyOn(store, 'warn').mockImplementation(() => undefined);
    expect(await store.getItem('k', 'fb')).toBe('fb');
    expect(plain.data.get('k')).toBe('{broken');
  });

  // `JSON.stringify(undefined)` gives undefined rather than text, so the write has to stop before
  // it reaches the store.
  it('refuses a value without a JSON form', async () => {
    const store = new Storage(memoryStore(), memoryStore());
    vi.spyOn(store, 'warn').mockImplementation(() => undefined);
    expect(await store.setItem('k', undefined)).toBe(false);
  });
});

/**
 * Reads the raw records past the secure store, with no decryption. `open` without a version takes
 * the existing database as it is, so a secure store call must have created it first; otherwise the
 * new database would have no `values` store. It uses a connection of its own and closes it once
 * the records are read.
 */
function readAllRecords(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zomora-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('values').objectStore('values').getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
    };
  });
}

describe('the browser secure store', () => {
  it('keeps values encrypted and reads them back', async () => {
    // The non-ASCII letters check that the text survives the UTF-8 encoding and decoding around
    // the cipher.
    const secret = 'session-token-Çığ-0123456789';
    await secureStore.setItem('qv_token', JSON.stringify(secret));
    expect(await secureStore.getItem('qv_token')).toBe(JSON.stringify(secret));

    const records = await readAllRecords();
    expect(records).toHaveLength(1);
    const bytes = new Uint8Array((records[0] as { data: ArrayBuffer }).data);
    // Cipher text is seldom valid UTF-8, so decoding must replace bad bytes instead of throwing.
    const asText = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    expect(asText).not.toContain('session-token');
    // Latin-1 maps each byte to one character, so clear ASCII text would show up here whatever
    // bytes surround it.
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('session-token');
  });

  it('answers null for a missing key and forgets removed ones', async () => {
    expect(await secureStore.getItem('never')).toBeNull();
    await secureStore.setItem('gone', '"x"');
    await secureStore.removeItem('gone');
    expect(await secureStore.getItem('gone')).toBeNull();
  });
});
