// The notification store; it holds no notifications yet, so nothing is unread.
import { fixedValueStore } from '../app/fixedValueStore';

export interface NotificationsValue {
  /** The number of unread notifications. */
  unread: number;
}

const store = fixedValueStore<NotificationsValue>(
  { unread: 0 },
  'useNotifications must be used inside NotificationsProvider',
);

export const NotificationsProvider = store.Provider;
export const useNotifications = store.useValue;
