// The file adapter: "file://" addresses over the device's file system, with
// downloads that report progress and the disk figures. Addresses come back
// exactly as the caller passed them.
import { fileStore } from './fileStore';

const FILE_SCHEME = 'file://';

/** The app's private documents folder, ending in "/". */
export const documentDirectory: string = FILE_SCHEME + fileStore.documentsPath;

/** The app's caches folder, ending in "/". */
export const cacheDirectory: string = FILE_SCHEME + fileStore.cachesPath;

/** Synchronous figures are not known; callers take the two asynchronous ones. */
export const Paths = { totalDiskSpace: 0, availableDiskSpace: 0 } as const;

export interface DirectoryEntry {
  /** The entry's address: the folder's address followed by its name. */
  uri: string;
  isDirectory: boolean;
  size: number;
  /** Milliseconds since the epoch; 0 when not known. */
  modificationTime: number;
}

export type FileInfo =
  | { exists: true; uri: string; size: number; isDirectory: boolean; modificationTime: number }
  | { exists: false; uri: string; size: 0; isDirectory: false };

export interface DownloadResult {
  uri: string;
  status: number;
  headers: Record<string, string>;
  mimeType: null;
}

export interface DownloadProgressData {
  totalBytesWritten: number;
  /** The response's content length; 0 when it gives none. */
  totalBytesExpectedToWrite: number;
}

export type DownloadProgressCallback = (progress: DownloadProgressData) => void;

export interface DownloadResumable {
  /** Nothing when the transfer was paused; fails on a transport failure. */
  downloadAsync(): Promise<{ uri: string; status: number } | undefined>;
  /** Stops the transfer; starting it again begins from the first byte. */
  pauseAsync(): Promise<void>;
}

const toPath = (uri: string) => (uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri);

const byteCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

export async function getInfoAsync(uri: string): Promise<FileInfo> {
  const stat = await fileStore.stat(toPath(uri));
  if (!stat) return { exists: false, uri, size: 0, isDirectory: false };
  return { exists: true, uri, size: byteCount(stat.size), isDirectory: stat.isDirectory === true, modificationTime: 0 };
}

/** Missing parents are always created. */
export async function makeDirectoryAsync(uri: string, _options?: { intermediates?: boolean }): Promise<void> {
  await fileStore.makeDirectory(toPath(uri));
}

/** A missing path is always fine. */
export async function deleteAsync(uri: string, _options?: { idempotent?: boolean }): Promise<void> {
  await fileStore.remove(toPath(uri));
}

/** The folder's direct entries; a missing folder has none. */
export async function listDirectoryAsync(uri: string): Promise<DirectoryEntry[]> {
  const folder = uri.endsWith('/') ? uri : `${uri}/`;
  const entries = await fileStore.list(toPath(folder));
  return entries.map((entry) => ({
    uri: folder + entry.name,
    isDirectory: entry.isDirectory === true,
    size: byteCount(entry.size),
    modificationTime: byteCount(entry.mtime),
  }));
}

/** Replaces whatever is at the destination. */
export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  await fileStore.move(toPath(from), toPath(to));
}

/** The file's bytes, where the platform's player cannot open a file by its address. */
export function readAsBlobAsync(uri: string): Promise<Blob> {
  return fileStore.read(toPath(uri));
}

/** Writes UTF-8 text, replacing the file; the folder must exist. */
export async function writeAsStringAsync(uri: string, text: string): Promise<void> {
  await fileStore.writeText(toPath(uri), text);
}

export function readAsStringAsync(uri: string): Promise<string> {
  return fileStore.readText(toPath(uri));
}

/** Resolves for an error status too: the caller decides what to keep. */
export async function downloadAsync(url: string, uri: string): Promise<DownloadResult> {
  const { status } = await fileStore.download(url, toPath(uri));
  return { uri, status, headers: {}, mimeType: null };
}

export function createDownloadResumable(
  url: string,
  uri: string,
  _options?: unknown,
  callback?: DownloadProgressCallback,
): DownloadResumable {
  let transfer: AbortController | null = null;
  let running: Promise<{ uri: string; status: number } | undefined> | null = null;
  const report = (written: number, expected: number) =>
    callback?.({ totalBytesWritten: byteCount(written), totalBytesExpectedToWrite: byteCount(expected) });

  async function run(control: AbortController) {
    try {
      const { status } = await fileStore.download(url, toPath(uri), {
        signal: control.signal,
        onBegin: (expected) => report(0, expected),
        onProgress: report,
      });
      return { uri, status };
    } catch (error) {
      if (control.signal.aborted) return undefined;
      throw error;
    } finally {
      transfer = null;
      running = null;
    }
  }

  return {
    downloadAsync() {
      if (!running) {
        transfer = new AbortController();
        running = run(transfer);
      }
      return running;
    },
    async pauseAsync() {
      transfer?.abort();
    },
  };
}

export async function getTotalDiskCapacityAsync(): Promise<number> {
  return byteCount((await fileStore.diskSpace()).total);
}

export async function getFreeDiskStorageAsync(): Promise<number> {
  return byteCount((await fileStore.diskSpace()).free);
}
