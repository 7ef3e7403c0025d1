// The notifications store bound to the backend: polled every 30 s in the
// foreground, on each return to it and whenever the centre opens.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useAuth } from '../account/AuthProvider';
import { isAppActive, onReturnToForeground } from '../platform/device/appForeground';
import { socialApi } from './api/socialApi';
import type { NotificationItem } from './api/socialTypes';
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

export { NOTIF_POLL_MS } from './notifications/notificationsStore';

bindSocialNotifApi({
  notifications: socialApi.notifications,
  notificationsRead: socialApi.notificationsRead,
  notificationsClear: socialApi.notificationsClear,
  notificationDelete: socialApi.notificationDelete,
});

export interface NotificationsValue {
  items: NotificationItem[];
  unread: number;
  loading: boolean;
  /** The centre's open flag; false while nobody is signed in. */
  open: boolean;
  refresh(): Promise<void>;
  markAll: typeof markAllNotifications;
  markOne: typeof markOneNotification;
  remove: typeof removeNotification;
  clearAll: typeof clearAllNotifications;
  setActiveChat: typeof setActiveChat;
  dropRelated: typeof dropRelated;
  setOpen(open: boolean): void;
}

/** Also provided by the root composition, with a stand-in until this store has mounted. */
export const NotificationsContext = createContext<NotificationsValue | null>(null);

export function NotificationsProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const signedIn = user !== null;
  const state = useSyncExternalStore(subscribeSocialNotif, getSocialNotifState);
  const [openFlag, setOpenFlag] = useState(false);

  // Every new user record restarts the cycle, as a sign-in does.
  useEffect(() => {
    if (!user) {
      resetSocialNotifState();
      return undefined;
    }
    void refreshNotifications();
    const timer = setInterval(() => {
      if (isAppActive()) void refreshNotifications();
    }, NOTIF_POLL_MS);
    const stopListening = onReturnToForeground(() => void refreshNotifications());
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [user]);

  const refresh = useCallback(async () => {
    if (signedIn) await refreshNotifications();
    else resetSocialNotifState();
  }, [signedIn]);

  const setOpen = useCallback(
    (open: boolean) => {
      setOpenFlag(open);
      if (open) void refresh();
    },
    [refresh],
  );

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

export function useNotifications(): NotificationsValue {
  const value = useContext(NotificationsContext);
  if (!value) throw new Error('useNotifications must be used inside NotificationsProvider');
  return value;
}
