/*
 * Runs one set of file cases twice against the web file store, once over an in-memory imitation of
 * the browser's private file system and once over a fake IndexedDB, which holds both backends to
 * the same behaviour. Network answers come from `serve`, which streams chosen chunks and can break
 * off, hang or misstate the length. Stores are built with their own root or database factory, so
 * they share no files. Cases that expect a download to succeed create the target folder first,
 * because the store refuses to write into a missing one. Later groups cover progress, content
 * length, the choice of backend and disk figures.
 */
import { IDBFactory } from 'fake-indexeddb';
import type { FileStore } from './fileStore';
import { contentLength, createWebFileStore, WEB_DOCUMENTS_PATH, type WebFileStoreDeps } from './fileStoreImpl.web';
import type { OpfsDirectory, OpfsFile, OpfsWritable } from './opfsFileBackend';
import { NotUtf8TextError } from './utf8Text';

/**
 * `DOMException` takes the message first and the name second. Passing the string as both lets code
 * that branches on `name` see the browser's spelling.
 */
const failWith = (name: string) => new DOMException(name, name);

// The private file system as the browser offers it: nested handles, typed errors.
class FakeFile implements OpfsFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  lastModified = 0;
  constructor(readonly name: string) {}
  async getFile() {
    // A `Blob` has no `lastModified`, so it is attached to make the result resemble a `File`.
    return Object.assign(new Blob([this.bytes]), { lastModified: this.lastModified });
  }
  /**
   * Chunks gather in `parts` and replace the file's bytes only on `close`. A writer that is
   * aborted or never closed therefore leaves the earlier content as it was.
   */
  async createWritable(): Promise<OpfsWritable> {
    const parts: Uint8Array[] = [];
    return {
      // `slice` copies the chunk, so a buffer reused by the writer afterwards cannot change what
      // was stored.
      write: async (chunk) =>
        void parts.push(chunk instanceof Blob ? new Uint8Array(await chunk.arrayBuffer()) : chunk.slice()),
      close: async () => {
        this.bytes = new Uint8Array(parts.flatMap((part) => [...part]));
        // Gives a written file a time above 0, which the listing case checks through `mtime`.
        this.lastModified = Date.now();
      },
      abort: async () => undefined,
    };
  }
}

class FakeDirectory implements OpfsDirectory {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDirectory | FakeFile>();
  constructor(readonly name = '') {}
  /**
   * Shared by both handle getters. An entry of the other kind throws `TypeMismatchError` even when
   * `create` is set, so a file is never replaced by a folder of the same name. An absent entry
   * throws `NotFoundError` unless `create` is set.
   */
  private async open<T extends FakeDirectory | FakeFile>(name: string, create: boolean, Kind: new (name: string) => T) {
    const entry = this.entries.get(name);
    if (entry && !(entry instanceof Kind)) throw failWith('TypeMismatchError');
    if (entry) return entry as T;
    if (!create) throw failWith('NotFoundError');
    const created = new Kind(name);
    this.entries.set(name, created);
    return created;
  }
  async *values() {
    yield* this.entries.values();
  }
  getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    return this.open(name, options.create === true, FakeDirectory);
  }
  getFileHandle(name: string, options: { create?: boolean } = {}) {
    return this.open(name, options.create === true, FakeFile);
  }
  async removeEntry(name: string, options: { recursive?: boolean } = {}) {
    const entry = this.entries.get(name);
    if (!entry) throw failWith('NotFoundError');
    // A folder that still has entries goes only with `recursive`, so a store that forgets the
    // option fails here instead of passing by luck.
    if (entry instanceof FakeDirectory && entry.entries.size > 0 && !options.recursive) {
      throw failWith('InvalidModificationError');
    }
    this.entries.delete(name);
  }
}

/**
 * Filled with 7 rather than left at 0, so comparing contents also catches a file of the right size
 * that was never filled.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

/**
 * `length` has three states: left out, the true total is announced; null, no header is sent; a
 * string is sent as it stands, even when it is not a number.
 */
