// The notifications store bound to the backend: polled every 30 s in the
// foreground, on each return to it and whenever the centre opens.
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { isAppActive, onReturnToForeground } from '../platform/device/appForeground';
import { socialApi } from './api/socialApi';
import {
  bindSocialNotifApi,
  clearAllNotifications,
  dropRelated,
  getSocialNotifState,
  markAllNotifications,
  markOneNotification,
  NOTIF_POLL_MS,
  refreshNotifications,
  removeNotification,
  resetSocialNotifState,
  setActiveChat,
  subscribeSocialNotif,
} from './notifications/notificationsStore';
import { NotificationsContext, type NotificationsValue } from './useNotifications';

export { NOTIF_POLL_MS } from './notifications/notificationsStore';

// Runs as the module loads, so the store has its backend calls before any mounted provider starts
// polling.
bindSocialNotifApi({
  notifications: socialApi.notifications,
  notificationsRead: socialApi.notificationsRead,
  notificationsClear: socialApi.notificationsClear,
  notificationDelete: socialApi.notificationDelete,
});

export function NotificationsProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const signedIn = user !== null;
  const state = useSyncExternalStore(subscribeSocialNotif, getSocialNotifState);
  const [openFlag, setOpenFlag] = useState(false);

  // Every new user record restarts the cycle, as a sign-in does.
  useEffect(() => {
    // Signing out empties the store and starts neither timer nor listener.
    if (!user) {
      resetSocialNotifState();
      return undefined;
    }
    void refreshNotifications();
    const timer = setInterval(() => {
      // The timer keeps running in the background and its ticks are skipped there; the listener
      // below fetches on return instead of waiting for the next tick.
      if (isAppActive()) void refreshNotifications();
    }, NOTIF_POLL_MS);
    const stopListening = onReturnToForeground(() => void refreshNotifications());
    // Runs before the effect restarts and on unmount; without it each new user record would add
    // another timer and listener.
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [user]);

  // Signed out, a refresh clears the store and sends no request.
  const refresh = useCallback(async () => {
    if (signedIn) await refreshNotifications();
    else resetSocialNotifState();
  }, [signedIn]);

  const setOpen = useCallback(
    (open: boolean) => {
      // The flag is stored even while signed out, but the value below combines it with signedIn,
      // so open still reads false. Only opening refreshes; closing sends nothing.
      setOpenFlag(open);
      if (open) void refresh();
    },
    [refresh],
  );

  // Memoised so consumers get a new object only when the store snapshot, sign-in state, flag or
  // callbacks change.
  const value = useMemo<NotificationsValue>(
    () => ({
      items: state.items,
      unread: state.unread,
      loading: state.loading,
      open: signedIn && openFlag,
      refresh,
      markAll: markAllNotifications,
      markOne: markOneNotification,
      remove: removeNotification,
      clearAll: clearAllNotifications,
      setActiveChat,
      dropRelated,
      setOpen,
    }),
    [state, signedIn, openFlag, refresh, setOpen],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
