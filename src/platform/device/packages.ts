// The package adapter: installed apps, the companion store app, and external
// links. Every operation resolves and never fails.
import { Linking } from 'react-native';
import { QvPackages } from '../native/packages/QvPackages';
import { nativeMethod } from '../native/nativeMethod';
import { isWebLink } from '../links/webLink';
import { withUiLang } from '../api/withUiLang';

export const STALLO_PACKAGE = 'com.quentrix.stallo';
export const ZOMORA_PACKAGE = 'com.quentrix.zomora';

export interface InstalledVersion {
  versionName: string;
  versionCode: number;
}

/** Adds the UI language to links of the product web site. */
export type ExternalLinkDecorator = (link: string) => string;

/**
 * Module-wide state, read at each opening, so a replacement applies to the next link opened.
 */
let decorateLink: ExternalLinkDecorator = (link) => withUiLang(link);

/** Replaces the link decoration (tests); null opens links as given. */
export function setExternalLinkDecorator(decorator: ExternalLinkDecorator | null): void {
  // Null selects the identity function, not the initial `withUiLang` decoration.
  decorateLink = decorator ?? ((link) => link);
}

/**
 * Turns a throw or a rejection of `ask` into the fallback. The `await` has to stay inside the
 * `try`: a promise returned bare would carry its rejection past the `catch`.
 */
async function askSafely<T>(ask: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await ask();
  } catch {
    return fallback;
  }
}

export function isPackageInstalled(packageId: string): Promise<boolean> {
  const isInstalled = nativeMethod(QvPackages, 'isInstalled');
  if (!isInstalled) return Promise.resolve(false);
  return askSafely(async () => Boolean(await isInstalled(packageId)), false);
}

export function openPackage(packageId: string): Promise<boolean> {
  const openApp = nativeMethod(QvPackages, 'openApp');
  if (!openApp) return Promise.resolve(false);
  return askSafely(async () => Boolean(await openApp(packageId)), false);
}

/**
 * Anything without a finite numeric value counts as 0: '260' gives 260, 'beta' gives NaN and then
 * 0.
 */
function versionCodeOf(answer: unknown): number {
  const code = typeof answer === 'string' && answer.trim() === '' ? NaN : Number(answer);
  return Number.isFinite(code) ? code : 0;
}

/**
 * Null means no `getVersionName`, an app that is not installed, or a failed call. Weaker gaps keep
 * the result: a name that is not a string becomes '', and a module without `getVersionCode` gives
 * code 0.
 */
export function getInstalledVersion(packageId: string): Promise<InstalledVersion | null> {
  const getVersionName = nativeMethod(QvPackages, 'getVersionName');
  if (!getVersionName) return Promise.resolve(null);
  return askSafely(async () => {
    const isInstalled = nativeMethod(QvPackages, 'isInstalled');
    // Asked before the version, so a name or code reported for an absent app is never used.
    if (!isInstalled || !(await isInstalled(packageId))) return null;
    const getVersionCode = nativeMethod(QvPackages, 'getVersionCode');
    const versionName = await getVersionName(packageId);
    return {
      versionName: typeof versionName === 'string' ? versionName : '',
      versionCode: versionCodeOf(getVersionCode ? await getVersionCode(packageId) : 0),
    };
  }, null);
}

export const isStalloInstalled = (): Promise<boolean> => isPackageInstalled(STALLO_PACKAGE);

export const openStallo = (): Promise<boolean> => openPackage(STALLO_PACKAGE);

/** True when the link was opened. Only web links leave the app. */
export async function openExternalUrl(link: string): Promise<boolean> {
  // Stands ahead of both openers, so a refused link reaches neither.
  if (!isWebLink(link)) return false;
  const target = decorateLink(link);
  const openUrl = nativeMethod(QvPackages, 'openUrl');
  if (openUrl) {
    try {
      // Any answer ends the call, false included; only a throw or rejection goes on to `Linking`.
      return Boolean(await openUrl(target));
    } catch {
      // The platform's own opener may still manage.
    }
  }
  return askSafely(async () => {
    await Linking.openURL(target);
    return true;
  }, false);
}
