// The library store: the listener's likes and own playlists for the whole run.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { useT } from '../i18n/useT';
import { useToast } from '../ui/ToastProvider';
import { createLibraryController } from './libraryController';
import { LibraryContext, type LibraryValue } from './useLibrary';

/** What the store reads of the stores around it from higher folders; the root composition hands it in. */
export interface LibraryStoreLinks {
  /** The active TV profile's id, whose likes and playlists the store keeps; null for the account's own. */
  profileId: string | null;
  refreshAchievements(options: { announce: boolean }): Promise<unknown>;
}

export function LibraryProvider({
  children,
  profileId,
  refreshAchievements,
}: LibraryStoreLinks & { children?: ReactNode }) {
  const accountId = useAuth().user?.user_id;
  const userId = accountId === undefined || accountId === null ? null : String(accountId);
  const toast = useToast();
  const t = useT();
  const [controller] = useState(createLibraryController);
  // Messages follow the account's language as it is when they are shown.
  useEffect(
    () =>
      controller.setServices({
        notify: (message, kind) => toast.show(message, kind),
        text: t,
        announceAchievements: () => void refreshAchievements({ announce: true }),
      }),
    [controller, toast, t, refreshAchievements],
  );
  useEffect(() => controller.follow(userId, profileId), [controller, userId, profileId]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const value = useMemo<LibraryValue>(
    () => ({
      ...snapshot,
      toggleLike: controller.toggleLike,
      refreshLikes: controller.refreshLikes,
      refreshPlaylists: controller.refreshPlaylists,
      createPlaylist: controller.createPlaylist,
      addToPlaylist: controller.addToPlaylist,
      createPlaylistFromTracks: controller.createPlaylistFromTracks,
    }),
    [snapshot, controller],
  );
  return <LibraryContext.Provider value={value}>{children}</LibraryContext.Provider>;
}
