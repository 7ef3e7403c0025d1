// Files in IndexedDB, for browsers without a usable Origin Private File
// System: one record per path describes it, the bytes of a file sit apart so
// that a stat never loads them.
import type { FileStat } from './fileStore';
import { committed, settle } from './indexedDbRequest';
import { fileSystemError, type FileWriter, type WebFileBackend } from './webFileBackend';

const DB_NAME = 'zomora-files';
const ENTRIES = 'entries';
const CONTENTS = 'contents';

type Entry = { kind: 'directory' } | { kind: 'file'; size: number };

const keyOf = (segments: string[]) => `/${segments.join('/')}`;

const toStat = (entry: Entry): FileStat =>
  entry.kind === 'directory' ? { isDirectory: true, size: 0 } : { isDirectory: false, size: entry.size };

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
    opened ??= (() => {
      const opening = factory.open(DB_NAME, 1);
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
      await committed(transaction);
    },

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
          chunks.push(chunk);
          size += chunk.byteLength;
        },
        async close() {
          const db = await database();
          const transaction = db.transaction([ENTRIES, CONTENTS], 'readwrite');
          const entry: Entry = { kind: 'file', size };
          transaction.objectStore(ENTRIES).put(entry, keyOf(segments));
          transaction.objectStore(CONTENTS).put(concat(chunks, size), keyOf(segments));
          chunks = [];
          await committed(transaction);
        },
        async abort() {
          chunks = [];
        },
      };
      return writer;
    },
  };
}
