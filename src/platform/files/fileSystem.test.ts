/*
 * Runs the file adapter against a fake store, so that no real storage or network is touched. Each
 * test sets a one-time answer on the fake, calls the adapter, then checks both the result and the
 * bare path the store received. The fake is shared by all tests and this code never resets it, so
 * path checks look at the last call or at a call with particular arguments. Once a one-time answer
 * is used up, the default applies again; the disk test replaces its default for good and therefore
 * runs last.
 */
import type { DownloadHandlers, FileStat, FileStore, FolderEntry } from './fileStore';
import {
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getFreeDiskStorageAsync,
  getInfoAsync,
  getTotalDiskCapacityAsync,
  makeDirectoryAsync,
  Paths,
  type DownloadProgressData,
} from './fileSystem';

/**
 * vi.mock is moved above the imports, so its factory can use only values made by vi.hoisted. The
 * paths must be ready that early too, because the adapter builds documentDirectory while it loads.
 */
const store = vi.hoisted(() => {
  const fake = {
    documentsPath: '/data/files/',
    cachesPath: '/data/cache/',
    publicDownloadsPath: null,
    externalFilesPath: '/data/files/',
    writeText: vi.fn(async (_path: string, _text: string) => undefined),
    readText: vi.fn(async (_path: string) => ''),
    stat: vi.fn<(path: string) => Promise<FileStat | null>>(async () => null),
    list: vi.fn(async (_path: string): Promise<FolderEntry[]> => []),
    move: vi.fn(async (_from: string, _to: string) => undefined),
    read: vi.fn(async (_path: string) => new Blob()),
    makeDirectory: vi.fn(async (_path: string) => undefined),
    remove: vi.fn(async (_path: string) => undefined),
    download: vi.fn(async (_url: string, _path: string, _handlers?: DownloadHandlers) => ({ status: 200 })),
    diskSpace: vi.fn(async () => ({ total: 64e9, free: 12e9 })),
  } satisfies FileStore;
  // Checking with "satisfies" holds the fake to the store's interface yet keeps the mock types, so
  // tests can still call mockResolvedValueOnce on its methods.
  return fake;
});
vi.mock('./fileStore', () => ({ fileStore: store }));

/** A transfer that reports the given progress events, then answers the status. */
function transfer(events: Array<[number, number]>, expected: number, status = 200) {
  // Serves one download only. The handlers run in the store's order, onBegin before any progress,
  // and a later download gets the default status 200.
  store.download.mockImplementationOnce(async (_url, _path, handlers) => {
    handlers?.onBegin?.(expected);
    for (const [written, total] of events) handlers?.onProgress?.(written, total);
    return { status };
  });
}

describe('file addresses and information', () => {
  it('gives the documents folder as an address ending in "/"', () => {
    expect(documentDirectory).toBe('file:///data/files/');
    expect(Paths).toEqual({ totalDiskSpace: 0, availableDiskSpace: 0 });
  });

  // The first row has its scheme cut off, the second is already bare and passes unchanged. In
  // both, uri in the answer is the caller's spelling, not the path.
  it.each([
    ['file:///data/files/a.mp3', '/data/files/a.mp3'],
    ['/data/files/a.mp3', '/data/files/a.mp3'],
  ])('hands %s to the file system as %s and answers the address as passed', async (uri, path) => {
    store.stat.mockResolvedValueOnce({ isDirectory: false, size: 2048 });
    await expect(getInfoAsync(uri)).resolves.toEqual({
      exists: true,
      uri,
      size: 2048,
      isDirectory: false,
      modificationTime: 0,
    });
    expect(store.stat).toHaveBeenLastCalledWith(path);
  });

  // The last row shows NaN becoming 0 in byteCount while the file still counts as existing.
  it.each([
    ['nothing', null, { exists: false, size: 0, isDirectory: false }],
    ['a folder', { isDirectory: true, size: 0 }, { exists: true, size: 0, isDirectory: true }],
    ['a size that is not a number', { isDirectory: false, size: Number.NaN }, { exists: true, size: 0 }],
  ])('for %s', async (_case, stat, expected) => {
    store.stat.mockResolvedValueOnce(stat);
    const info = await getInfoAsync('file:///x');
    expect(info).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of modificationTime on a missing file needs
    // its own check.
    if (!info.exists) expect(info).not.toHaveProperty('modificationTime');
  });

  // Only a null stat means "not there". A rejection must not be turned into exists: false, or a
  // storage failure would look like a missing file.
  it('lets a failing stat fail', async () => {
    store.stat.mockRejectedValueOnce(new Error('I/O error'));
    await expect(getInfoAsync('file:///x')).rejects.toThrow('I/O error');
  });

  it('creates and deletes through bare paths', async () => {
    // The options are accepted but not handed on: the store receives the path alone.
    await makeDirectoryAsync('file:///data/files/ZomoraDownloads/', { intermediates: true });
    await deleteAsync('file:///data/files/ZomoraDownloads/a.mp3', { idempotent: true });
    expect(store.makeDirectory).toHaveBeenCalledWith('/data/files/ZomoraDownloads/');
    expect(store.remove).toHaveBeenCalledWith('/data/files/ZomoraDownloads/a.mp3');
  });
});