interface Served {
  chunks: Uint8Array[];
  status?: number;
  length?: string | null;
  /** Fails the body after this many chunks. */
  breakAfter?: number;
  /** Leaves the body open after its chunks, until aborted. */
  hang?: boolean;
}

/** A fetch that answers with a streamed body, honouring the abort signal. */
function serve(served: Served) {
  // A `vi.fn`, so a case can swap the answer between two downloads while the store keeps the same
  // function.
  return vi.fn(async (_url: string, init: { signal?: AbortSignal }) => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Errors the body itself, so a read that is already waiting rejects with `AbortError`.
        init.signal?.addEventListener('abort', () => controller.error(failWith('AbortError')));
      },
      pull(controller) {
        // `sent` counts the chunks handed out. With `breakAfter` 1 the first pull delivers a chunk
        // and the second one fails the body, so the reader has already received data when the
        // connection drops.
        if (served.breakAfter !== undefined && sent === served.breakAfter) {
          controller.error(new TypeError('network connection lost'));
          return;
        }
        // Past the last chunk this is undefined, and the body then closes. With `hang` it returns
        // a promise that never settles instead, which leaves the abort signal as the only way out.
        const chunk = served.chunks[sent++];
        if (chunk) controller.enqueue(chunk);
        else if (!served.hang) controller.close();
        else return new Promise<void>(() => undefined);
      },
    });
    const headers = new Headers();
    if (served.length !== null) {
      const total = served.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
      headers.set('Content-Length', served.length ?? String(total));
    }
    // Only status, headers and body are provided; the cast stands in for the rest of `Response`.
    return { status: served.status ?? 200, headers, body } as unknown as Response;
  });
}

/**
 * `extra` is spread last, so a case can override any dependency. The root is returned as well, for
 * cases that look at the stored entries directly.
 */
function opfsStore(extra: Partial<WebFileStoreDeps> = {}) {
  const root = new FakeDirectory();
  const store = createWebFileStore({
    openOpfsRoot: async () => root,
    indexedDB: new IDBFactory(),
    fetch: serve({ chunks: [] }),
    estimate: null,
    ...extra,
  });
  return { store, root };
}

/**
 * A null root opener leaves IndexedDB as the only place for files. `root: null` keeps the result
 * in the same shape as that of `opfsStore`, so the shared cases can take either maker.
 */
function indexedDbStore(extra: Partial<WebFileStoreDeps> = {}) {
  const store = createWebFileStore({
    openOpfsRoot: null,
    indexedDB: new IDBFactory(),
    fetch: serve({ chunks: [] }),
    estimate: null,
    ...extra,
  });
  return { store, root: null };
}

const DOCS = WEB_DOCUMENTS_PATH;
const FOLDER = `${DOCS}ZomoraDownloads/`;
const TRACK = `${FOLDER}t1_Song.mp3`;

