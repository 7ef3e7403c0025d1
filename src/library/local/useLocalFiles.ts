// The device-files segment's state, held by the library screen so a return to
// the segment shows the same list without a new scan.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useT } from '../../i18n/useT';
import * as MediaLibrary from '../../platform/device/mediaLibrary';
import { getFreeDiskStorageAsync, getInfoAsync, getTotalDiskCapacityAsync } from '../../platform/files/fileSystem';
import { openAppSettings } from '../../platform/permissions/appSettings';
import { storage } from '../../platform/storage/storage';
import { useToast } from '../../ui/ToastProvider';
import { useDownloads } from '../useDownloads';
import {
  enrichTracksWithCovers,
  downloadEntries,
  freshTracks,
  LOCAL_PAGE_SIZE,
  pageTracks,
  shownTracks,
  withCovers,
  type LocalChip,
  type LocalTrack,
} from './localFiles';
import {
  computeStorageStats,
  FIGURES_DELAY_MS,
  NO_STATS,
  parseStoredStats,
  STORAGE_STATS_KEY,
  type FigureSources,
  type StorageStats,
} from './storageFigures';

/**
 * What the hook needs from the platform, gathered so that it can be replaced. Pass the same object
 * on each render: the effects depend on it, and a new one would make them read and compute the
 * figures again.
 */
export interface LocalFilesDeps {
  media: Pick<
    typeof MediaLibrary,
    'getPermissionsAsync' | 'requestPermissionsAsync' | 'getAssetsAsync' | 'getAssetInfoAsync' | 'deleteAssetsAsync'
  >;
  figures: FigureSources;
  storage: { getItem<T>(key: string, fallback: T): Promise<T>; setItem(key: string, value: unknown): Promise<boolean> };
  openSettings(): Promise<void>;
}

export const APP_LOCAL_FILES_DEPS: LocalFilesDeps = {
  media: MediaLibrary,
  figures: {
    totalBytes: getTotalDiskCapacityAsync,
    freeBytes: getFreeDiskStorageAsync,
    // A missing file or one without a numeric size counts as 0 bytes.
    fileSize: async (uri) => {
      const info = await getInfoAsync(uri);
      return info.exists && typeof info.size === 'number' ? info.size : 0;
    },
  },
  storage,
  openSettings: openAppSettings,
};

/**
 * cursor is where the next page starts and more says whether one exists. scanning covers a full
 * scan and loadingMore a further page, so the two can be shown apart.
 */
interface ScanState {
  device: LocalTrack[];
  scanned: boolean;
  cursor: string | null;
  more: boolean;
  denied: boolean;
  scanning: boolean;
  loadingMore: boolean;
}

const FRESH: ScanState = {
  device: [],
  scanned: false,
  cursor: null,
  more: true,
  denied: false,
  scanning: false,
  loadingMore: false,
};

/**
 * title and artist are the draft being typed; the track keeps its old values until the edit is
 * saved.
 */
export interface EditTarget {
  track: LocalTrack;
  title: string;
  artist: string;
}

