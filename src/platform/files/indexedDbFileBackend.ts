// Files in IndexedDB, for browsers without a usable Origin Private File
// System: one record per path describes it, the bytes of a file sit apart so
// that a stat never loads them.
import type { FileStat, FolderEntry } from './fileStore';
import { committed, settle } from './indexedDbRequest';
import { fileSystemError, type FileWriter, type WebFileBackend } from './webFileBackend';

/**
 * Both object stores use the full path as key. A file has a record in each, a folder only in the
 * first, so changes to files touch both in one transaction.
 */
const DB_NAME = 'zomora-files';
const ENTRIES = 'entries';
const CONTENTS = 'contents';

/**
 * A file's mtime may be absent from a record; list then answers 0.
 */
type Entry = { kind: 'directory' } | { kind: 'file'; size: number; mtime?: number };

/**
 * ['documents', 'a.mp3'] becomes "/documents/a.mp3". The root would be "/", but no record is
 * written under that key.
 */
const keyOf = (segments: string[]) => `/${segments.join('/')}`;

const toStat = (entry: Entry): FileStat =>
  entry.kind === 'directory' ? { isDirectory: true, size: 0 } : { isDirectory: false, size: entry.size };

/**
 * The size must be the sum of the chunk lengths: with chunks of 3 and 2 bytes and size 5, they
 * land at 0 and 3. A smaller size would make set throw a RangeError.
 */
