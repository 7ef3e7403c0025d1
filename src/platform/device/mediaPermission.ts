// The permission to read the device's audio and video files, apart from the
// media library's file paging: the start checks it, and carries no paging.
import { devicePermissions } from '../permissions/devicePermissions';
import type { PermissionResponse } from '../permissions/permissionResponse';

/** The arguments are accepted for the callers' sake and play no part. */
export function getPermissionsAsync(_writeOnly?: boolean, _kinds?: string[]): Promise<PermissionResponse> {
  return devicePermissions.media.check();
}

export function requestPermissionsAsync(_writeOnly?: boolean, _kinds?: string[]): Promise<PermissionResponse> {
  return devicePermissions.media.request();
}
