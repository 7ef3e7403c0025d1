// In the browser the notification permission is the page's Notification
// permission; the web keeps no device media behind a permission, so that
// one is always granted (and the media library lists nothing).
import type { DevicePermissions } from './devicePermissions';
import { ALWAYS_GRANTED, permissionResponse, type PermissionGate } from './permissionResponse';

/** The part of the browser's `Notification` that permissions need. */
export interface BrowserNotificationPermission {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export function createNotificationGate(browser: BrowserNotificationPermission | undefined): PermissionGate {
  return {
    // A check never says asking is barred; only a request's answer can.
    check: async () => permissionResponse(browser?.permission === 'granted', true),
    async request() {
      // A browser without notifications can never grant them.
      if (!browser) return permissionResponse(false, false);
      const answer = await browser.requestPermission();
      // "default": the prompt was dismissed and may be shown again; "denied" is for good.
      return permissionResponse(answer === 'granted', answer !== 'denied');
    },
  };
}

const nothingToGrant: PermissionGate = {
  check: async () => ({ ...ALWAYS_GRANTED }),
  request: async () => ({ ...ALWAYS_GRANTED }),
};

export const devicePermissions: DevicePermissions = {
  notifications: createNotificationGate(typeof Notification === 'undefined' ? undefined : Notification),
  media: nothingToGrant,
};
