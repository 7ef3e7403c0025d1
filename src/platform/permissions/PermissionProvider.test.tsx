/*
 * Exercises the permission store through its hook, with the device's permission calls spied on and
 * the app state faked. A test sets what the system would answer, mounts, waits for the first check
 * to publish, then moves the app between background and foreground or calls an operation. Checks
 * and requests publish into the same flags, so the tests also cover which of them replaces what.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { fakeAppState } from '../../account/testing/sessionHarness';
import { openAppSettings } from './appSettings';
import { devicePermissions } from './devicePermissions';
import { PermissionProvider, usePermissions } from './PermissionProvider';
import { permissionResponse } from './permissionResponse';

// The provider hands this function out as openSettings, so the mock both stands in for the system
// page and counts the calls.
vi.mock('./appSettings', () => ({ openAppSettings: vi.fn(async () => undefined) }));

/**
 * The arguments are whether it is granted and whether the system may still be asked. DENIED can be
 * asked for again, BARRED can't.
 */
const GRANTED = permissionResponse(true, true);
const DENIED = permissionResponse(false, true);
const BARRED = permissionResponse(false, false);

let appState: ReturnType<typeof fakeAppState>;

/**
 * The default device has notifications granted and media denied, so a permission is missing from
 * the first check on. Tests override single answers through the returned spies.
 */
function stubPermissions() {
  return {
    notificationsCheck: vi.spyOn(devicePermissions.notifications, 'check').mockResolvedValue(GRANTED),
    notificationsRequest: vi.spyOn(devicePermissions.notifications, 'request').mockResolvedValue(GRANTED),
    mediaCheck: vi.spyOn(devicePermissions.media, 'check').mockResolvedValue(DENIED),
    mediaRequest: vi.spyOn(devicePermissions.media, 'request').mockResolvedValue(DENIED),
  };
}

const wrapper = ({ children }: { children?: ReactNode }) => <PermissionProvider>{children}</PermissionProvider>;

beforeEach(() => {
  appState = fakeAppState();
});

afterEach(() => vi.restoreAllMocks());

describe('the permission store', () => {
  it('starts unchecked and reads both permissions at mount', async () => {
    const device = stubPermissions();
    const { result } = renderHook(usePermissions, { wrapper });
    // Both permissions read false before the first check, yet missing is false too: it waits for a
    // completed check, so nothing is reported missing too early.
    expect(result.current).toMatchObject({ notifications: false, media: false, checked: false, missing: false });
    await waitFor(() => expect(result.current.checked).toBe(true));
    expect(result.current).toMatchObject({ notifications: true, media: false, blocked: false, missing: true });
    expect(device.notificationsCheck).toHaveBeenCalledTimes(1);
    expect(device.mediaCheck).toHaveBeenCalledTimes(1);
  });

  it('reads them again on each return to the foreground, and not on leaving it', async () => {
    const device = stubPermissions();
    const { result } = renderHook(usePermissions, { wrapper });
    await waitFor(() => expect(result.current.missing).toBe(true));

    // Leaving records the background state. Without it the later "active" would not count as a
    // return, since the provider checks only on a change from another state to active.
    act(() => appState.change('background'));
    expect(device.mediaCheck).toHaveBeenCalledTimes(1);
    // Granted in the system settings meanwhile.
    device.mediaCheck.mockResolvedValue(GRANTED);
    act(() => appState.change('active'));
    await waitFor(() => expect(result.current.missing).toBe(false));
    // One read at mount and one on the return.
    expect(device.notificationsCheck).toHaveBeenCalledTimes(2);
  });

  it('publishes blocked after a barred request, until the next refresh', async () => {
    const device = stubPermissions();
    device.mediaRequest.mockResolvedValue(BARRED);
    const { result } = renderHook(usePermissions, { wrapper });
    await waitFor(() => expect(result.current.checked).toBe(true));

    let answer;
    // requestAll resolves with the same flags it publishes, so the answer and the hook's state can
    // be compared.
    await act(async () => {
      answer = await result.current.requestAll();
    });
    expect(answer).toEqual({ notifications: true, media: false, blocked: true, checked: true });
    expect(result.current.blocked).toBe(true);
    // Notifications were already granted, so just media is asked for.
    expect(device.notificationsRequest).not.toHaveBeenCalled();

    // The return runs a plain check, where media answers DENIED rather than BARRED, and its flags
    // replace the blocked ones.
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    await waitFor(() => expect(result.current.blocked).toBe(false));
  });

  it('keeps its flags when a system request fails, and the caller sees the failure', async () => {
    const device = stubPermissions();
    device.mediaRequest.mockRejectedValue(new Error('no dialog'));
    const { result } = renderHook(usePermissions, { wrapper });
    await waitFor(() => expect(result.current.checked).toBe(true));
    const before = result.current;
    await act(() => expect(result.current.requestAll()).rejects.toThrow('no dialog'));
    // The rejection skips publishing, so no state is set and the memoized value stays the very
    // same object.
    expect(result.current).toBe(before);
  });

  it('counts a failing check as missing, and a refresh never fails', async () => {
    const device = stubPermissions();
    // The read turns this rejection into "not granted" instead of passing it on, so checked still
    // becomes true.
    device.notificationsCheck.mockRejectedValue(new Error('gone'));
    const { result } = renderHook(usePermissions, { wrapper });
    await waitFor(() => expect(result.current.checked).toBe(true));
    await act(() => expect(result.current.refresh()).resolves.toMatchObject({ notifications: false, blocked: false }));
  });

  it('opens the app’s settings page', async () => {
    stubPermissions();
    const { result } = renderHook(usePermissions, { wrapper });
    await act(() => result.current.openSettings());
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it unmounts', async () => {
    stubPermissions();
    const { unmount } = renderHook(usePermissions, { wrapper });
    // Mounting adds one app state listener, and the effect's cleanup must remove it.
    expect(appState.count()).toBe(1);
    unmount();
    expect(appState.count()).toBe(0);
  });

  it('fails outside its provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      usePermissions();
      return null;
    }
    expect(() => render(<Outside />)).toThrow('usePermissions must be used within PermissionProvider');
  });
});