function concat(chunks: Uint8Array[], size: number): ArrayBuffer {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

export function createIndexedDbBackend(factory: IDBFactory): WebFileBackend {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    // One connection is shared by all calls. A failed opening is forgotten so that a later call
    // can retry.
    opened ??= (() => {
      const opening = factory.open(DB_NAME, 1);
      // Runs when the database is first created. Adding an object store later needs a higher
      // version in open and an upgrade that copes with the existing two. Neither has a key path,
      // so each put must pass its key.
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(ENTRIES);
        opening.result.createObjectStore(CONTENTS);
      };
      return settle(opening).catch((error: unknown) => {
        opened = null;
        throw error;
      });
    })();
    return opened;
  };

  async function entryAt(segments: string[]): Promise<Entry | null> {
    // The root exists without a record, which lets files and folders be created directly below it.
    if (segments.length === 0) return { kind: 'directory' };
    const db = await database();
    const entry = await settle<Entry | undefined>(
      db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(keyOf(segments)),
    );
    return entry ?? null;
  }

  return {
    async stat(segments) {
      const entry = await entryAt(segments);
      return entry ? toStat(entry) : null;
    },

    async makeDirectory(segments) {
      // Works from the top down: for ['a', 'b'] it checks "/a", then "/a/b". Each level is its own
      // transaction, so a failure halfway leaves the upper folders in place.
      for (let depth = 1; depth <= segments.length; depth += 1) {
        const folder = segments.slice(0, depth);
        const entry = await entryAt(folder);
        if (entry?.kind === 'file')
          throw fileSystemError(`A file is in the way: ${keyOf(folder)}`, 'TypeMismatchError');
        if (!entry) {
          const db = await database();
          const directory: Entry = { kind: 'directory' };
          await settle(db.transaction(ENTRIES, 'readwrite').objectStore(ENTRIES).put(directory, keyOf(folder)));
        }
      }
    },

    async remove(segments) {
      if (segments.length === 0) throw new Error('The root folder cannot be deleted');
      const key = keyOf(segments);
      const inside = IDBKeyRange.bound(`${key}/`, `${key}/\uffff`);
      const db = await database();
      const transaction = db.transaction([ENTRIES, CONTENTS], 'readwrite');
      for (const store of [ENTRIES, CONTENTS]) {
        transaction.objectStore(store).delete(key);
        transaction.objectStore(store).delete(inside);
      }
      // The deletes are queued without waiting; the commit covers them all. Deleting keys that do
      // not exist succeeds, so a missing path is no error.
      await committed(transaction);
    },

    async list(segments) {
      if ((await entryAt(segments))?.kind !== 'directory') return [];
      const prefix = segments.length === 0 ? '/' : `${keyOf(segments)}/`;
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const db = await database();
      const store = db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
      // Both requests are made at once, before the transaction can finish for lack of work. Both
      // answer in key order over the same range, so keys[i] belongs to entries[i].
      const [keys, entries] = await Promise.all([
        settle(store.getAllKeys(range)),
        settle<Entry[]>(store.getAll(range)),
      ]);
      const listed: FolderEntry[] = [];
      keys.forEach((key, at) => {
        const name = String(key).slice(prefix.length);
        const entry = entries[at];
        // The range also holds deeper levels. Below "/a/", the key "/a/b" leaves "b" and is kept,
        // while "/a/b/c" leaves "b/c" and is skipped.
        if (!entry || name === '' || name.includes('/')) return;
        listed.push(
          entry.kind === 'directory'
            ? { name, isDirectory: true, size: 0, mtime: 0 }
            : { name, isDirectory: false, size: entry.size, mtime: entry.mtime ?? 0 },
        );
      });
      return listed;
    },

    async move(from, to) {
      const source = await entryAt(from);
      // Folders are refused, since the entries below them would have to be given new keys as well.
      if (source?.kind !== 'file') throw fileSystemError(`No file at ${keyOf(from)}`, 'NotFoundError');
      // For an empty target, slice gives the root, which is a directory, so the length needs its
      // own test.
      if ((await entryAt(to.slice(0, -1)))?.kind !== 'directory' || to.length === 0) {
        throw fileSystemError(`No folder for ${keyOf(to)}`, 'NotFoundError');
      }
      if ((await entryAt(to))?.kind === 'directory') {
        throw fileSystemError(`A folder is in the way: ${keyOf(to)}`, 'TypeMismatchError');
      }
      const db = await database();
      const bytes = await settle<ArrayBuffer | undefined>(
        db.transaction(CONTENTS, 'readonly').objectStore(CONTENTS).get(keyOf(from)),
      );
      // Both writes and both deletes commit together or not at all. The entry is stored as it was,
      // so the file keeps its size and mtime.
      const transaction = db.transaction([ENTRIES, CONTENTS], 'readwrite');
      transaction.objectStore(ENTRIES).put(source, keyOf(to));
      transaction.objectStore(CONTENTS).put(bytes ?? new ArrayBuffer(0), keyOf(to));
      transaction.objectStore(ENTRIES).delete(keyOf(from));
      transaction.objectStore(CONTENTS).delete(keyOf(from));
      await committed(transaction);
    },

    async read(segments) {
      if ((await entryAt(segments))?.kind !== 'file') {
        throw fileSystemError(`No file at ${keyOf(segments)}`, 'NotFoundError');
      }
      const db = await database();
      const bytes = await settle<ArrayBuffer | undefined>(
        db.transaction(CONTENTS, 'readonly').objectStore(CONTENTS).get(keyOf(segments)),
      );
      return new Blob([bytes ?? new ArrayBuffer(0)]);
    },

    // Collects the file in memory and stores it on close. Until then a file already at the path
    // stays readable, but the whole download must fit in memory.
    async openWriter(segments) {
      if (segments.length === 0) throw new Error('The root folder is not a file');
      const folder = await entryAt(segments.slice(0, -1));
      if (folder?.kind !== 'directory') throw fileSystemError(`No folder for ${keyOf(segments)}`, 'NotFoundError');
      if ((await entryAt(segments))?.kind === 'directory') {
        throw fileSystemError(`A folder is in the way: ${keyOf(segments)}`, 'TypeMismatchError');
      }
      let chunks: Uint8Array[] = [];
      let size = 0;
      const writer: FileWriter = {
        async write(chunk) {
          // Keeps the chunk itself, not a copy: the caller must not reuse its buffer before close.
          chunks.push(chunk);
          size += chunk.byteLength;
        },
        async close() {
          const db = await database();
          // Opened after the database is at hand and used without an await in between, because an
          // idle transaction commits by itself.
          const transaction = db.transaction([ENTRIES, CONTENTS], 'readwrite');
          const entry: Entry = { kind: 'file', size, mtime: Date.now() };
          transaction.objectStore(ENTRIES).put(entry, keyOf(segments));
          transaction.objectStore(CONTENTS).put(concat(chunks, size), keyOf(segments));
          chunks = [];
          await committed(transaction);
        },
        async abort() {
          // Nothing has been stored before close, so dropping the chunks is all the undoing
          // needed.
          chunks = [];
        },
      };
      return writer;
    },
  };
}
