// The one answer shape of every permission check or request of the device adapters.
export interface PermissionResponse {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied';
}

export function permissionResponse(granted: boolean, canAskAgain: boolean): PermissionResponse {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied' };
}

/** The answer of a permission nobody needs to grant. */
export const ALWAYS_GRANTED: Readonly<PermissionResponse> = Object.freeze(permissionResponse(true, true));

/** A check or request of the device's runtime permissions. */
export interface PermissionGate {
  check(): Promise<PermissionResponse>;
  request(): Promise<PermissionResponse>;
}
