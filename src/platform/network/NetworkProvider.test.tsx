import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { API } from '../api/apiBase';
import { signalApiOnline } from '../api/apiSession';
import { NetworkProvider, useNetwork } from './NetworkProvider';
import { PROBE_PATH } from './networkCheck';
import type { NetworkState } from './networkState';
import { fakeFetch, hangingReply, seenRequests, textReply } from '../testing/fakeFetch';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory closes over is lifted with it.
 */
const device = vi.hoisted(() => ({
  connected: true,
  fail: false,
  listeners: new Set<(state: NetworkState) => void>(),
}));
vi.mock('./networkState', () => ({
  // Reads the shared state at call time, so a flag flipped mid-test reaches the next check. Being
  // async, the throw becomes a rejected promise.
  getNetworkStateAsync: async (): Promise<NetworkState> => {
    if (device.fail) throw new Error('no service');
    return { isConnected: device.connected, isInternetReachable: device.connected, type: 'wifi' };
  },
  subscribeNetworkState: (listener: (state: NetworkState) => void) => {
    device.listeners.add(listener);
    return () => device.listeners.delete(listener);
  },
}));

/** The device reports a change of its connection. */
function report(connected: boolean) {
  // Kept in step with the pushed report, so a check made later reads the same connection.
  device.connected = connected;
  act(() => {
    for (const listener of device.listeners)
      listener({ isConnected: connected, isInternetReachable: connected, type: 'wifi' });
  });
}

const wrapper = ({ children }: { children?: ReactNode }) => <NetworkProvider>{children}</NetworkProvider>;

beforeEach(() => {
  vi.useFakeTimers();
  // The device object outlives a test, so listeners and flags are put back before the next one
  // mounts.
  device.listeners.clear();
  device.connected = true;
  device.fail = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Moves the fake clock and lets pending promises run inside act. With 0 it still completes a check
 * whose replies are immediate.
 */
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
    // An exact match on the headers, so a token or device hint added to the probe would fail here.
    expect(probe?.headers).toEqual({ Accept: 'application/json' });
  });

  it('follows the device reports as they come, with no polling and no probe of its own', async () => {
    const mock = fakeFetch(() => textReply(200, '{}'));
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    report(false);
    expect(result.current).toMatchObject({ offline: true, checked: true });
    report(true);
    expect(result.current.offline).toBe(false);
    // Two minutes in which a poll would show. The single fetch counted below belongs to the check
    // at mount, since device reports set the state without probing.
    await settle(120_000);
    expect(mock).toHaveBeenCalledTimes(1);
  });

  it('any backend answer, a 500 too, ends the offline state at once', async () => {
    // Without a connection the check answers before it reaches the probe, so no fetch is faked
    // here.
    device.connected = false;
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    expect(result.current.offline).toBe(true);
    // Its request went out after the check.
    await settle(1);
    act(() => signalApiOnline());
    expect(result.current).toMatchObject({ offline: false, checked: true });
  });

  it.each([
    ['in a report of its own', true, () => report(false)],
    ['to the check at start', false, () => undefined],
  ])(
    'an answer to a request sent before the device said it was offline, %s, leaves it offline',
    async (_c, connected, say) => {
      const sentBefore = performance.now();
      // The provider wants a send time strictly later than the offline report. With the clock at t
      // for the request and t + 1 for the report, the late answer is ignored.
      vi.advanceTimersByTime(1);
      device.connected = connected;
      const { result } = renderHook(useNetwork, { wrapper });
      await settle();
      say();
      expect(result.current.offline).toBe(true);
      act(() => signalApiOnline(sentBefore));
      expect(result.current.offline).toBe(true);
      // Moves past the moment of the offline report, as an equal time would not count as later.
      await settle(1);
      act(() => signalApiOnline());
      expect(result.current.offline).toBe(false);
    },
  );

  it.each([
    ['a backend that never answers the probe', () => fakeFetch(hangingReply)],
    ['a backend that refuses', () => fakeFetch(() => Promise.reject(new TypeError('refused')))],
  ])('with a connection, %s never makes the app offline', async (_case, backend) => {
    backend();
    const { result } = renderHook(useNetwork, { wrapper });
    // Well past the 10,000 ms after which the probe is aborted. The hanging case depends on that
    // abort, because checked turns true only once the probe has ended.
    await settle(60_000);
    expect(result.current).toMatchObject({ offline: false, checked: true });
  });

  it('a failing network service leaves the app online', async () => {
    // The read rejects, which checkOffline answers as not offline without probing.
    device.fail = true;
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    expect(result.current).toMatchObject({ offline: false, checked: true });
  });

  it('refreshNetwork checks now and markOnline clears the offline state', async () => {
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    device.connected = false;
    // Starts a newer check, which finds no connection and answers offline without needing the
    // backend.
    await act(() => result.current.refreshNetwork());
    expect(result.current.offline).toBe(true);
    act(() => result.current.markOnline());
    expect(result.current.offline).toBe(false);
  });

  it('a check answered after a newer one, or after a report of the device, changes nothing', async () => {
    // Filled in when the probe calls fetch, so the check at mount must have got that far before
    // release is called.
    let release: (reply: Response) => void = () => undefined;
    fakeFetch(() => new Promise<Response>((resolve) => (release = resolve)));
    const { result } = renderHook(useNetwork, { wrapper });
    await settle();
    device.connected = false;
    // This check takes a newer ticket and ends first, while the one from mount still waits for its
    // reply.
    await act(() => result.current.refreshNetwork());
    expect(result.current.offline).toBe(true);
    // Lets the older check end with "not offline". Its ticket is no longer current, so the answer
    // is dropped and the state stays offline.
    await act(async () => release(new Response('{}', { status: 200 })));
    await settle();
    expect(result.current.offline).toBe(true);
  });

  it('stops checking and listening once unmounted', async () => {
    device.connected = false;
    const mock = fakeFetch(() => textReply(200, '{}'));
    const view = render(<NetworkProvider />);
    await settle();
    view.unmount();
    expect(device.listeners.size).toBe(0);
    await settle(60_000);
    expect(mock).not.toHaveBeenCalled();
  });

  it('the accessor fails outside its provider', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(useNetwork)).toThrow('useNetwork must be used within NetworkProvider');
  });
});
