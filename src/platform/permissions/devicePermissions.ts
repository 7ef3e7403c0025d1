// The device's runtime permissions that the app asks for: posting
// notifications and reading the device's audio and video files.
import type { PermissionGate } from './permissionResponse';

export interface DevicePermissions {
  readonly notifications: PermissionGate;
  readonly media: PermissionGate;
}

export { devicePermissions } from './devicePermissionsImpl';
