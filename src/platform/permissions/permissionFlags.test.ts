/*
 * Covers the way from two permission answers to one set of flags: deriving them, reading them
 * through checks alone, and requesting what is missing. Fake gates return fixed answers or fail,
 * and their spies show which system calls were made and which were skipped. The request tests also
 * pin the order, since the media gate must stay untouched until the notification answer has
 * arrived.
 */
import {
  derivePermissionFlags,
  isPermissionMissing,
  readPermissions,
  requestPermissions,
  type PermissionGates,
} from './permissionFlags';
import { permissionResponse, type PermissionGate, type PermissionResponse } from './permissionResponse';

const GRANTED = permissionResponse(true, true);
const DENIED = permissionResponse(false, true);
const BARRED = permissionResponse(false, false);

type Answer = PermissionResponse | Error;

/**
 * With one argument the request repeats the check's answer; a second argument models a dialog that
 * changes it, as in gate(DENIED, GRANTED).
 */
function gate(check: Answer, request: Answer = check) {
  // The rejection is created inside the call, so a failing gate that is never used leaves no
  // unhandled rejected promise behind.
  const answer = (value: Answer) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  return { check: vi.fn(() => answer(check)), request: vi.fn(() => answer(request)) } satisfies PermissionGate;
}

describe('permission flags', () => {
  // `blocked` needs granted and canAskAgain both false on the same permission, so one barred
  // permission sets it even when the other is granted.
  it.each([
    ['both granted', GRANTED, GRANTED, { notifications: true, media: true, blocked: false }],
    ['both denied but askable', DENIED, DENIED, { notifications: false, media: false, blocked: false }],
    ['media barred', GRANTED, BARRED, { notifications: true, media: false, blocked: true }],
    ['notifications barred', BARRED, GRANTED, { notifications: false, media: true, blocked: true }],
    // Not asking again only matters for a permission that is missing.
    ['granted without asking again', permissionResponse(true, false), GRANTED, { blocked: false }],
  ])('%s', (_case, notifications, media, expected) => {
    expect(derivePermissionFlags(notifications, media)).toMatchObject({ ...expected, checked: true });
  });

  it('is missing only once checked, while either permission lacks', () => {
    const base = { blocked: false };
    // Both flags are false here as well, but before a check that means unknown, not missing.
    expect(isPermissionMissing({ ...base, notifications: false, media: false, checked: false })).toBe(false);
    expect(isPermissionMissing({ ...base, notifications: true, media: false, checked: true })).toBe(true);
    expect(isPermissionMissing({ ...base, notifications: true, media: true, checked: true })).toBe(false);
  });
});

describe('reading the permissions', () => {
  it('asks both checks and counts a failed one as not granted and askable', async () => {
    // The failed check is replaced by granted false, canAskAgain true, which is why `blocked`
    // stays false below.
    const gates: PermissionGates = { notifications: gate(new Error('no service')), media: gate(GRANTED) };
    await expect(readPermissions(gates)).resolves.toEqual({
      notifications: false,
      media: true,
      blocked: false,
      checked: true,
    });
    expect(gates.notifications.request).not.toHaveBeenCalled();
  });
});

describe('requesting the permissions', () => {
  it('asks the system only for what is missing and askable', async () => {
    const notifications = gate(GRANTED);
    // The check says denied but askable, so the request runs and its GRANTED is what reaches the
    // flags.
    const media = gate(DENIED, GRANTED);
    await expect(requestPermissions({ notifications, media })).resolves.toMatchObject({
      notifications: true,
      media: true,
      blocked: false,
    });
    expect(notifications.request).not.toHaveBeenCalled();
    expect(media.request).toHaveBeenCalledTimes(1);
  });

  it('takes a barred check as final and reports it blocked', async () => {
    // canAskAgain is already false in the check, so finalAnswer returns it without calling
    // request.
    const media = gate(BARRED);
    await expect(requestPermissions({ notifications: gate(GRANTED), media })).resolves.toMatchObject({
      media: false,
      blocked: true,
    });
    expect(media.request).not.toHaveBeenCalled();
  });

  it('is blocked when the system request says so', async () => {
    // The check alone would give blocked false; the flag comes from the request's answer, which
    // replaces the check's.
    const flags = await requestPermissions({ notifications: gate(DENIED, BARRED), media: gate(GRANTED) });
    expect(flags).toMatchObject({ notifications: false, blocked: true });
  });

  it('asks for the media permission only once the notification answer is in', async () => {
    // The placeholder is swapped for the real resolver once request() runs, which lets the test
    // hold the first dialog open.
    let answerNotifications: (answer: PermissionResponse) => void = () => undefined;
    const notifications = {
      check: async () => DENIED,
      request: vi.fn(() => new Promise<PermissionResponse>((resolve) => (answerNotifications = resolve))),
    };
    const media = gate(DENIED, GRANTED);
    const pending = requestPermissions({ notifications, media });
    // request() comes only after an awaited check, so it has not run yet when requestPermissions
    // returns. Answering before this wait would call the placeholder and leave `pending`
    // unsettled.
    await vi.waitFor(() => expect(notifications.request).toHaveBeenCalled());
    // Not even the media check may start while the notification dialog is open.
    expect(media.check).not.toHaveBeenCalled();
    answerNotifications(GRANTED);
    await expect(pending).resolves.toMatchObject({ notifications: true, media: true });
  });

  it('fails with the platform’s error when a system request fails', async () => {
    // Only checks swallow errors; a rejected request passes through finalAnswer to the caller.
    const failing = gate(DENIED, new Error('dialog failed'));
    await expect(requestPermissions({ notifications: failing, media: gate(GRANTED) })).rejects.toThrow('dialog failed');
  });
});