export function useLocalFiles(shown: boolean, deps: LocalFilesDeps = APP_LOCAL_FILES_DEPS) {
  const t = useT();
  const toast = useToast();
  const { records, removeDownload, updateDownload } = useDownloads();
  const [chip, setChipState] = useState<LocalChip>('all');
  const [search, setSearch] = useState('');
  const [scan, setScan] = useState<ScanState>(FRESH);
  const [stats, setStats] = useState<StorageStats>(NO_STATS);
  const [edit, setEdit] = useState<EditTarget | null>(null);
  // Async steps read the state from this ref, since the scan value they closed over may be
  // outdated. apply keeps the two in step, so scan changes must go through it.
  const latest = useRef(scan);
  // Scans read the records and texts of their moment, not of their start.
  const recordsRef = useRef(records);
  const texts = useRef({ localFile: t('localFile'), localFiles: t('localFiles') });
  useEffect(() => {
    recordsRef.current = records;
    texts.current = { localFile: t('localFile'), localFiles: t('localFiles') };
  }, [records, t]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The function form receives the state at the moment it is applied. Late results such as covers
  // or a deletion need this, or they would overwrite newer rows. After unmounting, the ref still
  // changes but no render is requested.
  const apply = useCallback((change: Partial<ScanState> | ((current: ScanState) => Partial<ScanState>)) => {
    const next = typeof change === 'function' ? change(latest.current) : change;
    latest.current = { ...latest.current, ...next };
    if (mounted.current) setScan(latest.current);
  }, []);

  const figure = useCallback(
    async (device: readonly LocalTrack[]) => {
      const figures = await computeStorageStats(recordsRef.current, device, deps.figures);
      if (mounted.current) setStats(figures);
      // Stored as JSON text, which parseStoredStats reads back on the next mount. The write is not
      // awaited, and it happens even after unmounting.
      void deps.storage.setItem(STORAGE_STATS_KEY, JSON.stringify(figures));
    },
    [deps],
  );

  const runScan = useCallback(
    async (full: boolean) => {
      const current = latest.current;
      // A full scan is refused while another runs, and a further page while one is loading or none
      // follows. The flags come from the ref, so a second call in the same tick already sees them.
      if (full ? current.scanning : current.loadingMore || !current.more) return;
      apply(full ? { denied: false, scanning: true } : { denied: false, loadingMore: true });
      try {
        let access = await deps.media.getPermissionsAsync();
        // The request is made only when the check finds no access yet.
        if (!access.granted) access = await deps.media.requestPermissionsAsync();
        if (!access.granted) {
          // scanned is set although nothing was read. Otherwise the effect below would start
          // another scan as soon as this one ended.
          apply({ denied: true, device: [], scanned: true });
          toast.show(t('photoAccessNeeded'), 'error');
          return;
        }
        // A full scan sends no cursor and starts from the beginning; a further page continues at
        // the saved one.
        const page = await deps.media.getAssetsAsync({
          mediaType: 'audio',
          first: LOCAL_PAGE_SIZE,
          after: full ? undefined : (latest.current.cursor ?? undefined),
          sortBy: 'creationTime',
        });
        const tracks = pageTracks(page.assets ?? [], recordsRef.current, texts.current);
        // The base is read after the query has returned, so rows removed in the meantime stay
        // removed.
        const base = full ? [] : latest.current.device;
        const added = freshTracks(base, tracks);
        const device = [...base, ...added];
        apply({ device, scanned: true, cursor: page.endCursor || null, more: page.hasNextPage === true });
        // The timer reads the list when it fires, so it includes what changed during the delay.
        setTimeout(() => void figure(latest.current.device), FIGURES_DELAY_MS);
        // Covers are not awaited: the rows show first and get their covers by id later. Just the
        // added rows are looked up.
        void enrichTracksWithCovers(added, (id) => deps.media.getAssetInfoAsync(id))
          .then((covers) => apply((now) => ({ device: withCovers(now.device, covers) })))
          .catch(() => undefined);
      } catch {
        // A failed full scan empties the list. A failed page keeps the rows and the cursor, so
        // reaching the end again retries the same page.
        apply(full ? { device: [], scanned: true } : { scanned: true });
      } finally {
        // This also runs after the early return on refused access, so a flag cannot stay set and
        // block later scans.
        apply(full ? { scanning: false } : { loadingMore: false });
      }
    },
    [apply, deps, figure, t, toast],
  );

  // Leaves scanning and loadingMore alone, because a query may still be running.
  const reset = useCallback(() => apply({ device: [], scanned: false, cursor: null, more: true }), [apply]);

  // A shown segment with nothing scanned since the last reset scans by itself, once.
  useEffect(() => {
    if (shown && chip !== 'zomora' && !scan.scanned && !scan.scanning) void runScan(true);
  }, [shown, chip, scan.scanned, scan.scanning, runScan]);

  // The last figures show at once; later computations replace them.
  useEffect(() => {
    void deps.storage.getItem<unknown>(STORAGE_STATS_KEY, '').then((stored) => {
      // The comparison is by identity: stored figures are taken only while no computed ones have
      // arrived, however late the read finishes.
      if (mounted.current) setStats((now) => (now === NO_STATS ? parseStoredStats(stored) : now));
    });
  }, [deps]);

  // Recomputes when the downloads change or a scan first completes. Further pages leave scanned as
  // it is and rely on the timer in runScan.
  useEffect(() => {
    if (scan.scanned) void figure(latest.current.device);
  }, [records, scan.scanned, figure]);

  const setChip = useCallback(
    (next: LocalChip) => {
      setChipState(next);
      // A device chip drops the scanned rows, and the effect above then scans again. Switching to
      // the downloads keeps them.
      if (next !== 'zomora') reset();
    },
    [reset],
  );

  // runScan sets scanning in the same tick as the reset, so the effect does not start a second
  // scan. If a full scan is already running, that one fills the list.
  const refresh = useCallback(() => {
    reset();
    void runScan(true);
  }, [reset, runScan]);

  const endReached = useCallback(() => {
    // A search filters the loaded rows, so reaching the end of a filtered list loads nothing more.
    if (chip !== 'zomora' && search.trim() === '') void runScan(false);
  }, [chip, search, runScan]);

  const downloads = useMemo(() => downloadEntries(records), [records]);
  const tracks = useMemo(
    () => shownTracks(chip, scan.device, downloads, search),
    [chip, scan.device, downloads, search],
  );

  const remove = useCallback(
    async (track: LocalTrack) => {
      if (track.source === 'zomora') {
        // The row goes once the records change, so the scan state is not touched here.
        await removeDownload(track.id);
        toast.show(t('downloadRemoved'));
        return;
      }
      if (!track.mediaLibraryId) return;
      // A refusal and an error are treated alike: the row stays and no message is shown.
      const deleted = await deps.media.deleteAssetsAsync([track.mediaLibraryId]).catch(() => false);
      if (!deleted) return;
      // Filters the list as it is after the deletion, so a page that arrived meanwhile is kept.
      apply((now) => ({ device: now.device.filter((entry) => entry.id !== track.id) }));
      toast.show(t('fileDeleted'), 'success');
    },
    [apply, deps, removeDownload, t, toast],
  );

  const openEdit = useCallback((track: LocalTrack) => {
    // Device files are ignored here, since just downloads can be renamed.
    if (track.source === 'zomora') setEdit({ track, title: track.title ?? '', artist: track.artist ?? '' });
  }, []);

  const saveEdit = useCallback(async () => {
    if (!edit || edit.title.trim() === '') return;
    // The edit closes after the update has resolved; if the update rejects, it stays open with
    // what was typed.
    await updateDownload(edit.track.id, { title: edit.title.trim(), artist: edit.artist.trim() || 'Zomora' });
    setEdit(null);
  }, [edit, updateDownload]);

  return {
    chip,
    setChip,
    search,
    setSearch,
    tracks,
    stats,
    scanned: scan.scanned,
    scanning: scan.scanning,
    loadingMore: scan.loadingMore,
    denied: scan.denied,
    refresh,
    // Unlike refresh, this keeps the current rows until the scan brings its result.
    retry: () => void runScan(true),
    endReached,
    remove,
    edit,
    setEdit,
    openEdit,
    saveEdit,
    openSettings: () => void deps.openSettings().catch(() => undefined),
  };
}

export type LocalFilesView = ReturnType<typeof useLocalFiles>;
