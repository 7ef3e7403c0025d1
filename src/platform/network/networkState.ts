// The device's own report of its connection, asked for on demand.
import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  /** True only when the device reports a connection; an unknown state counts as none. */
  isConnected: boolean;
  /** False only when the device reports the internet unreachable. */
  isInternetReachable: boolean;
  type: string;
}

let configured = false;

export async function getNetworkStateAsync(): Promise<NetworkState> {
  if (!configured) {
    // Only the device's report counts; the library's own reachability polling stays off.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  const state = await NetInfo.refresh();
  return {
    isConnected: state.isConnected === true,
    isInternetReachable: state.isInternetReachable !== false,
    type: String(state.type),
  };
}