describe.each([
  ['the private file system', opfsStore],
  ['IndexedDB', indexedDbStore],
])('files on %s', (_backend, make) => {
  async function withFolder(extra: Partial<WebFileStoreDeps> = {}): Promise<FileStore> {
    const { store } = make(extra);
    await store.makeDirectory(FOLDER);
    return store;
  }

  it('has the documents folder from the start, and nothing else', async () => {
    const { store } = make();
    await expect(store.stat(DOCS)).resolves.toEqual({ isDirectory: true, size: 0 });
    await expect(store.stat(`${DOCS}missing.mp3`)).resolves.toBeNull();
    await expect(store.stat('/nowhere/deep/file')).resolves.toBeNull();
  });

  it('creates every missing parent and refuses a file in the way', async () => {
    const store = await withFolder({ fetch: serve({ chunks: [bytes(3)] }) });
    await store.makeDirectory(`${DOCS}a/b/c/`);
    await expect(store.stat(`${DOCS}a/b`)).resolves.toEqual({ isDirectory: true, size: 0 });
    await store.download('http://127.0.0.1/x', TRACK);
    // The track is a file by now, so a folder beneath it has to be refused.
    await expect(store.makeDirectory(`${TRACK}/inner`)).rejects.toThrow();
  });

  it('writes and reads UTF-8 text, replacing what was there, into existing folders only', async () => {
    const store = await withFolder();
    const path = `${FOLDER}backup.json`;
    // Longer than the text that follows, so a write that failed to cut off the old tail would show
    // up in the read.
    await store.writeText(path, 'eski çok uzun metin');
    await store.writeText(path, 'İçerik ✓');
    await expect(store.readText(path)).resolves.toBe('İçerik ✓');
    // Size counts bytes, not characters: 'İçerik ✓' has 8 characters but takes 12 bytes, since İ
    // and ç need two each and ✓ needs three.
    await expect(store.stat(path)).resolves.toEqual({
      isDirectory: false,
      size: new TextEncoder().encode('İçerik ✓').length,
    });
    await expect(store.writeText(`${DOCS}nowhere/x.json`, 'x')).rejects.toThrow();
    await expect(store.readText(`${FOLDER}missing.json`)).rejects.toThrow();
  });

  it('refuses to read as text a file that is not UTF-8', async () => {
    // The closing 0xe9 announces a three-byte sequence in UTF-8 and nothing follows it, so strict
    // decoding has to fail.
    const store = await withFolder({ fetch: serve({ chunks: [new Uint8Array([0x43, 0x61, 0x66, 0xe9])] }) });
    await store.download('http://127.0.0.1/x', `${FOLDER}zomora-backup-x.json`);
    await expect(store.readText(`${FOLDER}zomora-backup-x.json`)).rejects.toEqual(expect.any(NotUtf8TextError));
  });

  it('saves a download and sizes it; a 404 body is saved too', async () => {
    // The two chunks add up to the 500 bytes checked below. The 404 comes back as a status, not a
    // rejection, which leaves the judgement to the caller.
    const store = await withFolder({ fetch: serve({ chunks: [bytes(300), bytes(200)], status: 404 }) });
    await expect(store.download('http://127.0.0.1/x', TRACK)).resolves.toEqual({ status: 404 });
    await expect(store.stat(TRACK)).resolves.toEqual({ isDirectory: false, size: 500 });
  });

  it('replaces an earlier file at the same path', async () => {
    const fetch = serve({ chunks: [bytes(10)] });
    const store = await withFolder({ fetch });
    await store.download('http://127.0.0.1/x', TRACK);
    // Shorter than the first body: a size of 4 rules out both the old file (10) and an appended
    // one (14).
    fetch.mockImplementation(serve({ chunks: [bytes(4)] }));
    await store.download('http://127.0.0.1/x', TRACK);
    await expect(store.stat(TRACK)).resolves.toMatchObject({ size: 4 });
  });

  it('fails a download into a folder that does not exist, keeping nothing', async () => {
    const { store } = make({ fetch: serve({ chunks: [bytes(5)] }) });
    await expect(store.download('http://127.0.0.1/x', `${DOCS}nope/x.mp3`)).rejects.toThrow();
    // The failed download must not create the missing folder as a side effect.
    await expect(store.stat(`${DOCS}nope`)).resolves.toBeNull();
  });

  it('keeps no file when the transfer breaks off', async () => {
    // Five bytes arrive before the break, so the null `stat` shows that a partial file is
    // discarded, not merely that nothing was written.
    const store = await withFolder({ fetch: serve({ chunks: [bytes(5), bytes(5)], breakAfter: 1 }) });
    await expect(store.download('http://127.0.0.1/x', TRACK)).rejects.toThrow('network connection lost');
    await expect(store.stat(TRACK)).resolves.toBeNull();
  });

  it('stops when aborted', async () => {
    // The body stays open after its chunk, so the download cannot finish by itself before the
    // abort takes effect.
    const store = await withFolder({ fetch: serve({ chunks: [bytes(5)], hang: true }) });
    const control = new AbortController();
    const running = store.download('http://127.0.0.1/x', TRACK, {
      signal: control.signal,
      // Aborting from the progress report guarantees that bytes have already been received at that
      // moment.
      onProgress: () => control.abort(),
    });
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    await expect(store.stat(TRACK)).resolves.toBeNull();
  });

  it('deletes a folder with its contents; a missing path is fine', async () => {
    const store = await withFolder({ fetch: serve({ chunks: [bytes(5)] }) });
    await store.makeDirectory(`${FOLDER}covers/`);
    await store.download('http://127.0.0.1/x', TRACK);
    // A sibling whose name starts alike must survive.
    await store.makeDirectory(`${DOCS}ZomoraDownloadsOld/`);
    await store.remove(FOLDER);
    await expect(store.stat(TRACK)).resolves.toBeNull();
    await expect(store.stat(`${FOLDER}covers`)).resolves.toBeNull();
    await expect(store.stat(`${DOCS}ZomoraDownloadsOld`)).resolves.toMatchObject({ isDirectory: true });
    await expect(store.remove(`${DOCS}never/was.mp3`)).resolves.toBeUndefined();
  });

  it('lists a folder, moves a file over another and reads it back', async () => {
    const fetch = serve({ chunks: [bytes(6)] });
    const store = await withFolder({ fetch });
    await store.download('http://127.0.0.1/x', `${TRACK}.part`);
    await store.makeDirectory(`${FOLDER}covers/`);
    const listed = await store.list(FOLDER);
    expect(listed.map(({ name, isDirectory, size }) => ({ name, isDirectory, size }))).toEqual(
      expect.arrayContaining([
        { name: 't1_Song.mp3.part', isDirectory: false, size: 6 },
        { name: 'covers', isDirectory: true, size: 0 },
      ]),
    );
    // `arrayContaining` accepts any order but also tolerates extra entries; the length check rules
    // those out.
    expect(listed).toHaveLength(2);
    expect(listed.find((entry) => !entry.isDirectory)?.mtime).toBeGreaterThan(0);
    // Only direct entries: the documents folder lists the downloads folder, not its files.
    await expect(store.list(DOCS)).resolves.toEqual([expect.objectContaining({ name: 'ZomoraDownloads' })]);
    await expect(store.list(`${DOCS}never/`)).resolves.toEqual([]);

    // The destination gets 2 bytes first, so a size of 6 after the move proves that the moved file
    // replaced it.
    fetch.mockImplementation(serve({ chunks: [bytes(2)] }));
    await store.download('http://127.0.0.1/x', TRACK);
    await store.move(`${TRACK}.part`, TRACK);
    await expect(store.stat(`${TRACK}.part`)).resolves.toBeNull();
    await expect(store.stat(TRACK)).resolves.toMatchObject({ size: 6 });
    const read = await store.read(TRACK);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(bytes(6));
    await expect(store.read(`${FOLDER}missing.mp3`)).rejects.toThrow();
    await expect(store.move(`${FOLDER}missing.mp3`, TRACK)).rejects.toThrow();
  });

  it('refuses paths that climb out of a folder', async () => {
    const { store } = make();
    // A path containing `..` is rejected outright, not resolved and not answered with null like a
    // missing file.
    await expect(store.stat(`${DOCS}../secret`)).rejects.toThrow('Invalid file path');
  });
});

