// The followed-artists store for the whole run: the list of the signed-in
// account (or the guest's) on the device, mirrored into the account's preferences.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { prefsApi } from '../platform/api/prefsApi';
import { adoptAccountAppIcon } from '../platform/device/appIcon';
import { storage } from '../platform/storage/storage';
import type { FollowedArtist } from './followMerge';
import { createFollowsController, type FollowsDeps } from './follows/followsController';

export interface FollowsValue {
  follows: readonly FollowedArtist[];
  isFollowing(name: string): boolean;
  /** Follows or unfollows; true when the artist is followed afterwards. */
  toggleFollow(name: string, image?: string | null): boolean;
  /** Grows at every toggle and whenever a merge changes the number of follows. */
  version: number;
}

const APP_FOLLOWS_DEPS: FollowsDeps = {
  storage,
  prefs: prefsApi,
  adoptAppIcon: adoptAccountAppIcon,
  now: () => Date.now(),
};

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const FollowsContext = createContext<FollowsValue | null>(null);

export function FollowsProvider({ children, deps }: { children?: ReactNode; deps?: FollowsDeps }) {
  const { user } = useAuth();
  const [controller] = useState(() => createFollowsController(deps ?? APP_FOLLOWS_DEPS));
  // Every record the session store publishes, refreshes included, merges the account copy again.
  useEffect(() => {
    controller.follow(user ? String(user.user_id) : null);
  }, [controller, user]);
  useEffect(() => () => controller.stop(), [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const value = useMemo<FollowsValue>(() => {
    const names = new Set(snapshot.follows.map((entry) => entry.name.toLowerCase()));
    return {
      follows: snapshot.follows,
      version: snapshot.version,
      toggleFollow: controller.toggleFollow,
      isFollowing: (name) => {
        const key = name.trim().toLowerCase();
        return key !== '' && names.has(key);
      },
    };
  }, [snapshot, controller]);
  return <FollowsContext.Provider value={value}>{children}</FollowsContext.Provider>;
}

export function useFollows(): FollowsValue {
  const value = useContext(FollowsContext);
  if (!value) throw new Error('useFollows must be used within FollowsProvider');
  return value;
}
