// Files on the Origin Private File System: folders are directory handles,
// writes go through a writable stream committed on close.
import type { FolderEntry } from './fileStore';
import { errorNamed, type FileWriter, type WebFileBackend } from './webFileBackend';

// The members of the browser's handles that the store uses.
export interface OpfsDirectory {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<OpfsDirectory | OpfsFile>;
  /**
   * Without create, a missing name rejects with NotFoundError and a file by that name with
   * TypeMismatchError. The backend tells its cases apart by these two names.
   */
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectory>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
}

export interface OpfsFile {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<Blob & { readonly lastModified?: number }>;
  /**
   * Writes go to a temporary copy, and the file itself changes when the stream closes.
   */
  createWritable(): Promise<OpfsWritable>;
}

export interface OpfsWritable {
  write(data: Uint8Array<ArrayBuffer> | Blob): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** Nothing there, or a file where a folder was expected (and the reverse). */
const isMissing = (error: unknown) => errorNamed(error, 'NotFoundError', 'TypeMismatchError');

async function walk(root: OpfsDirectory, segments: string[], create: boolean): Promise<OpfsDirectory> {
  let folder = root;
  // Each handle comes from its parent, so the steps cannot run side by side. With no segments the
  // root itself is returned.
  for (const name of segments) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

function split(segments: string[]): { parents: string[]; name: string } {
  const name = segments[segments.length - 1];
  // ['documents', 'a.mp3'] splits into the parent ['documents'] and the name 'a.mp3'. An empty
  // path has no name, and this throw keeps the root from being removed, moved, read or written.
  if (name === undefined) throw new Error('The root folder is not a file');
  return { parents: segments.slice(0, -1), name };
}

export function createOpfsBackend(root: OpfsDirectory): WebFileBackend {
  return {
    async stat(segments) {
      if (segments.length === 0) return { isDirectory: true, size: 0 };
      const { parents, name } = split(segments);
      let folder: OpfsDirectory;
      try {
        folder = await walk(root, parents, false);
      } catch (error) {
        // A missing parent, or a file in its place, means that nothing can exist at the path.
        if (isMissing(error)) return null;
        throw error;
      }
      try {
        // A directory handle has no call that tells an entry's kind, so it is asked for as a file
        // first and the error decides: not found is null, a type mismatch leads on to the folder
        // case.
        const file = await (await folder.getFileHandle(name)).getFile();
        return { isDirectory: false, size: file.size };
      } catch (error) {
        if (errorNamed(error, 'NotFoundError')) return null;
        if (!errorNamed(error, 'TypeMismatchError')) throw error;
      }
      // Not a file by that name, so a folder.
      await folder.getDirectoryHandle(name);
      return { isDirectory: true, size: 0 };
    },

    async makeDirectory(segments) {
      // Existing folders are reused and missing ones created; a file in the way rejects with
      // TypeMismatchError.
      await walk(root, segments, true);
    },

    async remove(segments) {
      const { parents, name } = split(segments);
      try {
        const folder = await walk(root, parents, false);
        // Without recursive, the browser refuses to remove a folder that still has entries.
        await folder.removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },

    async list(segments) {
      let folder: OpfsDirectory;
      try {
        folder = await walk(root, segments, false);
      } catch (error) {
        // A missing folder and a path that names a file both list as empty; other errors pass
        // through.
        if (isMissing(error)) return [];
        throw error;
      }
      const entries: FolderEntry[] = [];
      for await (const handle of folder.values()) {
        if (handle.kind === 'directory') {
          entries.push({ name: handle.name, isDirectory: true, size: 0, mtime: 0 });
          continue;
        }
        // A file removed while listing, or locked by a writer, still counts, with nothing known.
        const file = await handle.getFile().catch(() => null);
        entries.push({ name: handle.name, isDirectory: false, size: file?.size ?? 0, mtime: file?.lastModified ?? 0 });
      }
      return entries;
    },

    async move(from, to) {
      const source = split(from);
      // Both paths are split before any handle is opened, so a root path fails with nothing
      // changed.
      const target = split(to);
      const sourceFolder = await walk(root, source.parents, false);
      const data = await (await sourceFolder.getFileHandle(source.name)).getFile();
      // The target folder must already exist. It is looked up before the target file is created,
      // so a missing one leaves no trace.
      const targetFolder = await walk(root, target.parents, false);
      // A copy and a delete: moving handles is not offered by every browser with this file system.
      const stream = await (await targetFolder.getFileHandle(target.name, { create: true })).createWritable();
      try {
        await stream.write(data);
        await stream.close();
      } catch (error) {
        await stream.abort().catch(() => undefined);
        throw error;
      }
      // The source goes last, once close has committed the copy: a failed write leaves it intact.
      // If this removal fails, the file exists at both paths.
      await sourceFolder.removeEntry(source.name);
    },

    async read(segments) {
      // Unlike stat, a missing file or folder rejects here.
      const { parents, name } = split(segments);
      const folder = await walk(root, parents, false);
      return (await folder.getFileHandle(name)).getFile();
    },

    async openWriter(segments) {
      const { parents, name } = split(segments);
      const folder = await walk(root, parents, false);
      // Asked before the handle is created below, since afterwards the file would exist either
      // way. A folder by that name rejects and no writer is made.
      const existed = await folder.getFileHandle(name).then(
        () => true,
        (error: unknown) => {
          if (errorNamed(error, 'NotFoundError')) return false;
          throw error;
        },
      );
      // The stream starts empty instead of from the old content, so closing replaces the whole
      // file.
      const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
      const writer: FileWriter = {
        write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => stream.close(),
        // The stream is aborted first because it locks the file while open, which would block the
        // removal. A file that was there before keeps its old content.
        async abort() {
          await stream.abort();
          // The handle created an empty file; a failed first download leaves none behind.
          if (!existed) await folder.removeEntry(name).catch(() => undefined);
        },
      };
      return writer;
    },
  };
}
