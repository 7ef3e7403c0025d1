// What the browser's file store needs of a place to keep files: the Origin
// Private File System where the browser has it, IndexedDB otherwise.
import type { FileStat, FolderEntry } from './fileStore';

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes the written bytes the file's content. */
  close(): Promise<void>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

/** Paths arrive as their segments below the root. */
export interface WebFileBackend {
  stat(segments: string[]): Promise<FileStat | null>;
  makeDirectory(segments: string[]): Promise<void>;
  remove(segments: string[]): Promise<void>;
  /** Fails when the file's folder does not exist or a folder is in its place. */
  openWriter(segments: string[]): Promise<FileWriter>;
  /** A missing folder lists nothing. */
  list(segments: string[]): Promise<FolderEntry[]>;
  /** Fails when the source is not a file or the destination's folder does not exist. */
  move(from: string[], to: string[]): Promise<void>;
  /** Fails when there is no file. */
  read(segments: string[]): Promise<Blob>;
}

/** "/a/b/" and "/a//b" alike give ["a", "b"]; "." and ".." are refused rather than resolved. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment.length > 0);
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Invalid file path: ${path}`);
  }
  return segments;
}

export function fileSystemError(message: string, name: 'NotFoundError' | 'TypeMismatchError'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

export const errorNamed = (error: unknown, ...names: string[]): boolean =>
  typeof error === 'object' && error !== null && names.includes((error as { name?: unknown }).name as string);
