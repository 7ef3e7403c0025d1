// Whether the app is offline: only the device's own report makes it so, and
// any backend answer ends it at once, unless its request went out before the
// device said it was offline (an answer already on its way says nothing of now).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { onApiOnline } from '../api/apiSession';
import { createGeneration, type Generation } from '../requests/latestRequest';
import { checkOffline } from './networkCheck';
import { subscribeNetworkState } from './networkState';

export interface NetworkValue {
  offline: boolean;
  /** A check has ended or a backend answer has arrived since start. */
  checked: boolean;
  refreshNetwork: () => Promise<void>;
  markOnline: () => void;
}

const NetworkContext = createContext<NetworkValue | null>(null);

interface NetworkStatus {
  offline: boolean;
  checked: boolean;
}

const ONLINE: NetworkStatus = { offline: false, checked: true };

/** A check whose answer counts only while no newer check or device report has come since it began. */
function latestCheck(checks: Generation, apply: (offline: boolean) => void): Promise<void> {
  const ticket = checks.next();
  return checkOffline().then((offline) => {
    if (checks.isCurrent(ticket)) apply(offline);
  });
}

export function NetworkProvider({ children }: { children?: ReactNode }) {
  const [status, setStatus] = useState<NetworkStatus>({ offline: false, checked: false });
  // A check answered after a newer check or a report of the device's own says what no longer holds.
  const [checks] = useState(createGeneration);
  const offlineReportedAt = useRef(Number.NEGATIVE_INFINITY);

  const markOnline = useCallback(
    () => setStatus((current) => (current.offline || !current.checked ? ONLINE : current)),
    [],
  );

  // Said by the device in a report of its own or in a check: either way, answers on their way say nothing of now.
  const applyCheck = useCallback((offline: boolean) => {
    if (offline) offlineReportedAt.current = performance.now();
    setStatus((current) => (current.offline === offline && current.checked ? current : { offline, checked: true }));
  }, []);

  const refreshNetwork = useCallback(() => latestCheck(checks, applyCheck), [checks, applyCheck]);

  useEffect(() => {
    void latestCheck(checks, applyCheck);
    // No polling: the device says when its connection changes.
    const stopDevice = subscribeNetworkState((state) => {
      checks.invalidate();
      applyCheck(!state.isConnected);
    });
    const stopListening = onApiOnline((sentAt) => {
      if (sentAt > offlineReportedAt.current) markOnline();
    });
    return () => {
      checks.invalidate();
      stopDevice();
      stopListening();
    };
  }, [checks, applyCheck, markOnline]);

  const value = useMemo(
    () => ({ offline: status.offline, checked: status.checked, refreshNetwork, markOnline }),
    [status, refreshNetwork, markOnline],
  );
  return <NetworkContext.Provider value={value}>{children}</NetworkContext.Provider>;
}

export function useNetwork(): NetworkValue {
  const value = useContext(NetworkContext);
  if (!value) throw new Error('useNetwork must be used within NetworkProvider');
  return value;
}
