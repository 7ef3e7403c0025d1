// The downloads store: queued downloads with their progress, and the
// downloaded tracks that play from their files, for the whole run.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { startAccountRun } from '../platform/api/accountRun';
import { API } from '../platform/api/apiBase';
import { getApiSession } from '../platform/api/apiSession';
import { deviceTimezoneHint, deviceTzOffsetHint } from '../platform/api/deviceHints';
import {
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
} from '../platform/files/fileSystem';
import { storage } from '../platform/storage/storage';
import { createDownloadsController, type DownloadDeps } from './downloadsController';
import { percentEncode } from '../platform/links/percentEncode';
import { DownloadsContext, type DownloadsValue } from './useDownloads';

/**
 * What the controller needs from the app, gathered in one object so that a test can hand in its
 * own.
 */
export const APP_DOWNLOAD_DEPS: DownloadDeps = {
  storage,
  files: { documentDirectory, getInfoAsync, makeDirectoryAsync, deleteAsync, moveAsync, createDownloadResumable },
  apiBase: API,
  // The id is encoded, so a slash or question mark in it cannot change the path.
  postAchievement: (trackId, call) => call(`/achievements/download/${percentEncode(trackId)}`, { method: 'POST' }),
  startRun: () => startAccountRun({ guest: true }),
  // Looked up at the call, not when this object is built, so it follows later sign-ins and
  // sign-outs.
  account: () => getApiSession().account,
  timezone: deviceTimezoneHint,
  tzOffset: () => deviceTzOffsetHint(),
  now: () => new Date(),
};

export interface DownloadProviderProps {
  children?: ReactNode;
  deps?: DownloadDeps;
  /** The achievements store's refresh, handed in by the root composition. */
  refreshAchievements(options: { announce: boolean }): Promise<unknown>;
}

export function DownloadProvider({ children, deps, refreshAchievements: refresh }: DownloadProviderProps) {
  const { user } = useAuth();
  const quality = user?.audio_quality;
  // A string and not the user object, so a new object for the same account does not count as a
  // session change below.
  const account = user ? String(user.user_id) : null;
  // The initialiser runs once per mount: the queue survives renders, and deps passed later are
  // ignored.
  const [controller] = useState(() => createDownloadsController(deps ?? APP_DOWNLOAD_DEPS));
  // Hands over the current quality and refresh again whenever either changes, without rebuilding
  // the controller. Effects run in the order written, so on the first render this comes before
  // mount.
  useEffect(
    () =>
      controller.setServices({
        quality: () => quality,
        refreshAchievements: () => void refresh({ announce: true }),
      }),
    [controller, quality, refresh],
  );
  useEffect(() => controller.mount(), [controller]);
  // The queue of whoever signed in may start; a sign-out has stopped the worker already.
  useEffect(() => controller.sessionChanged(), [controller, account]);
  // Both functions are passed bare, so they must work without a this, and getSnapshot must return
  // the same object until something changes or React would render endlessly.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The controller never changes, so readers get a new value only with a new snapshot.
  const value = useMemo<DownloadsValue>(
    () => ({
      ...snapshot,
      enqueueTracks: controller.enqueueTracks,
      enqueueTrack: controller.enqueueTrack,
      getJob: controller.getJob,
      pauseJob: controller.pauseJob,
      resumeJob: controller.resumeJob,
      retryJob: controller.retryJob,
      cancelJob: controller.cancelJob,
      clearFinishedJobs: controller.clearFinishedJobs,
      removeDownload: controller.removeDownload,
      updateDownload: controller.updateDownload,
      refreshDownloads: controller.refreshDownloads,
    }),
    [snapshot, controller],
  );
  return <DownloadsContext.Provider value={value}>{children}</DownloadsContext.Provider>;
}
