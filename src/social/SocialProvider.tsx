// The store of friends and the listen-together room, for phone and TV alike.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { isAppActive, onReturnToForeground } from '../platform/device/appForeground';
import { socialApi } from './api/socialApi';
import { dropRelated } from './notifications/notificationsStore';
import { createSocialController } from './store/socialController';
import { SocialContext, type SocialValue } from './useSocial';

export { ROOM_POLL_MS } from './rooms/roomRules';

/**
 * Holds no social state itself: the controller owns it, and this component ties the controller to
 * React's lifetime, to the signed-in account and to the context its consumers read.
 */
export function SocialProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  // The initializer function keeps one controller for the life of the mount. Creating it in the
  // render body would hand subscribers a new store on each render.
  const [controller] = useState(() =>
    createSocialController({
      api: socialApi,
      dropRelated,
      isActive: isAppActive,
      onActive: onReturnToForeground,
      // Hands back a stop function, so the controller can end its timer without knowing about
      // interval ids.
      every(ms, tick) {
        const id = setInterval(tick, ms);
        return () => clearInterval(id);
      },
      now: Date.now,
    }),
  );
  // Kept apart from the follow effect: its only dependency never changes, so disposal waits for
  // the unmount instead of running at each new user record.
  useEffect(() => () => controller.dispose(), [controller]);
  // Null means signed out, while a user record without an id gives an empty string, so the two
  // cases stay distinct.
  const accountId = user ? String(user.user_id ?? '') : null;
  // Every new user record refreshes the lists; only a change of account drops the room.
  useEffect(() => controller.follow(user ? accountId : null), [controller, user, accountId]);
  // React compares snapshots by identity, so the controller must return the same object until its
  // state changes; a fresh object per call would rerender without end.
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Consumers get state and operations as one flat object, minus the four members that only this
  // provider may drive. Operations are spread last, so they would win over a state field of the
  // same name.
  const value = useMemo<SocialValue>(() => {
    const { getSnapshot: _get, subscribe: _sub, follow: _follow, dispose: _dispose, ...operations } = controller;
    return { ...snapshot, ...operations };
  }, [snapshot, controller]);
  return <SocialContext.Provider value={value}>{children}</SocialContext.Provider>;
}
