/*
 * Checks how the library's state is turned into the app's own form, both when read on demand and
 * when reported. NetInfo is replaced whole, so each test supplies the raw state and looks at what
 * comes out. The module configures the library once and remembers it, so the tests here share that
 * one configure call.
 */
import NetInfo from '@react-native-community/netinfo';
import { getNetworkStateAsync, subscribeNetworkState } from './networkState';

vi.mock('@react-native-community/netinfo', () => ({
  default: { configure: vi.fn(), refresh: vi.fn(), addEventListener: vi.fn(() => () => undefined) },
}));

const refresh = vi.mocked(NetInfo.refresh);

describe('getNetworkStateAsync', () => {
  // An unknown null leans opposite ways: isConnected needs an exact true and becomes false, while
  // isInternetReachable needs an exact false to fail and becomes true.
  it.each([
    ['a connection', { isConnected: true, isInternetReachable: null, type: 'wifi' }, true, true],
    ['no connection', { isConnected: false, isInternetReachable: false, type: 'none' }, false, false],
    ['a state the device cannot tell', { isConnected: null, isInternetReachable: null, type: 'unknown' }, false, true],
  ])('reads %s', async (_case, state, connected, reachable) => {
    refresh.mockResolvedValueOnce(state as never);
    expect(await getNetworkStateAsync()).toEqual({
      isConnected: connected,
      isInternetReachable: reachable,
      type: state.type,
    });
  });

  it('asks afresh each time and turns the library reachability polling off once', async () => {
    // Clears the count of refresh but not of configure. The one configure call may have come from
    // an earlier test, and clearing it would leave none to find.
    refresh.mockClear().mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'wifi' } as never);
    await getNetworkStateAsync();
    await getNetworkStateAsync();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const [config] = vi.mocked(NetInfo.configure).mock.calls[0] ?? [];
    expect(config?.reachabilityShouldRun?.()).toBe(false);
  });

  it('hands each device report on in the same form', () => {
    const heard = vi.fn();
    subscribeNetworkState(heard);
    // Takes the callback the module gave NetInfo, so the test can play the device.
    const [deviceListener] = vi.mocked(NetInfo.addEventListener).mock.calls[0] ?? [];
    deviceListener?.({ isConnected: null, isInternetReachable: null, type: 'unknown' } as never);
    expect(heard).toHaveBeenCalledWith({ isConnected: false, isInternetReachable: true, type: 'unknown' });
  });
});
