// The device's own report of its connection, asked for on demand or heard as it changes.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface NetworkState {
  /** True only when the device reports a connection; an unknown state counts as none. */
  isConnected: boolean;
  /** False only when the device reports the internet unreachable. */
  isInternetReachable: boolean;
  type: string;
}

let configured = false;

function configureOnce(): void {
  if (configured) return;
  // Only the device's report counts; the library's own reachability polling stays off.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  configured = true;
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    isConnected: state.isConnected === true,
    isInternetReachable: state.isInternetReachable !== false,
    type: String(state.type),
  };
}

export async function getNetworkStateAsync(): Promise<NetworkState> {
  configureOnce();
  return toNetworkState(await NetInfo.refresh());
}

/** Hears each change the device reports; answers the function that stops listening. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  configureOnce();
  return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
}
