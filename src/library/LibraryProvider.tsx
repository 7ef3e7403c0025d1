// The library store: the listener's likes and own playlists for the whole run.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { useT } from '../i18n/useT';
import { useToast } from '../ui/ToastProvider';
import { createLibraryController, type LibraryOperations, type LibrarySnapshot } from './libraryController';

export type LibraryValue = LibrarySnapshot & LibraryOperations;

/** What the store reads of the stores around it from higher folders; the root composition hands it in. */
export interface LibraryStoreLinks {
  /** The active TV profile's id, whose likes and playlists the store keeps; null for the account's own. */
  profileId: string | null;
  refreshAchievements(options: { announce: boolean }): Promise<unknown>;
}

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const LibraryContext = createContext<LibraryValue | null>(null);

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

export function useLibrary(): LibraryValue {
  const value = useContext(LibraryContext);
  if (!value) throw new Error('useLibrary must be used within LibraryProvider');
  return value;
}
