// The notification adapter: the notification permission, and the bus that
// carries the user's taps on the app's notifications to whoever listens.
import { surfaceLater } from '../errors/surfaceLater';
import { devicePermissions } from '../permissions/devicePermissions';
import type { PermissionResponse } from '../permissions/permissionResponse';

/** Whatever the platform's notification handling hands over; passed on untouched. */
export type NotificationResponse = unknown;

export type NotificationResponseListener = (response: NotificationResponse) => void;

export interface NotificationSubscription {
  remove(): void;
}

const listeners = new Set<NotificationResponseListener>();
let lastResponse: NotificationResponse = null;

export function getPermissionsAsync(): Promise<PermissionResponse> {
  return devicePermissions.notifications.check();
}

export function requestPermissionsAsync(): Promise<PermissionResponse> {
  return devicePermissions.notifications.request();
}

export function addNotificationResponseReceivedListener(
  listener: NotificationResponseListener,
): NotificationSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export async function getLastNotificationResponseAsync(): Promise<NotificationResponse> {
  return lastResponse;
}

/** Kept as the last response first, so a tap that started the app is still there for a late listener. */
export function emitNotificationResponse(response: NotificationResponse): void {
  lastResponse = response;
  for (const listener of [...listeners]) {
    try {
      listener(response);
    } catch (error) {
      // One faulty listener must not keep the tap from the others.
      surfaceLater(error);
    }
  }
}

export const Notifications = {
  getPermissionsAsync,
  requestPermissionsAsync,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
};
