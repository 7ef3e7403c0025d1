// Android's runtime permissions as the adapters read them: which permissions
// guard notifications and device media on each API level, and how a set of
// system answers becomes one `PermissionResponse`.
import { ALWAYS_GRANTED, permissionResponse, type PermissionResponse } from './permissionResponse';

export const ANDROID_PERMISSIONS = {
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  READ_MEDIA_AUDIO: 'android.permission.READ_MEDIA_AUDIO',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

/** Android 13: notifications and media reads got their own permissions. */
export const GRANULAR_PERMISSIONS_API_LEVEL = 33;

export type RuntimeAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The system's permission service, as small as the adapters need it. */
export interface RuntimePermissions {
  readonly apiLevel: number;
  check(permission: AndroidPermission): Promise<boolean>;
  /** One system dialog for all of them; a permission missing from the answer counts as denied. */
  request(permissions: AndroidPermission[]): Promise<Partial<Record<AndroidPermission, RuntimeAnswer>>>;
}

export function mediaPermissionsFor(apiLevel: number): AndroidPermission[] {
  return apiLevel >= GRANULAR_PERMISSIONS_API_LEVEL
    ? [ANDROID_PERMISSIONS.READ_MEDIA_AUDIO, ANDROID_PERMISSIONS.READ_MEDIA_VIDEO]
    : [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE];
}

const needsNotificationPermission = (apiLevel: number) => apiLevel >= GRANULAR_PERMISSIONS_API_LEVEL;

/** Granted when any of the permissions is; the check never says asking is barred. */
async function checkAny(system: RuntimePermissions, permissions: AndroidPermission[]): Promise<PermissionResponse> {
  for (const permission of permissions) {
    if (await system.check(permission)) return permissionResponse(true, true);
  }
  return permissionResponse(false, true);
}

/** Granted when any answer is; asking again is barred only when every answer barred it. */
async function requestAll(system: RuntimePermissions, permissions: AndroidPermission[]): Promise<PermissionResponse> {
  const answers = await system.request(permissions);
  const each = permissions.map((permission) => answers[permission] ?? 'denied');
  return permissionResponse(
    each.some((answer) => answer === 'granted'),
    !each.every((answer) => answer === 'never_ask_again'),
  );
}

export function checkAndroidMedia(system: RuntimePermissions): Promise<PermissionResponse> {
  return checkAny(system, mediaPermissionsFor(system.apiLevel));
}

export function requestAndroidMedia(system: RuntimePermissions): Promise<PermissionResponse> {
  return requestAll(system, mediaPermissionsFor(system.apiLevel));
}

export async function checkAndroidNotifications(system: RuntimePermissions): Promise<PermissionResponse> {
  if (!needsNotificationPermission(system.apiLevel)) return { ...ALWAYS_GRANTED };
  return checkAny(system, [ANDROID_PERMISSIONS.POST_NOTIFICATIONS]);
}

export async function requestAndroidNotifications(system: RuntimePermissions): Promise<PermissionResponse> {
  if (!needsNotificationPermission(system.apiLevel)) return { ...ALWAYS_GRANTED };
  return requestAll(system, [ANDROID_PERMISSIONS.POST_NOTIFICATIONS]);
}
