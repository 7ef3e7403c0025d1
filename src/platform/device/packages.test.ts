/*
 * Exercises the package adapter against a native module that the cases swap in: none at all,
 * partial, failing or answering with odd types. The mocked import reads a shared holder at access
 * time, so a case fills the holder first and calls the adapter afterwards. React Native's
 * `Linking.openURL` is replaced by a spy, which lets the link cases tell the native opener from
 * the platform one. Holder, decorator and spies are cleared after each case so that nothing
 * carries over.
 */
import { Linking } from 'react-native';
import type { MockInstance } from 'vitest';
import type { QvPackagesModule } from '../native/packages/QvPackages';
import {
  getInstalledVersion,
  isPackageInstalled,
  isStalloInstalled,
  openExternalUrl,
  openPackage,
  openStallo,
  setExternalLinkDecorator,
  STALLO_PACKAGE,
  ZOMORA_PACKAGE,
} from './packages';

/**
 * `vi.hoisted` runs ahead of the imports and the hoisted mock factory, so the holder exists by the
 * time the getter below reads it.
 */
const native = vi.hoisted(() => ({ module: null as QvPackagesModule | null }));
vi.mock('../native/packages/QvPackages', () => ({
  // A getter, not a plain value: a module assigned inside a case takes effect without importing
  // the adapter again.
  get QvPackages() {
    return native.module;
  },
}));

const failing = () => Promise.reject(new Error('native failure'));

let openURL: MockInstance<typeof Linking.openURL>;
beforeEach(() => {
  openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  native.module = null;
  // Null makes links pass undecorated; it does not bring the default decoration back. The fallback
  // cases rely on that when they expect the link exactly as written.
  setExternalLinkDecorator(null);
  vi.restoreAllMocks();
});

describe('installed packages', () => {
  it('names the companion store and the app itself', () => {
    expect([STALLO_PACKAGE, ZOMORA_PACKAGE]).toEqual(['com.quentrix.stallo', 'com.quentrix.zomora']);
  });

  it.each([
    ['no module', null, false],
    ['no method', {}, false],
    ['a failing method', { isInstalled: failing, openApp: failing }, false],
    ['a truthy answer', { isInstalled: async () => 1, openApp: async () => 'yes' }, true],
    ['a falsy answer', { isInstalled: async () => 0, openApp: async () => null }, false],
  ])('with %s, installed and opened read as %j', async (_case, module, expected) => {
    // The cast admits incomplete modules and answers of the wrong type, such as 1 or 'yes' where a
    // boolean is declared.
    native.module = module as QvPackagesModule | null;
    await expect(isPackageInstalled('com.example')).resolves.toBe(expected);
    await expect(openPackage('com.example')).resolves.toBe(expected);
  });

  it('asks about Stallo by its package id', async () => {
    const isInstalled = vi.fn(async () => true);
    const openApp = vi.fn(async () => true);
    native.module = { isInstalled, openApp };
    await expect(isStalloInstalled()).resolves.toBe(true);
    await expect(openStallo()).resolves.toBe(true);
    expect(isInstalled).toHaveBeenCalledWith(STALLO_PACKAGE);
    expect(openApp).toHaveBeenCalledWith(STALLO_PACKAGE);
  });

  // The code '260' is converted to the number 260, while 'beta' becomes 0 and leaves the name
  // intact. The last row still reports a name and a code, so its null can come only from the
  // installed check.
  it.each([
    ['an installed app', { isInstalled: true, name: '2.6.0', code: '260' }, { versionName: '2.6.0', versionCode: 260 }],
    [
      'a code that is not numeric',
      { isInstalled: true, name: '2.6.0', code: 'beta' },
      { versionName: '2.6.0', versionCode: 0 },
    ],
    ['a missing app', { isInstalled: false, name: '2.6.0', code: 260 }, null],
  ])('the installed version of %s', async (_case, device, expected) => {
    native.module = {
      isInstalled: async () => device.isInstalled,
      getVersionName: async () => device.name,
      getVersionCode: async () => device.code,
    };
    await expect(getInstalledVersion('com.example')).resolves.toEqual(expected);
  });

  it('has no installed version without getVersionName, or when asking fails', async () => {
    native.module = { isInstalled: async () => true, getVersionCode: async () => 1 };
    await expect(getInstalledVersion('com.example')).resolves.toBeNull();
    native.module = { isInstalled: async () => true, getVersionName: failing };
    await expect(getInstalledVersion('com.example')).resolves.toBeNull();
  });
});

describe('opening external links', () => {
  const link = 'https://zomora.app/download#android';

  it('hands the decorated link to the native opener and takes its answer as final', async () => {
    // False is an answer, not a failure, so the platform opener must stay untouched.
    const openUrl = vi.fn(async () => false);
    native.module = { openUrl };
    setExternalLinkDecorator((url) => url.replace('#', '?lang=tr#'));
    await expect(openExternalUrl(link)).resolves.toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://zomora.app/download?lang=tr#android');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['no module', null],
    ['a module without openUrl', {}],
    ['a failing openUrl', { openUrl: failing }],
  ])('with %s falls back to the platform opener', async (_case, module) => {
    native.module = module;
    await expect(openExternalUrl(link)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('answers false when the platform opener fails too', async () => {
    // The holder is empty here, so the link goes straight to the platform opener, whose single
    // rejection must turn into false.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternalUrl(link)).resolves.toBe(false);
  });

  it.each([['javascript:alert(1)'], ['file:///data/secret'], ['intent://scan#Intent;end'], ['not a link'], ['']])(
    'opens nothing for %j',
    async (unsafe) => {
      // This opener would answer true, so a false result shows that the link was refused before
      // reaching it.
      const openUrl = vi.fn(async () => true);
      native.module = { openUrl };
      await expect(openExternalUrl(unsafe)).resolves.toBe(false);
      expect(openUrl).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
