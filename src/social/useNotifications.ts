// The notifications' value and its accessor, apart from the store's code:
// screens read it before that code has loaded (a stand-in meanwhile).
import { createContext, useContext } from 'react';
import type { NotificationItem } from './api/socialTypes';
import type {
  clearAllNotifications,
  dropRelated,
  markAllNotifications,
  markOneNotification,
  removeNotification,
  setActiveChat,
} from './notifications/notificationsStore';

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

export function useNotifications(): NotificationsValue {
  const value = useContext(NotificationsContext);
  if (!value) throw new Error('useNotifications must be used inside NotificationsProvider');
  return value;
}
