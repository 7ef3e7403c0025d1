/*
 * Checks which Android permissions are consulted on each API level and how the system's answers
 * are folded into one response. A fake system holds an API level and a table of answers, and the
 * functions under test receive it as their argument, so no module is mocked. The same table serves
 * checks and requests, which shows where the two differ: a check can't tell a barred permission
 * from a denied one, a request can.
 */
import {
  ANDROID_PERMISSIONS as P,
  checkAndroidMedia,
  checkAndroidNotifications,
  requestAndroidMedia,
  requestAndroidNotifications,
  type AndroidPermission,
  type RuntimeAnswer,
  type RuntimePermissions,
} from './androidPermissions';

type Answers = Partial<Record<AndroidPermission, RuntimeAnswer>>;

/**
 * check reduces an answer to granted or not. request leaves out permissions without an answer, as
 * the real contract allows, so the code's fallback to denied is exercised.
 */
function device(apiLevel: number, answers: Answers = {}) {
  const system = {
    apiLevel,
    check: vi.fn(async (permission: AndroidPermission) => answers[permission] === 'granted'),
    request: vi.fn(async (permissions: AndroidPermission[]) =>
      Object.fromEntries(permissions.filter((p) => answers[p]).map((p) => [p, answers[p]])),
    ),
  } satisfies RuntimePermissions;
  return system;
}

/**
 * Barred and denied share a status; canAskAgain is what tells them apart.
 */
const granted = { granted: true, canAskAgain: true, status: 'granted' };
const denied = { granted: false, canAskAgain: true, status: 'denied' };
const barred = { granted: false, canAskAgain: false, status: 'denied' };

describe('device media permission', () => {
  // The level picks the permissions before anything is checked. At 33 that is audio and video, so
  // a storage grant is never looked at; at 32 it is storage alone. One grant among them is enough.
  it.each([
    ['audio only, from 33', 33, { [P.READ_MEDIA_AUDIO]: 'granted' }, granted],
    ['video only, from 33', 34, { [P.READ_MEDIA_VIDEO]: 'granted' }, granted],
    ['storage on 33 does not count', 33, { [P.READ_EXTERNAL_STORAGE]: 'granted' }, denied],
    ['storage below 33', 32, { [P.READ_EXTERNAL_STORAGE]: 'granted' }, granted],
    ['media permissions below 33 do not count', 29, { [P.READ_MEDIA_AUDIO]: 'granted' }, denied],
    ['nothing granted, even when barred', 33, { [P.READ_MEDIA_AUDIO]: 'never_ask_again' }, denied],
  ] as const)('check: %s', async (_case, level, answers, expected) => {
    await expect(checkAndroidMedia(device(level, answers))).resolves.toEqual(expected);
  });

  // Asking again is barred only when all answers are never_ask_again. With audio barred and video
  // unanswered, video counts as denied, so the result can still be asked for.
  it.each([
    ['audio granted, video denied', 33, { [P.READ_MEDIA_AUDIO]: 'granted', [P.READ_MEDIA_VIDEO]: 'denied' }, granted],
    [
      'audio barred, video merely denied',
      33,
      { [P.READ_MEDIA_AUDIO]: 'never_ask_again', [P.READ_MEDIA_VIDEO]: 'denied' },
      denied,
    ],
    ['both barred', 33, { [P.READ_MEDIA_AUDIO]: 'never_ask_again', [P.READ_MEDIA_VIDEO]: 'never_ask_again' }, barred],
    ['audio barred, video unanswered', 33, { [P.READ_MEDIA_AUDIO]: 'never_ask_again' }, denied],
    ['storage barred below 33', 30, { [P.READ_EXTERNAL_STORAGE]: 'never_ask_again' }, barred],
  ] as const)('request: %s', async (_case, level, answers, expected) => {
    await expect(requestAndroidMedia(device(level, answers))).resolves.toEqual(expected);
  });

  it('asks for both media permissions in one request from 33, else for storage', async () => {
    const modern = device(33);
    await requestAndroidMedia(modern);
    // Both go in one call, so the user meets one system dialog rather than two.
    expect(modern.request).toHaveBeenCalledExactlyOnceWith([P.READ_MEDIA_AUDIO, P.READ_MEDIA_VIDEO]);
    const older = device(28);
    await requestAndroidMedia(older);
    expect(older.request).toHaveBeenCalledExactlyOnceWith([P.READ_EXTERNAL_STORAGE]);
  });
});

describe('notification permission', () => {
  it('is granted below 33 without asking the system', async () => {
    const older = device(32);
    await expect(checkAndroidNotifications(older)).resolves.toEqual(granted);
    await expect(requestAndroidNotifications(older)).resolves.toEqual(granted);
    // Below 33 the answer is given before the system is touched, so POST_NOTIFICATIONS is never
    // named to a device that has no such permission.
    expect(older.check).not.toHaveBeenCalled();
    expect(older.request).not.toHaveBeenCalled();
  });

  // The columns are the system's answer, the expected check and the expected request. They part at
  // never_ask_again: the check sees just "not granted" and reports denied, the request reports
  // barred.
  it.each([
    ['granted', granted, granted],
    ['denied', denied, denied],
    ['never_ask_again', denied, barred],
  ] as const)('from 33, an answer of %s', async (answer, checked, requested) => {
    const system = device(33, { [P.POST_NOTIFICATIONS]: answer });
    await expect(checkAndroidNotifications(system)).resolves.toEqual(checked);
    await expect(requestAndroidNotifications(system)).resolves.toEqual(requested);
    expect(system.request).toHaveBeenCalledWith([P.POST_NOTIFICATIONS]);
  });

  it('lets a failing system call fail', async () => {
    const system = device(33);
    // Nothing at this level catches the rejection, so a caller can tell a broken service from a
    // denied permission.
    system.check.mockRejectedValueOnce(new Error('binder died'));
    await expect(checkAndroidNotifications(system)).rejects.toThrow('binder died');
  });
});
