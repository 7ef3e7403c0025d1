// Whether the app's runtime permissions are granted, read again on every
// return to the foreground, with the operations that ask for them.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { openAppSettings } from './appSettings';
import {
  isPermissionMissing,
  readPermissions,
  requestPermissions,
  UNCHECKED_PERMISSIONS,
  type PermissionFlags,
} from './permissionFlags';

export type { PermissionFlags } from './permissionFlags';

export interface PermissionState extends PermissionFlags {
  /** A check has completed and a permission is not granted. */
  missing: boolean;
  /** Reads both permissions again; never fails. */
  refresh(): Promise<PermissionFlags>;
  /** Asks the system for what is missing and may still be asked for; fails when a request fails. */
  requestAll(): Promise<PermissionFlags>;
  /** Opens the app's page in the system settings; fails when it can't. */
  openSettings(): Promise<void>;
}

const PermissionContext = createContext<PermissionState | null>(null);

export function PermissionProvider({ children }: { children?: ReactNode }) {
  const [flags, setFlags] = useState<PermissionFlags>(UNCHECKED_PERMISSIONS);

  // Overlapping checks each publish when they end: the later one wins.
  const publish = useCallback((next: PermissionFlags) => {
    setFlags(next);
    return next;
  }, []);
  const refresh = useCallback(() => readPermissions().then(publish), [publish]);
  const requestAll = useCallback(() => requestPermissions().then(publish), [publish]);

  useEffect(() => {
    const check = () => void readPermissions().then(publish);
    check();
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') check();
      last = next;
    });
    return () => subscription.remove();
  }, [publish]);

  const value = useMemo<PermissionState>(
    () => ({ ...flags, missing: isPermissionMissing(flags), refresh, requestAll, openSettings: openAppSettings }),
    [flags, refresh, requestAll],
  );
  return <PermissionContext.Provider value={value}>{children}</PermissionContext.Provider>;
}

export function usePermissions(): PermissionState {
  const value = useContext(PermissionContext);
  if (!value) throw new Error('usePermissions must be used within PermissionProvider');
  return value;
}