describe('download progress', () => {
  // Records both callbacks in one list, so a case can check their order as well as their values.
  async function progressOf(served: Served) {
    const { store } = indexedDbStore({ fetch: serve(served) });
    await store.makeDirectory(FOLDER);
    const events: Array<[string, number, number?]> = [];
    await store.download('http://127.0.0.1/x', TRACK, {
      onBegin: (expected) => events.push(['begin', expected]),
      onProgress: (written, expected) => events.push(['progress', written, expected]),
    });
    return events;
  }

  it('reports at each whole percent of the content length, not at every chunk', async () => {
    const events = await progressOf({ chunks: Array.from({ length: 40 }, () => bytes(50)) });
    expect(events[0]).toEqual(['begin', 2000]);
    // Chunks of 2.5 % each cross a whole percent every time.
    expect(events.slice(1)).toHaveLength(40);
    // Chunks of a quarter percent: one report per whole percent, the last at 100 %.
    const fine = await progressOf({ chunks: Array.from({ length: 400 }, () => bytes(5)) });
    // Four chunks of 5 bytes make 20 bytes, one percent of 2000, so 400 chunks give 100 reports.
    expect(fine.slice(1)).toHaveLength(100);
    expect(fine.at(-1)).toEqual(['progress', 2000, 2000]);
  });

  it.each([
    ['none', null],
    ['a text', 'lots'],
  ])('without a usable length (%s) reports every chunk against 0', async (_case, length) => {
    // The written figure is a running total: 10, then 10 + 20 = 30. An unusable length is passed
    // on as 0 rather than failing the download.
    const events = await progressOf({ chunks: [bytes(10), bytes(20)], length });
    expect(events).toEqual([
      ['begin', 0],
      ['progress', 10, 0],
      ['progress', 30, 0],
    ]);
  });

  // The whole header has to be a number: '12abc' gives 0, where `parseInt` would have given 12. A
  // negative length counts as unknown too.
  it.each([
    [null, 0],
    ['', 0],
    ['1234', 1234],
    ['-5', 0],
    ['12abc', 0],
  ])('reads the content length %j as %i', (header, expected) => {
    expect(contentLength(header)).toBe(expected);
  });
});

