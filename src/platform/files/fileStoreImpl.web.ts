// The browser's file store: files on the Origin Private File System, or in
// IndexedDB where the browser lacks it; downloads through fetch, written as
// the body streams in; disk figures from the storage estimate.
import type { DiskSpace, DownloadHandlers, FileStore } from './fileStore';
import { createIndexedDbBackend } from './indexedDbFileBackend';
import { createOpfsBackend, type OpfsDirectory } from './opfsFileBackend';
import { readUtf8 } from './utf8Text';
import { pathSegments, type WebFileBackend } from './webFileBackend';

/**
 * Both folder constants are path prefixes within one backend, and openBackend creates just this
 * one.
 */
export const WEB_DOCUMENTS_PATH = '/documents/';
/**
 * Not created on opening: the backends refuse a writer whose folder is missing, so makeDirectory
 * must come before the first write here.
 */
export const WEB_CACHES_PATH = '/caches/';

/**
 * What the store needs of the browser, with null marking a missing ability. Without the first two,
 * file calls reject; without estimate, diskSpace answers zeros.
 */
export interface WebFileStoreDeps {
  /** The private file system's root; null where the browser lacks it. */
  openOpfsRoot: (() => Promise<OpfsDirectory>) | null;
  indexedDB: IDBFactory | null;
  fetch: (url: string, init: { signal?: AbortSignal }) => Promise<Response>;
  estimate: (() => Promise<StorageEstimate>) | null;
}

/** The header's byte count; 0 when absent or not a count. */
export function contentLength(header: string | null): number {
  if (header === null || header.trim() === '') return 0;
  const length = Number(header);
  // "1000" gives 1000, while "12abc" (NaN), "-5" and "Infinity" all give 0, which streamInto
  // treats as an unknown length.
  return Number.isFinite(length) && length >= 0 ? length : 0;
}

async function openBackend(deps: WebFileStoreDeps): Promise<WebFileBackend> {
  const documents = pathSegments(WEB_DOCUMENTS_PATH);
  if (deps.openOpfsRoot) {
    try {
      const backend = createOpfsBackend(await deps.openOpfsRoot());
      // Creating the folder inside the try doubles as a test: a root that opens but refuses
      // changes also falls through to IndexedDB.
      await backend.makeDirectory(documents);
      return backend;
    } catch {
      // Private windows may refuse the private file system; IndexedDB may still serve.
    }
  }
  if (!deps.indexedDB) throw new Error('File storage is not available in this browser');
  const backend = createIndexedDbBackend(deps.indexedDB);
  await backend.makeDirectory(documents);
  return backend;
}

/**
 * Copies the body in order. Each write is awaited before the next read, so a slow backend holds
 * the reader back instead of piling up chunks here.
 */
async function streamInto(
  response: Response,
  write: (chunk: Uint8Array) => Promise<void>,
  expected: number,
  onProgress: DownloadHandlers['onProgress'],
): Promise<void> {
  // A response may have no stream, as with status 204. Its bytes are then written in one go and
  // reported once, even when there are none.
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    await write(bytes);
    onProgress?.(bytes.byteLength, expected);
    return;
  }
  const reader = response.body.getReader();
  let written = 0;
  // The start has been reported with nothing written.
  let reportedPercent = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      await write(value);
      written += value.byteLength;
      // Without a length there is no percentage to thin the reports by, so each chunk is reported.
      if (expected <= 0) {
        onProgress?.(written, expected);
        continue;
      }
      // Reports go out when the whole percentage rises. With 1000 expected and 4, 12, then 15
      // bytes written, the percentages are 0, 1 and 1, so only 12 is reported. A compressed body
      // can pass 100, as the header counts encoded bytes and the reader yields decoded ones.
      const percent = Math.floor((written * 100) / expected);
      if (percent > reportedPercent) {
        reportedPercent = percent;
        onProgress?.(written, expected);
      }
    }
  } catch (error) {
    // Reached when a read, a write or onProgress fails. Cancelling stops the transfer, and its own
    // failure is swallowed so that the first error reaches the caller.
    await reader.cancel().catch(() => undefined);
    throw error;
  }
}

