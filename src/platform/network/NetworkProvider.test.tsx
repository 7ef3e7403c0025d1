import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { API } from '../api/apiBase';
import { signalApiOnline } from '../api/apiSession';
import { NetworkProvider, useNetwork } from './NetworkProvider';
import { PROBE_PATH } from './networkCheck';
import type { NetworkState } from './networkState';
import { fakeFetch, hangingReply, seenRequests, textReply } from '../testing/fakeFetch';

const device = vi.hoisted(() => ({ connected: true, fail: false }));
vi.mock('./networkState', () => ({
  getNetworkStateAsync: async (): Promise<NetworkState> => {
    if (device.fail) throw new Error('no service');
    return { isConnected: device.connected, isInternetReachable: device.connected, type: 'wifi' };
  },
}));

const wrapper = ({ children }: { children?: ReactNode }) => <NetworkProvider>{children}</NetworkProvider>;

beforeEach(() => {
  vi.useFakeTimers();
  device.connected = true;
  device.fail = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('network state', () => {
  it('starts unchecked, and a check with a connection probes the app check bare and stays online', async () => {
    const mock = fakeFetch(() => textReply(200, '{}'));
    const { result } = renderHook(useNetwork, { wrapper });
    expect(result.current).toMatchObject({ offline: false, checked: false });
    await settle();
    expect(result.current).toMatchObject({ offline: false, checked: true });
    const [probe] = seenRequests(mock);
    expect(probe?.url).toBe(`${API}${PROBE_PATH}`);
    expect(probe?.headers).toEqual({ Accept: 'application/json' });
  });

  it('goes offline only on the device report, at the latest one interval after the connection is lost', async () => {
    fakeFetch(() => textReply(200, '{}'));
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    device.connected = false;
    await settle(19_999);
    expect(result.current.offline).toBe(false);
    await settle(1);
    expect(result.current).toMatchObject({ offline: true, checked: true });
    device.connected = true;
    await settle(20_000);
    expect(result.current.offline).toBe(false);
  });

  it('any backend answer, a 500 too, ends the offline state at once', async () => {
    device.connected = false;
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    expect(result.current.offline).toBe(true);
    act(() => signalApiOnline());
    expect(result.current).toMatchObject({ offline: false, checked: true });
  });

  it.each([
    ['a backend that never answers the probe', () => fakeFetch(hangingReply)],
    ['a backend that refuses', () => fakeFetch(() => Promise.reject(new TypeError('refused')))],
  ])('with a connection, %s never makes the app offline', async (_case, backend) => {
    backend();
    const { result } = renderHook(useNetwork, { wrapper });
    await settle(60_000);
    expect(result.current).toMatchObject({ offline: false, checked: true });
  });

  it('a failing network service leaves the app online', async () => {
    device.fail = true;
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    expect(result.current).toMatchObject({ offline: false, checked: true });
  });

  it('refreshNetwork checks now and markOnline clears the offline state', async () => {
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    device.connected = false;
    await act(() => result.current.refreshNetwork());
    expect(result.current.offline).toBe(true);
    act(() => result.current.markOnline());
    expect(result.current.offline).toBe(false);
  });

  it('stops checking and listening once unmounted', async () => {
    device.connected = false;
    const mock = fakeFetch(() => textReply(200, '{}'));
    const view = render(<NetworkProvider />);
    await settle();
    view.unmount();
    device.connected = true;
    await settle(60_000);
    expect(mock).not.toHaveBeenCalled();
  });

  it('the accessor fails outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(useNetwork)).toThrow('useNetwork must be used within NetworkProvider');
  });
});
