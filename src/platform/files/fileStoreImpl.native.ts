// Android's file system through the app's file module. Without it nothing is
// stored: reads find nothing, writes fail, disk figures are 0.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { FileStat, FileStore, FolderEntry } from './fileStore';
import { nativeMethod } from '../native/nativeMethod';

/**
 * One event name serves all downloads; the `path` in the event tells them apart.
 */
const PROGRESS_EVENT = 'QvFileSystemProgress';

interface NativeProgress {
  path: string;
  written: number;
  expected: number;
}

/**
 * Every member is optional, so each use has to go through a lookup and name its own fallback.
 */
interface QvFileSystemModule {
  readonly documentsPath?: string;
  readonly cachesPath?: string;
  readonly downloadsPath?: string;
  readonly externalFilesPath?: string;
  writeText?(path: string, text: string): Promise<void>;
  readText?(path: string): Promise<string>;
  stat?(path: string): Promise<FileStat | null>;
  list?(path: string): Promise<FolderEntry[]>;
  move?(from: string, to: string): Promise<void>;
  makeDirectory?(path: string): Promise<void>;
  remove?(path: string): Promise<void>;
  /** Reports `PROGRESS_EVENT` at each whole percent; `onBegin` is the first report, with 0 written. */
  download?(url: string, path: string): Promise<{ status: number }>;
  cancelDownload?(path: string): void;
  diskSpace?(): Promise<{ total: number; free: number }>;
}

const files = (NativeModules.QvFileSystem as QvFileSystemModule | undefined) ?? null;

/**
 * A function, not one shared promise: a rejected promise created at load would be reported as
 * unhandled before anyone used it.
 */
const unavailable = (): Promise<never> => Promise.reject(new Error('File system unavailable'));

export const fileStore: FileStore = {
  documentsPath: files?.documentsPath ?? '/documents/',
  cachesPath: files?.cachesPath ?? '/cache/',
  publicDownloadsPath: files?.downloadsPath ?? null,
  externalFilesPath: files?.externalFilesPath ?? files?.documentsPath ?? '/documents/',
  // The `??` steps in when the method is absent. A promise that rejects is not nullish, so a real
  // write error reaches the caller unchanged; the other one-line operations work the same way.
  writeText: (path, text) => nativeMethod(files, 'writeText')?.(path, text) ?? unavailable(),
  readText: (path) => nativeMethod(files, 'readText')?.(path) ?? unavailable(),
  stat: (path) => nativeMethod(files, 'stat')?.(path) ?? Promise.resolve(null),
  list: (path) => nativeMethod(files, 'list')?.(path) ?? Promise.resolve([]),
  move: (from, to) => nativeMethod(files, 'move')?.(from, to) ?? unavailable(),
  // The device's player opens files by their address; nothing reads them into memory.
  read: () => unavailable(),
  makeDirectory: (path) => nativeMethod(files, 'makeDirectory')?.(path) ?? unavailable(),
  remove: (path) => nativeMethod(files, 'remove')?.(path) ?? Promise.resolve(),
  async download(url, path, handlers = {}) {
    const download = nativeMethod(files, 'download');
    if (!download) return unavailable();
    let begun = false;
    // Subscribed before the transfer starts, so that its first report is not lost.
    const progress = DeviceEventEmitter.addListener(PROGRESS_EVENT, (event: NativeProgress) => {
      if (event.path !== path) return;
      // The first report carries the expected size. Reports of 0 and then 20 out of 2000 give
      // `onBegin(2000)` and `onProgress(20, 2000)`. Should the first one already have bytes
      // written, both handlers run for it.
      if (!begun) {
        begun = true;
        handlers.onBegin?.(event.expected);
        if (event.written === 0) return;
      }
      handlers.onProgress?.(event.written, event.expected);
    });
    const cancel = () => nativeMethod(files, 'cancelDownload')?.(path);
    handlers.signal?.addEventListener('abort', cancel);
    try {
      // The `await` holds back the `finally` until the transfer settles; without it the progress
      // listener would be removed as soon as the download had started.
      return await download(url, path);
    } finally {
      // Runs on success and failure alike, so neither the event listener nor the abort listener
      // outlives its download.
      progress.remove();
      handlers.signal?.removeEventListener('abort', cancel);
    }
  },
  diskSpace: () => nativeMethod(files, 'diskSpace')?.() ?? Promise.resolve({ total: 0, free: 0 }),
};
