/*
 * Drives the device-files hook and its components with a fake media library, fake figures and an
 * in-memory store. The first group calls useLocalFiles directly and checks when scans, permission
 * requests and stored figures happen. The second renders the segment and the edit sheet on one
 * hook result and works through clicks and texts. Each test builds its own dependencies with
 * fakeDeps, while the download records and the toast and download mocks are shared through h and
 * reset before each test.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { MediaAsset } from '../../platform/device/mediaLibrary';
import type { PermissionResponse } from '../../platform/permissions/permissionResponse';
import { PlayerUiProvider } from '../../player/prefs/PlayerUiProvider';
import { ThemePrefsProvider } from '../../design/ThemePrefsProvider';
import type { DownloadRecord } from '../../model/downloadRecord';
import { LocalEditSheet } from './LocalEditSheet';
import { LocalFilesSegment } from './LocalFilesSegment';
import { STORAGE_STATS_KEY } from './storageFigures';
import { useLocalFiles, type LocalFilesDeps } from './useLocalFiles';

/**
 * vi.mock calls are lifted above the imports, so the values their factories use must be created in
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({
  records: [] as DownloadRecord[],
  toast: vi.fn(),
  updateDownload: vi.fn(async () => undefined),
  removeDownload: vi.fn(async () => undefined),
}));

// The language is fixed to English, which the expected texts below rely on.
vi.mock('../../account/AuthProvider', () => ({ useAuth: () => ({ user: null, language: 'en' }) }));
vi.mock('../../ui/ToastProvider', () => ({ useToast: () => ({ show: h.toast }) }));
vi.mock('../../player/store/PlayerProvider', () => ({
  usePlayerControls: () => ({ current: null, playTrack: vi.fn() }),
}));
vi.mock('../useLibrary', () => ({ useLibrary: () => ({ likedIds: new Set(), toggleLike: vi.fn() }) }));
// The records are read from h on each hook call, so a test must set them before it renders.
vi.mock('../useDownloads', () => ({
  useDownloads: () => ({
    records: h.records,
    getJob: () => undefined,
    updateDownload: h.updateDownload,
    removeDownload: h.removeDownload,
  }),
}));

const GIB = 1024 ** 3;
/**
 * The id and the file name can differ, which lets a test list one file under two ids.
 */
const asset = (id: string, filename = `${id}.mp3`): MediaAsset => ({
  id,
  filename,
  uri: `file:///music/${filename}`,
  mediaType: 'audio',
  creationTime: 1,
  duration: 100,
});

const answer = (granted: boolean): PermissionResponse => ({
  granted,
  canAskAgain: true,
  status: granted ? 'granted' : 'denied',
});

/**
 * Builds a media library that serves the given pages in order. granted answers both the permission
 * check and the request, so false means access is refused twice in a row.
 */
function fakeDeps(pages: { assets: MediaAsset[]; hasNextPage: boolean }[], granted = true) {
  const stored = new Map<string, unknown>();
  // By default the info lookup gives no cover of its own, so rows fall back to their file, and
  // deletion is refused.
  const deps: LocalFilesDeps = {
    media: {
      getPermissionsAsync: vi.fn(async () => answer(granted)),
      requestPermissionsAsync: vi.fn(async () => answer(granted)),
      getAssetsAsync: vi.fn(async (query) => {
        // The cursor is simply the index of the next page as a string. A first query has no cursor
        // and gets page 0 with the end cursor "1"; an index past the last page gives an empty
        // page.
        const offset = Number(query?.after ?? 0);
        const page = pages[offset] ?? { assets: [], hasNextPage: false };
        return { ...page, totalCount: page.assets.length, endCursor: String(offset + 1) };
      }),
      getAssetInfoAsync: vi.fn(async (id) => ({ id: String(id), localUri: '' }) as never),
      deleteAssetsAsync: vi.fn(async () => false),
    },
    figures: { totalBytes: async () => 64 * GIB, freeBytes: async () => 16 * GIB, fileSize: async () => 0 },
    storage: {
      // The fallback is returned just for an absent key, so a stored value comes back as it was
      // put in.
      getItem: async <T,>(key: string, fallback: T) => (stored.has(key) ? (stored.get(key) as T) : fallback),
      setItem: async (key, value) => {
        stored.set(key, value);
        return true;
      },
    },
    openSettings: vi.fn(async () => undefined),
  };
  // The map is handed out so that a test can seed stored figures before rendering or read what was
  // written.
  return { deps, stored };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemePrefsProvider>
    <PlayerUiProvider>{children}</PlayerUiProvider>
  </ThemePrefsProvider>
);

