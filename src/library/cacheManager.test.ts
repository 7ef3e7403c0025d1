/*
 * Runs the cache limit, trimming, folder listing and storage totals against an in-memory disk and
 * key-value store. The two mocks work on shared state that is emptied before each test, so a test
 * sets up files and settings, calls the manager and then looks at the result or at what is left.
 * Deletions and folder listings can be made to fail by address, which is how partial results are
 * tested.
 */
import type { DirectoryEntry, FileInfo } from '../platform/files/fileSystem';
import {
  cacheFiles,
  clearCache,
  enforceCacheLimit,
  formatBytes,
  getCacheLimitMb,
  normalizeLimit,
  planTrim,
  setCacheLimitMb,
  storageUsage,
} from './cacheManager';

const MIB = 1024 * 1024;

// A file system of folders and files by address, with deletions that can fail.
const disk = vi.hoisted(() => ({
  entries: new Map<string, { size: number; mtime: number } | 'folder'>(),
  failingDeletes: new Set<string>(),
  unreadableFolders: new Set<string>(),
}));
/**
 * vi.mock factories are hoisted above ordinary declarations, so the state they use has to come
 * from vi.hoisted.
 */
const stored = vi.hoisted(() => new Map<string, unknown>());

vi.mock('../platform/files/fileSystem', () => ({
  cacheDirectory: 'file:///caches/',
  // Answers direct children only: the path left after the folder's address may hold no slash once
  // a trailing one is removed. Folders are stored with that trailing slash and listed without it,
  // so cacheFiles has to add it again before going deeper.
  async listDirectoryAsync(uri: string): Promise<DirectoryEntry[]> {
    if (disk.unreadableFolders.has(uri)) throw new Error('denied');
    return [...disk.entries]
      .filter(
        ([path]) => path.startsWith(uri) && path !== uri && !path.slice(uri.length).replace(/\/$/, '').includes('/'),
      )
      .map(([path, entry]) =>
        entry === 'folder'
          ? { uri: path.replace(/\/$/, ''), isDirectory: true, size: 0, modificationTime: 0 }
          : { uri: path, isDirectory: false, size: entry.size, modificationTime: entry.mtime },
      );
  },
  async deleteAsync(uri: string) {
    if (disk.failingDeletes.has(uri)) throw new Error('busy');
    disk.entries.delete(uri);
  },
  async getInfoAsync(uri: string): Promise<FileInfo> {
    const entry = disk.entries.get(`file://${uri}`);
    if (!entry || entry === 'folder') return { exists: false, uri, size: 0, isDirectory: false };
    return { exists: true, uri, size: entry.size, isDirectory: false, modificationTime: entry.mtime };
  },
}));
vi.mock('../platform/storage/storage', () => ({
  storage: {
    getItem: async (key: string, fallback: unknown) => (stored.has(key) ? stored.get(key) : fallback),
    setItem: async (key: string, value: unknown) => stored.set(key, value),
  },
}));

function file(path: string, sizeMb: number, mtime: number) {
  disk.entries.set(`file:///caches/${path}`, { size: sizeMb * MIB, mtime });
}

beforeEach(() => {
  disk.entries.clear();
  disk.failingDeletes.clear();
  disk.unreadableFolders.clear();
  stored.clear();
});

describe('cache limit', () => {
  // Only the listed choices are kept: 300 is a number but no choice, so it falls back to 220,
  // while 0 as number or text is a real choice and not a lack of one.
  it.each([
    [undefined, 220],
    ['', 220],
    ['0', 0],
    [0, 0],
    ['880', 880],
    ['300', 220],
    ['abc', 220],
  ])('the stored %j is %j MB', (value, limit) => {
    expect(normalizeLimit(value)).toBe(limit);
  });

  it('reads 220 without a setting and stores the normalised choice as text', async () => {
    await expect(getCacheLimitMb()).resolves.toBe(220);
    await setCacheLimitMb(300);
    expect(stored.get('qv_cache_limit_mb')).toBe('220');
    await setCacheLimitMb(0);
    await expect(getCacheLimitMb()).resolves.toBe(0);
  });

  it('trims the oldest files until the rest fits', () => {
    const files = [
      { path: 'new', size: 100 * MIB, mtime: 30 },
      { path: 'old', size: 150 * MIB, mtime: 10 },
      { path: 'mid', size: 50 * MIB, mtime: 20 },
    ];
    // The files hold 300 MB in all; removing old leaves 150, which fits 220, so mid and new stay.
    expect(planTrim(files, 220)).toEqual(['old']);
    expect(planTrim(files, 0)).toEqual(['old', 'mid', 'new']);
    expect(planTrim(files, -5)).toEqual(['old', 'mid', 'new']);
  });

  it('counts a negative size as nothing', () => {
    expect(planTrim([{ path: 'odd', size: -5, mtime: 1 }], 0)).toEqual([]);
  });
});

