// A file adapter whose transfers the test settles by hand, and a storage that
// keeps values as their JSON text and answers a few ticks late, so that
// interleaved record changes would show. The worker binds to the real session
// of the API client: a test signs in with `setApiToken(token, account)`.
import { startAccountRun } from '../../platform/api/accountRun';
import { getApiSession } from '../../platform/api/apiSession';
import type { DownloadProgressCallback, FileInfo } from '../../platform/files/fileSystem';
import type { DownloadDeps } from '../downloadsController';

/**
 * Builds the dependencies the downloads code takes, backed by in-memory maps, and returns them
 * with those maps so a test can seed and inspect them. Each createDownloadResumable call adds a
 * transfer to the transfers list, and its promise stays open until the test calls finish or fail
 * or the code under test pauses it. File sizes live in one map that finish, pause, move, delete
 * and the info lookup share.
 */
export const DOCS = 'file:///docs/';
export const FOLDER = `${DOCS}ZomoraDownloads/`;

export interface FakeTransfer {
  url: string;
  uri: string;
  paused: boolean;
  progress(written: number, expected: number): void;
  /** Completes with the status; a 200 leaves `size` bytes at the transfer's file. */
  finish(status?: number, size?: number): void;
  fail(error: Error): void;
}

/**
 * Each awaited resolved promise gives way to the microtasks already queued, so the default is
 * three turns without a real timer.
 */
const ticks = async (n = 3) => {
  for (let i = 0; i < n; i += 1) await Promise.resolve();
};

export function fakeDownloadDeps() {
  const values = new Map<string, string>();
  const files = new Map<string, number>();
  const transfers: FakeTransfer[] = [];
  const deleted: string[] = [];
  const achievements: string[] = [];

  const deps: DownloadDeps = {
    storage: {
      async getItem<T>(key: string, fallback: T): Promise<T> {
        await ticks();
        const raw = values.get(key);
        // Undoes one encoding only: a value put in by seed comes back as the list's JSON text, not
        // as the list.
        return raw === undefined ? fallback : (JSON.parse(raw) as T);
      },
      async setItem(key: string, value: unknown) {
        await ticks();
        // Encoding here cuts the link to the caller's object, so later changes to it don't reach
        // the stored value.
        values.set(key, JSON.stringify(value));
        return true;
      },
    },
    files: {
      documentDirectory: DOCS,
      async getInfoAsync(uri: string): Promise<FileInfo> {
        const size = files.get(uri);
        return size === undefined
          ? { exists: false, uri, size: 0, isDirectory: false }
          : { exists: true, uri, size, isDirectory: false, modificationTime: 0 };
      },
      makeDirectoryAsync: async () => undefined,
      async deleteAsync(uri: string) {
        deleted.push(uri);
        files.delete(uri);
      },
      async moveAsync({ from, to }) {
        const size = files.get(from);
        if (size === undefined) throw new Error(`nothing at ${from}`);
        files.delete(from);
        files.set(to, size);
      },
      createDownloadResumable(url: string, uri: string, _options: unknown, callback: DownloadProgressCallback) {
        let settle: (result: { uri: string; status: number } | undefined) => void = () => undefined;
        let reject: (error: Error) => void = () => undefined;
        // The executor runs at once, so settle and reject already point at this promise when the
        // transfer below is built.
        const running = new Promise<{ uri: string; status: number } | undefined>((resolve, fail) => {
          settle = resolve;
          reject = fail;
        });
        const transfer: FakeTransfer = {
          url,
          uri,
          paused: false,
          progress: (written, expected) =>
            callback({ totalBytesWritten: written, totalBytesExpectedToWrite: expected }),
          finish(status = 200, size = 1000) {
            // Written before settling, so the size is there when the awaiting code continues; this
            // happens for any status.
            files.set(uri, size);
            settle({ uri, status });
          },
          fail: (error) => reject(error),
        };
        transfers.push(transfer);
        return {
          downloadAsync: () => running,
          // Leaves 10 bytes as a partial file and resolves the download with undefined. The
          // promise is then settled, so a later finish changes the file but not the result.
          async pauseAsync() {
            transfer.paused = true;
            files.set(uri, 10);
            settle(undefined);
          },
        };
      },
    },
    apiBase: 'http://backend/api',
    async postAchievement(trackId: string) {
      achievements.push(trackId);
    },
    startRun: () => startAccountRun({ guest: true }),
    account: () => getApiSession().account,
    timezone: () => 'Europe/Istanbul',
    tzOffset: () => '-180',
    // A fixed instant, so times taken from it are the same in each run.
    now: () => new Date('2026-03-04T05:06:07.089Z'),
  };

  return {
    deps,
    values,
    files,
    transfers,
    deleted,
    achievements,
    /** Stores a list the way the store does: its JSON text, encoded once more. */
    seed(key: string, list: unknown) {
      values.set(key, JSON.stringify(JSON.stringify(list)));
    },
    stored(key: string): unknown {
      const raw = values.get(key);
      return raw === undefined ? undefined : JSON.parse(JSON.parse(raw) as string);
    },
  };
}