export function createWebFileStore(deps: WebFileStoreDeps): FileStore {
  // Holds the promise, not the backend, so that calls arriving during the first opening share it.
  let backend: Promise<WebFileBackend> | null = null;
  const ready = () => {
    backend ??= openBackend(deps).catch((error: unknown) => {
      // Forgetting a failed opening lets the next call try again; otherwise the rejection would be
      // kept for the page's lifetime.
      backend = null;
      throw error;
    });
    return backend;
  };

  return {
    documentsPath: WEB_DOCUMENTS_PATH,
    cachesPath: WEB_CACHES_PATH,
    // A page cannot write into the Downloads folder; the app's own folder stands in for it.
    publicDownloadsPath: null,
    externalFilesPath: WEB_DOCUMENTS_PATH,
    stat: async (path) => (await ready()).stat(pathSegments(path)),
    list: async (path) => (await ready()).list(pathSegments(path)),
    move: async (from, to) => (await ready()).move(pathSegments(from), pathSegments(to)),
    read: async (path) => (await ready()).read(pathSegments(path)),
    makeDirectory: async (path) => (await ready()).makeDirectory(pathSegments(path)),
    remove: async (path) => (await ready()).remove(pathSegments(path)),

    // The status is returned unchecked: the body of a 404 is written to the path like any other,
    // and the caller decides what to keep.
    async download(url, path, handlers = {}) {
      const segments = pathSegments(path);
      const files = await ready();
      const response = await deps.fetch(url, { signal: handlers.signal });
      const expected = contentLength(response.headers.get('Content-Length'));
      // Opened after the response has arrived, so a failed fetch leaves the target untouched. If
      // opening fails, the body is cancelled because nobody will read it.
      const writer = await files.openWriter(segments).catch(async (error: unknown) => {
        await response.body?.cancel().catch(() => undefined);
        throw error;
      });
      try {
        handlers.onBegin?.(expected);
        await streamInto(response, (chunk) => writer.write(chunk), expected, handlers.onProgress);
        // The backends put the new content in place on close; any failure up to here goes to abort
        // instead.
        await writer.close();
      } catch (error) {
        await writer.abort().catch(() => undefined);
        throw error;
      }
      return { status: response.status };
    },

    async writeText(path, text) {
      const writer = await (await ready()).openWriter(pathSegments(path));
      try {
        await writer.write(new TextEncoder().encode(text));
        await writer.close();
      } catch (error) {
        await writer.abort().catch(() => undefined);
        throw error;
      }
    },

    readText: async (path) => readUtf8(await (await ready()).read(pathSegments(path))),

    async diskSpace(): Promise<DiskSpace> {
      if (!deps.estimate) return { total: 0, free: 0 };
      const { quota, usage } = await deps.estimate();
      const total = typeof quota === 'number' ? quota : 0;
      // With a quota of 100 and a usage of 130, free is 0 rather than -30. An unknown usage also
      // gives 0, not the whole quota.
      return { total, free: typeof usage === 'number' ? Math.max(0, total - usage) : 0 };
    },
  };
}

/** Writable streams are what the store needs of the private file system; older Safari lacks them. */
function browserOpfsRoot(): (() => Promise<OpfsDirectory>) | null {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  const writable =
    typeof FileSystemFileHandle !== 'undefined' && typeof FileSystemFileHandle.prototype.createWritable === 'function';
  if (!manager || typeof manager.getDirectory !== 'function' || !writable) return null;
  // Called through manager because the browser method needs its own object as "this"; nothing is
  // opened until the store asks.
  return () => manager.getDirectory() as unknown as Promise<OpfsDirectory>;
}

export const fileStore: FileStore = createWebFileStore({
  openOpfsRoot: browserOpfsRoot(),
  indexedDB: typeof indexedDB === 'undefined' ? null : indexedDB,
  // The wrapper keeps the global fetch from being called as a method of deps, which browsers
  // reject as an illegal invocation.
  fetch: (url, init) => fetch(url, init),
  estimate:
    typeof navigator !== 'undefined' && typeof navigator.storage?.estimate === 'function'
      ? () => navigator.storage.estimate()
      : null,
});