describe('the caches folder', () => {
  it('lists files down to six folder levels, an unreadable folder as empty', async () => {
    file('top.jpg', 1, 1);
    let folder = '';
    // Seven nested folders with one file each. d6 is the deepest one opened, so at7.bin stays out
    // and the list holds top.jpg plus at1 to at6, seven files.
    for (let level = 1; level <= 7; level += 1) {
      folder += `d${level}/`;
      disk.entries.set(`file:///caches/${folder}`, 'folder');
      file(`${folder}at${level}.bin`, 1, level);
    }
    disk.entries.set('file:///caches/locked/', 'folder');
    disk.unreadableFolders.add('file:///caches/locked/');
    const listed = (await cacheFiles()).map((entry) => entry.path.slice('file:///caches/'.length));
    expect(listed).toContain('top.jpg');
    expect(listed).toContain('d1/d2/d3/d4/d5/d6/at6.bin');
    expect(listed).not.toContain('d1/d2/d3/d4/d5/d6/d7/at7.bin');
    expect(listed).toHaveLength(7);
  });

  it('trims with the stored limit and counts only the files it removed', async () => {
    file('new.mp3', 100, 30);
    file('old.mp3', 150, 10);
    file('mid.mp3', 50, 20);
    // No limit is stored, so 220 applies: 300 MB drops to 150 by deleting old.mp3 alone.
    await expect(enforceCacheLimit()).resolves.toBe(1);
    expect(disk.entries.has('file:///caches/old.mp3')).toBe(false);
    disk.failingDeletes.add('file:///caches/mid.mp3');
    // Both remaining files are planned, but mid.mp3 refuses deletion, so the count is 1 and that
    // file stays.
    await expect(clearCache()).resolves.toBe(1);
    expect([...disk.entries.keys()]).toEqual(['file:///caches/mid.mp3']);
    disk.entries.clear();
    await expect(clearCache()).resolves.toBe(0);
  });

  it('empties the cache at a stored "0"', async () => {
    stored.set('qv_cache_limit_mb', '0');
    file('a', 1, 1);
    file('b', 2, 2);
    await expect(enforceCacheLimit()).resolves.toBe(2);
  });
});

describe('storage usage', () => {
  it('counts cache files and downloads, a missing download file with 0 bytes', async () => {
    file('cover.jpg', 2, 1);
    // Lies outside the caches folder, so its 5000 bytes count as offline and not as cache.
    // gone.mp3 has no entry and adds 0 bytes but still counts as a download.
    disk.entries.set('file:///docs/ZomoraDownloads/a.mp3', { size: 5000, mtime: 1 });
    stored.set(
      'qv_downloads',
      JSON.stringify([
        { id: 'a', localUri: 'file:///docs/ZomoraDownloads/a.mp3' },
        { id: 'b', localUri: 'file:///docs/ZomoraDownloads/gone.mp3' },
      ]),
    );
    await expect(storageUsage()).resolves.toEqual({
      cacheBytes: 2 * MIB,
      cacheFiles: 1,
      offlineCount: 2,
      offlineBytes: 5000,
    });
  });

  it('reads downloads that do not parse as none', async () => {
    stored.set('qv_downloads', '{oops');
    await expect(storageUsage()).resolves.toMatchObject({ offlineCount: 0, offlineBytes: 0 });
  });
});

describe('formatBytes', () => {
  // The format is chosen before rounding: one byte under 100 MB still takes the one-decimal branch
  // and reads 100.0 MB, while exactly 1024 MB moves to GB.
  it.each([
    [0, '0 MB'],
    [undefined, '0 MB'],
    [50 * MIB, '50.0 MB'],
    [110 * MIB, '110 MB'],
    [1023 * MIB, '1023 MB'],
    [1.5 * 1024 * MIB, '1.50 GB'],
    [100 * MIB - 1, '100.0 MB'],
    [1024 * MIB, '1.00 GB'],
  ])('%j bytes read %j', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
