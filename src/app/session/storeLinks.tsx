// The session's stores that read stores of higher folders (achievements, TV
// profiles, the library and downloads): each link reads those here, in the root
// composition, and hands them to its store, so that a store's folder imports
// only the folders below it.
import type { ReactNode } from 'react';
import { DownloadProvider, useDownloads } from '../../library/DownloadProvider';
import { LibraryProvider, useLibrary } from '../../library/LibraryProvider';
import { PlayerProvider } from '../../player/store/PlayerProvider';
import { useAchievements } from '../../settings/AchievementProvider';
import { useTvProfile } from '../../tv/TvProfileProvider';

export function LibraryStore({ children }: { children?: ReactNode }) {
  const profileId = useTvProfile().activeProfile?.profile_id ?? null;
  const { refresh } = useAchievements();
  return (
    <LibraryProvider profileId={profileId} refreshAchievements={refresh}>
      {children}
    </LibraryProvider>
  );
}

export function DownloadStore({ children }: { children?: ReactNode }) {
  const { refresh } = useAchievements();
  return <DownloadProvider refreshAchievements={refresh}>{children}</DownloadProvider>;
}

export function PlayerStore({ children, backgroundWork }: { children?: ReactNode; backgroundWork?: boolean }) {
  const { refresh } = useAchievements();
  const { records } = useDownloads();
  const { likes } = useLibrary();
  return (
    <PlayerProvider likes={likes} downloads={records} refreshAchievements={refresh} backgroundWork={backgroundWork}>
      {children}
    </PlayerProvider>
  );
}