describe('downloads', () => {
  const url = 'http://127.0.0.1/api/music/download/x';
  const target = 'file:///data/files/ZomoraDownloads/x.mp3';

  it('resolves a plain download with its status, also for an error status', async () => {
    store.download.mockResolvedValueOnce({ status: 404 });
    await expect(downloadAsync(url, target)).resolves.toEqual({
      uri: target,
      status: 404,
      headers: {},
      mimeType: null,
    });
    expect(store.download).toHaveBeenLastCalledWith(url, '/data/files/ZomoraDownloads/x.mp3');
  });

  it('reports a start with nothing written, then each progress event', async () => {
    // Two progress events lead to three reports, since onBegin adds the one with 0 written.
    transfer(
      [
        [400, 1000],
        [1000, 1000],
      ],
      1000,
    );
    const reports: DownloadProgressData[] = [];
    const result = await createDownloadResumable(url, target, {}, (p) => reports.push(p)).downloadAsync();
    expect(result).toEqual({ uri: target, status: 200 });
    expect(reports).toEqual([
      { totalBytesWritten: 0, totalBytesExpectedToWrite: 1000 },
      { totalBytesWritten: 400, totalBytesExpectedToWrite: 1000 },
      { totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 },
    ]);
  });

  it.each([[-1], [Number.NaN]])('reads an unknown length (%s) as 0', async (unknown) => {
    // The bad length goes through both onBegin and onProgress, hence two reports, each with an
    // expected size of 0.
    transfer([[512, unknown]], unknown);
    const reports: DownloadProgressData[] = [];
    await createDownloadResumable(url, target, {}, (p) => reports.push(p)).downloadAsync();
    expect(reports.map((r) => r.totalBytesExpectedToWrite)).toEqual([0, 0]);
  });

  it('fails on a transport failure', async () => {
    // The signal was not aborted here, which is what separates this error from a pause and lets it
    // through.
    store.download.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(createDownloadResumable(url, target).downloadAsync()).rejects.toThrow('Failed to fetch');
  });

  it('resolves to nothing once paused, and can start over', async () => {
    // This transfer stays pending until its signal aborts, then rejects as a real fetch would.
    store.download.mockImplementationOnce(
      (_url, _path, handlers) =>
        new Promise((_resolve, reject) => {
          handlers?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    const job = createDownloadResumable(url, target);
    const running = job.downloadAsync();
    // A second call during a transfer returns the very same promise instead of starting another
    // download to the same file.
    expect(job.downloadAsync()).toBe(running);
    await job.pauseAsync();
    // The AbortError is swallowed because the adapter finds its own signal aborted.
    await expect(running).resolves.toBeUndefined();
    // Settling cleared the running promise, so this call starts a new transfer, answered by the
    // default 200.
    await expect(job.downloadAsync()).resolves.toEqual({ uri: target, status: 200 });
  });
});

describe('disk figures', () => {
  it('answers the total and free bytes, 0 when not a number', async () => {
    await expect(getTotalDiskCapacityAsync()).resolves.toBe(64e9);
    await expect(getFreeDiskStorageAsync()).resolves.toBe(12e9);
    // Lasting rather than one-time, because each of the two functions below asks the store
    // separately.
    store.diskSpace.mockResolvedValue({ total: Number.NaN, free: undefined as unknown as number });
    await expect(getTotalDiskCapacityAsync()).resolves.toBe(0);
    await expect(getFreeDiskStorageAsync()).resolves.toBe(0);
  });
});
