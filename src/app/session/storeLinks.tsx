// The session's stores that read stores of higher folders (achievements, TV
// profiles, the library and downloads): each link reads those here, in the root
// composition, and hands them to its store, so that a store's folder imports
// only the folders below it.
import type { ReactNode } from 'react';
import { DownloadProvider } from '../../library/DownloadProvider';
import { LibraryProvider } from '../../library/LibraryProvider';
import { useAchievements } from '../../settings/useAchievements';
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