describe('choosing where files live', () => {
  it('falls back to IndexedDB when the private file system refuses', async () => {
    // Unlike a null opener, this one exists and fails only when called, so the fallback has to
    // happen at the time of opening.
    const { store } = indexedDbStore({
      openOpfsRoot: () => Promise.reject(failWith('SecurityError')),
      fetch: serve({ chunks: [bytes(8)] }),
    });
    await store.makeDirectory(FOLDER);
    await store.download('http://127.0.0.1/x', TRACK);
    await expect(store.stat(TRACK)).resolves.toMatchObject({ size: 8 });
  });

  it('keeps files on the private file system when it is there', async () => {
    const { store, root } = opfsStore({ fetch: serve({ chunks: [bytes(8)] }) });
    await store.makeDirectory(FOLDER);
    await store.download('http://127.0.0.1/x', TRACK);
    // Walks the fake root directly. An IndexedDB factory was on offer as well, so finding the
    // bytes here shows which backend was chosen.
    const docs = root.entries.get('documents') as FakeDirectory;
    const folder = docs.entries.get('ZomoraDownloads') as FakeDirectory;
    expect((folder.entries.get('t1_Song.mp3') as FakeFile).bytes).toEqual(bytes(8));
  });

  it('fails every operation when the browser keeps no files at all', async () => {
    // Building the store succeeds even with neither backend; the failure appears as a rejection of
    // the operation.
    const store = createWebFileStore({
      openOpfsRoot: null,
      indexedDB: null,
      fetch: serve({ chunks: [] }),
      estimate: null,
    });
    await expect(store.stat(DOCS)).rejects.toThrow('File storage is not available');
  });
});

describe('disk figures', () => {
  // Free space is quota minus usage, 1000 - 250 = 750. Without a usage figure it is 0, not the
  // full quota, so unknown space is never reported as free.
  it.each([
    ['quota and usage', { quota: 1000, usage: 250 }, { total: 1000, free: 750 }],
    ['no usage', { quota: 1000 }, { total: 1000, free: 0 }],
    ['nothing', {}, { total: 0, free: 0 }],
  ])('from an estimate with %s', async (_case, estimate, expected) => {
    const { store } = indexedDbStore({ estimate: async () => estimate });
    await expect(store.diskSpace()).resolves.toEqual(expected);
  });

  it('answers 0 without an estimate and fails when the estimate does', async () => {
    // No estimate function is an ordinary case and gives zeros, whereas an estimate that rejects
    // passes its error on to the caller.
    await expect(indexedDbStore().store.diskSpace()).resolves.toEqual({ total: 0, free: 0 });
    const { store } = indexedDbStore({ estimate: () => Promise.reject(new Error('denied')) });
    await expect(store.diskSpace()).rejects.toThrow('denied');
  });
});
