// One look at whether the app is offline: the device's report decides, the probe
// only confirms the backend's address is asked for while connected. Made at start
// and when asked; changes in between come from the device's own reports.
import { API } from '../api/apiBase';
import { getNetworkStateAsync, type NetworkState } from './networkState';

export const PROBE_TIMEOUT_MS = 10_000;
export const PROBE_PATH = '/app/check?client_version=0&client_version_code=0';

export interface NetworkCheckDeps {
  readState?: () => Promise<NetworkState>;
  probe?: () => Promise<void>;
}

/** A bare GET of the app check, no token or device hints; every outcome is fine. */
export async function probeBackend(): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(`${API}${PROBE_PATH}`, { headers: { Accept: 'application/json' }, signal: controller.signal });
  } catch {
    // An unreachable backend never makes the app offline.
  } finally {
    clearTimeout(timer);
  }
}

/** Answers whether the app is offline now. */
export async function checkOffline({
  readState = getNetworkStateAsync,
  probe = probeBackend,
}: NetworkCheckDeps = {}): Promise<boolean> {
  let state: NetworkState;
  try {
    state = await readState();
  } catch {
    return false;
  }
  if (!state.isConnected) return true;
  await probe().catch(() => undefined);
  return false;
}
