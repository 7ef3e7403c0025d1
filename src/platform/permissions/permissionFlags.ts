// The app's two runtime permissions as flags: read from the notification and
// media adapters, asked for when missing, never stored.
import {
  getPermissionsAsync as mediaPermissions,
  requestPermissionsAsync as askMediaPermission,
} from '../device/mediaPermission';
import { Notifications } from '../device/notifications';
import { permissionResponse, type PermissionGate, type PermissionResponse } from './permissionResponse';

export interface PermissionFlags {
  notifications: boolean;
  media: boolean;
  /** A permission is missing and the system will not ask for it again. */
  blocked: boolean;
  /** A check or a request has completed at least once. */
  checked: boolean;
}

export const UNCHECKED_PERMISSIONS: Readonly<PermissionFlags> = Object.freeze({
  notifications: false,
  media: false,
  blocked: false,
  checked: false,
});

export interface PermissionGates {
  notifications: PermissionGate;
  media: PermissionGate;
}

const MEDIA_KINDS = ['audio', 'video'];

export const DEVICE_PERMISSION_GATES: PermissionGates = {
  notifications: {
    check: () => Notifications.getPermissionsAsync(),
    request: () => Notifications.requestPermissionsAsync(),
  },
  media: {
    check: () => mediaPermissions(false, MEDIA_KINDS),
    request: () => askMediaPermission(false, MEDIA_KINDS),
  },
};

/** A check that fails counts as not granted and still askable. */
const FAILED_CHECK = permissionResponse(false, true);

function barred(answer: PermissionResponse): boolean {
  return !answer.granted && !answer.canAskAgain;
}

export function derivePermissionFlags(notifications: PermissionResponse, media: PermissionResponse): PermissionFlags {
  return {
    notifications: notifications.granted,
    media: media.granted,
    blocked: barred(notifications) || barred(media),
    checked: true,
  };
}

export function isPermissionMissing(flags: PermissionFlags): boolean {
  return flags.checked && (!flags.notifications || !flags.media);
}

async function checkSafely(gate: PermissionGate): Promise<PermissionResponse> {
  try {
    return await gate.check();
  } catch {
    return FAILED_CHECK;
  }
}

/** Never fails. */
export async function readPermissions(gates: PermissionGates = DEVICE_PERMISSION_GATES): Promise<PermissionFlags> {
  const [notifications, media] = await Promise.all([checkSafely(gates.notifications), checkSafely(gates.media)]);
  return derivePermissionFlags(notifications, media);
}

/** A granted or barred check is final; otherwise the system is asked. Fails when a request fails. */
async function finalAnswer(gate: PermissionGate): Promise<PermissionResponse> {
  const checked = await checkSafely(gate);
  if (checked.granted || !checked.canAskAgain) return checked;
  return gate.request();
}

/** One system dialog after the other, notifications first. */
export async function requestPermissions(gates: PermissionGates = DEVICE_PERMISSION_GATES): Promise<PermissionFlags> {
  const notifications = await finalAnswer(gates.notifications);
  const media = await finalAnswer(gates.media);
  return derivePermissionFlags(notifications, media);
}
