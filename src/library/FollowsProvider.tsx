// The followed-artists store for the whole run: the list of the signed-in
// account (or the guest's) on the device, mirrored into the account's preferences.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { prefsApi } from '../platform/api/prefsApi';
import { adoptAccountAppIcon } from '../platform/device/appIcon';
import { storage } from '../platform/storage/storage';
import { createFollowsController, type FollowsDeps } from './follows/followsController';
import { FollowsContext, type FollowsValue } from './useFollows';

const APP_FOLLOWS_DEPS: FollowsDeps = {
  storage,
  prefs: prefsApi,
  adoptAppIcon: adoptAccountAppIcon,
  now: () => Date.now(),
};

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
