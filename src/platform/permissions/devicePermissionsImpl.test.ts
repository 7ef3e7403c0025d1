import { createNotificationGate, devicePermissions } from './devicePermissionsImpl.web';

describe('browser notification permission', () => {
  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('a check while the page permission is %s', async (permission, granted) => {
    // `permission` is read when check() runs, and even "denied" leaves canAskAgain true: the bar
    // shows only in a request's answer.
    const gate = createNotificationGate({ permission, requestPermission: vi.fn() });
    await expect(gate.check()).resolves.toEqual({ granted, canAskAgain: true, status: granted ? 'granted' : 'denied' });
  });

  it.each([
    ['granted', { granted: true, canAskAgain: true, status: 'granted' }],
    ['default', { granted: false, canAskAgain: true, status: 'denied' }],
    ['denied', { granted: false, canAskAgain: false, status: 'denied' }],
  ] as const)('a request answered %s', async (answer, expected) => {
    // "default" and "denied" both end as status 'denied'; canAskAgain alone tells them apart.
    const requestPermission = vi.fn(async () => answer);
    const gate = createNotificationGate({ permission: 'default', requestPermission });
    await expect(gate.request()).resolves.toEqual(expected);
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('a browser without notifications can be asked but never grants', async () => {
    // Undefined is what the module passes when the page has no `Notification` global.
    const gate = createNotificationGate(undefined);
    await expect(gate.check()).resolves.toMatchObject({ granted: false, canAskAgain: true });
    await expect(gate.request()).resolves.toMatchObject({ granted: false, canAskAgain: false });
  });

  it('keeps no device media behind a permission', async () => {
    await expect(devicePermissions.media.check()).resolves.toMatchObject({ granted: true });
    await expect(devicePermissions.media.request()).resolves.toMatchObject({ granted: true });
  });
});
