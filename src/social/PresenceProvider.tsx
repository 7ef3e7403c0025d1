// The store of the user's own presence: the chosen status, what others see,
// and the heartbeats that keep it fresh while the app is in front.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { isAppActive, onReturnToForeground } from '../platform/device/appForeground';
import { storage } from '../platform/storage/storage';
import { socialApi } from './api/socialApi';
import { createPresenceController } from './presence/presenceController';
import { PRESENCE_STORAGE_KEY } from './storageKeys';
import { PresenceContext, type PresenceValue } from './usePresence';

export function PresenceProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const [controller] = useState(() =>
    createPresenceController({
      presence: socialApi.presence,
      presenceSet: socialApi.presenceSet,
      readStored: () => storage.getItem<unknown>(PRESENCE_STORAGE_KEY, null),
      writeStored: (status) => storage.setItem(PRESENCE_STORAGE_KEY, status),
      isActive: isAppActive,
      onActive: onReturnToForeground,
      every(ms, tick) {
        const id = setInterval(tick, ms);
        return () => clearInterval(id);
      },
    }),
  );
  const accountId = user?.user_id;
  // Every new user record restarts the cycle; the object itself is the change.
  useEffect(() => controller.follow(user ? String(accountId ?? '') : null), [controller, user, accountId]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const value = useMemo<PresenceValue>(
    () => ({
      ...snapshot,
      setStatus: controller.setStatus,
      refresh: controller.refresh,
      heartbeat: controller.heartbeat,
    }),
    [snapshot, controller],
  );
  return <PresenceContext.Provider value={value}>{children}</PresenceContext.Provider>;
}
