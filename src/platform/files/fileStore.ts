// The device's file system under the file adapter: absolute paths (no
// "file://"), folders, deletion, downloads with progress and disk figures.
export interface FileStat {
  isDirectory: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
}

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string;
  isDirectory: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
  /** Last change in milliseconds since the epoch; 0 when not known. */
  mtime: number;
}

export interface DownloadHandlers {
  /** Once the response is in, before its body: the content length, 0 when unknown. */
  onBegin?(expectedBytes: number): void;
  /** At each whole percent of the content length, or at every chunk when it is unknown. */
  onProgress?(writtenBytes: number, expectedBytes: number): void;
  /** Aborting stops the transfer; the download then fails. */
  signal?: AbortSignal;
}

export interface DiskSpace {
  total: number;
  free: number;
}

export interface FileStore {
  /** The app's private documents folder, ending in "/". */
  readonly documentsPath: string;
  /** The app's caches folder, ending in "/". */
  readonly cachesPath: string;
  /** The device's public Downloads folder, ending in "/"; none where the app cannot write there. */
  readonly publicDownloadsPath: string | null;
  /** The app's external files folder, ending in "/". */
  readonly externalFilesPath: string;
  /** Null when nothing exists there. */
  stat(path: string): Promise<FileStat | null>;
  /** Creates the folder and every missing parent. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with its contents; a missing path is no failure. */
  remove(path: string): Promise<void>;
  /** The folder's direct entries; a missing folder has none. */
  list(path: string): Promise<FolderEntry[]>;
  /** Moves a file, replacing whatever is at the destination. */
  move(from: string, to: string): Promise<void>;
  /** The file's bytes, for the browser's media element; fails when it cannot be read. */
  read(path: string): Promise<Blob>;
  /** Saves the response body at the path (its folder must exist), whatever the status. */
  download(url: string, path: string, handlers?: DownloadHandlers): Promise<{ status: number }>;
  diskSpace(): Promise<DiskSpace>;
  /** Writes the text as UTF-8, replacing the file; its folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's whole content as UTF-8 text; fails when it cannot be read or is not UTF-8 (`NotUtf8TextError`). */
  readText(path: string): Promise<string>;
}

export { fileStore } from './fileStoreImpl';