beforeEach(() => {
  h.records = [];
  // This clears the recorded calls but leaves the fake implementations in place, so the call
  // counts below start from 0 in each test.
  vi.clearAllMocks();
});

describe('device files: scans', () => {
  it('pages on at the end, keeps one row per file across pages, and stops while a search is typed', async () => {
    // The second page repeats b.mp3 under the id b2. It has the same URI as the first page's row,
    // so that row stays and b2 is dropped.
    const { deps } = fakeDeps([
      { assets: [asset('a'), asset('b')], hasNextPage: true },
      { assets: [asset('b2', 'b.mp3'), asset('c')], hasNextPage: true },
    ]);
    // The hook is shown from the start, so its own effect runs the first scan and the test does
    // not trigger it.
    const { result } = renderHook(() => useLocalFiles(true, deps), { wrapper });
    await waitFor(() => expect(result.current.scanned).toBe(true));
    await act(async () => result.current.endReached());
    await waitFor(() =>
      expect(result.current.tracks.map((track) => track.id)).toEqual(['local_a', 'local_b', 'local_c']),
    );
    act(() => result.current.setSearch('c'));
    // The second page still reports a next one, so the typed search is what stops a third query.
    // The callback is read from result.current again because endReached closes over the search
    // text.
    await act(async () => result.current.endReached());
    expect(deps.media.getAssetsAsync).toHaveBeenCalledTimes(2);
  });

  it('asks once, shows one toast when access is refused, and scans again only on Retry', async () => {
    const { deps } = fakeDeps([], false);
    const { result } = renderHook(() => useLocalFiles(true, deps), { wrapper });
    // A refusal also marks the list as scanned, which keeps the automatic scan from asking over
    // and over.
    await waitFor(() => expect(result.current.denied).toBe(true));
    expect(h.toast).toHaveBeenCalledTimes(1);
    expect(h.toast).toHaveBeenCalledWith('Photo access is needed', 'error');
    // Gives pending effects a chance to run, so a repeated request would show in the next count.
    await act(async () => undefined);
    expect(deps.media.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    await act(async () => result.current.retry());
    await waitFor(() => expect(deps.media.requestPermissionsAsync).toHaveBeenCalledTimes(2));
    // Both attempts end at the permission step, before the library is queried.
    expect(deps.media.getAssetsAsync).not.toHaveBeenCalled();
  });

  it('shows the downloads under "Zomora" without a scan, and scans afresh back on "All"', async () => {
    h.records = [
      {
        id: 'd1',
        title: 'Saved',
        artist: 'X',
        localUri: 'file:///docs/ZomoraDownloads/d1.mp3',
        downloadedAt: '',
        qvSignature: 'zomora-download-v1',
      },
    ];
    const { deps } = fakeDeps([{ assets: [asset('a')], hasNextPage: false }]);
    const { result } = renderHook(() => useLocalFiles(true, deps), { wrapper });
    await waitFor(() => expect(result.current.scanned).toBe(true));
    act(() => result.current.setChip('zomora'));
    // No waiting is needed here, because this list is derived from the records and not from a
    // scan.
    expect(result.current.tracks).toMatchObject([{ id: 'd1', album: 'Zomora Downloads', source: 'zomora' }]);
    expect(deps.media.getAssetsAsync).toHaveBeenCalledTimes(1);
    // Choosing a device chip clears the scanned list, and the hook's effect then starts a new
    // scan.
    act(() => result.current.setChip('all'));
    await waitFor(() => expect(deps.media.getAssetsAsync).toHaveBeenCalledTimes(2));
  });

  it('stores the figures after a page', async () => {
    const { deps, stored } = fakeDeps([{ assets: [asset('a')], hasNextPage: false }]);
    const { result } = renderHook(() => useLocalFiles(true, deps), { wrapper });
    await waitFor(() => expect(result.current.stats.total).toBe(64 * GIB));
    // The figures are stored as JSON text, so they are parsed before the comparison. One track of
    // 100 seconds counts as 2,400,000 bytes.
    expect(JSON.parse(stored.get(STORAGE_STATS_KEY) as string)).toEqual({
      total: 64 * GIB,
      free: 16 * GIB,
      audio: 100 * 24000,
      video: 0,
    });
  });
});

/**
 * Both components get the same hook result, so an edit opened through one is seen by the other.
 */
function Harness({ deps }: { deps: LocalFilesDeps }) {
  const local = useLocalFiles(true, deps);
  return (
    <>
      <LocalFilesSegment local={local} bottomRoom={0} />
      <LocalEditSheet local={local} />
    </>
  );
}

describe('device files: the segment', () => {
  it('shows refused access with Retry and Settings', async () => {
    const { deps } = fakeDeps([], false);
    render(<Harness deps={deps} />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('local-files-empty')).toHaveTextContent('File access needed'));
    fireEvent.click(screen.getByTestId('local-files-settings-button'));
    // Opening the settings must not take the Retry button away, since the refusal still stands.
    expect(deps.openSettings).toHaveBeenCalled();
    expect(screen.getByTestId('local-files-retry-button')).toBeInTheDocument();
  });

  it('draws the storage bar at 48 GB of 64 GB', async () => {
    const { deps } = fakeDeps([]);
    render(<Harness deps={deps} />, { wrapper });
    // 64 GiB less 16 GiB free leaves 48 GiB used. No audio was found, so the whole 48 falls to
    // "Other".
    await waitFor(() => expect(screen.getByTestId('storage-bar-head')).toHaveTextContent('48 GB / 64 GB'));
    expect(screen.getByTestId('storage-legend-other')).toHaveTextContent('Other 48 GB');
    expect(screen.getByTestId('local-files-empty')).toHaveTextContent('No local files');
  });

  it('reads the scanned figure when no capacity is reported, from the stored figures', async () => {
    const { deps, stored } = fakeDeps([]);
    // A failing capacity query counts as 0, which is how the figures say that the capacity is
    // unknown.
    deps.figures.totalBytes = () => Promise.reject(new Error('none'));
    // Seeded before rendering, because the hook reads the stored figures when it mounts.
    stored.set(STORAGE_STATS_KEY, JSON.stringify({ total: 0, free: 0, audio: 3 * GIB, video: 0 }));
    // A permission check that does not settle holds the scan open, so no computed figures replace
    // the stored ones.
    deps.media.getPermissionsAsync = vi.fn(() => new Promise<PermissionResponse>(() => undefined));
    render(<Harness deps={deps} />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('storage-bar-head')).toHaveTextContent('3.0 GB scanned'));
    // Without a capacity the scanned 3 GiB are themselves the base, so audio fills the bar and
    // nothing is left for "Other".
    expect(screen.getByTestId('storage-bar-audio')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('storage-legend-other')).toHaveTextContent('Other 0 GB');
  });

  it('renames a download, with "Zomora" for an empty artist, and saves nothing for an empty title', async () => {
    h.records = [
      {
        id: 'd1',
        title: 'Old',
        artist: 'X',
        localUri: 'file:///d1.mp3',
        downloadedAt: '',
        qvSignature: 'zomora-download-v1',
      },
    ];
    const { deps } = fakeDeps([]);
    render(<Harness deps={deps} />, { wrapper });
    fireEvent.click(screen.getByTestId('local-filter-zomora'));
    fireEvent.click(screen.getByTestId('local-edit-d1'));
    // A title of spaces is empty once trimmed. Saving then returns before the update and leaves
    // the edit open, which is why the same input can be filled again below.
    fireEvent.change(screen.getByTestId('local-edit-title-input'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('local-edit-save-button'));
    expect(h.updateDownload).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('local-edit-title-input'), { target: { value: ' New ' } });
    fireEvent.change(screen.getByTestId('local-edit-artist-input'), { target: { value: '  ' } });
    // Saving waits for the update, so act is awaited to let the edit close inside it.
    await act(async () => fireEvent.click(screen.getByTestId('local-edit-save-button')));
    // The title is saved trimmed, and the blank artist is replaced by the fixed name.
    expect(h.updateDownload).toHaveBeenCalledWith('d1', { title: 'New', artist: 'Zomora' });
  });

  it('keeps a device file the media library refuses to delete, and says nothing', async () => {
    const { deps } = fakeDeps([{ assets: [asset('a')], hasNextPage: false }]);
    render(<Harness deps={deps} />, { wrapper });
    await waitFor(() => expect(screen.getByTestId('local-delete-local_a')).toBeInTheDocument());
    // The fake library answers false to the deletion, so the hook returns before it touches the
    // list or shows a toast.
    await act(async () => fireEvent.click(screen.getByTestId('local-delete-local_a')));
    // The library gets its own id "a", not the row id "local_a".
    expect(deps.media.deleteAssetsAsync).toHaveBeenCalledWith(['a']);
    expect(screen.getByTestId('track-row-local_a')).toBeInTheDocument();
    expect(h.toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('local-files-count')).toHaveTextContent('1 file');
  });
});
