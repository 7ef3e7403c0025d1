// The app-icon adapter: the launcher icon the user chose, kept in the account
// preferences so that the choice reaches the user's other devices.
import { QvAppIcon } from '../native/appIcon/QvAppIcon';
import { nativeMethod } from '../native/nativeMethod';
import { prefsApi } from '../api/prefsApi';

export const APP_ICONS = ['new', 'classic'] as const;
export type AppIconId = (typeof APP_ICONS)[number];
export const DEFAULT_APP_ICON: AppIconId = 'new';

/** Saves the account's `app_icon` preference; the backend keeps the other entries. */
export type AppIconPrefsSaver = (prefs: { app_icon: AppIconId }) => Promise<unknown>;

let savePrefs: AppIconPrefsSaver | null = (prefs) => prefsApi.save(prefs);

/** Replaces the account-preferences save (tests); null keeps a choice on this device. */
export function setAppIconPrefsSaver(saver: AppIconPrefsSaver | null): void {
  savePrefs = saver;
}

export const appIconSupported: boolean = QvAppIcon !== null;

export function isAppIconId(value: unknown): value is AppIconId {
  return (APP_ICONS as readonly unknown[]).includes(value);
}

export async function getAppIcon(): Promise<AppIconId> {
  const getIcon = nativeMethod(QvAppIcon, 'getIcon');
  if (!getIcon) return DEFAULT_APP_ICON;
  try {
    const current = await getIcon();
    return isAppIconId(current) ? current : DEFAULT_APP_ICON;
  } catch {
    return DEFAULT_APP_ICON;
  }
}

/** Fails only when the native switch fails; then nothing is saved. */
export async function setAppIcon(id: AppIconId, save = true): Promise<void> {
  // Without the switch nothing is saved either: the account would name an icon no device shows.
  const setIcon = nativeMethod(QvAppIcon, 'setIcon');
  if (!setIcon) return;
  if ((await getAppIcon()) !== id) await setIcon(id);
  if (save && savePrefs) {
    try {
      await savePrefs({ app_icon: id });
    } catch {
      // The icon is switched on this device; the account catches up at the next choice.
    }
  }
}

/** Takes over the icon chosen on another device; never fails. */
export async function adoptAccountAppIcon(value: unknown): Promise<void> {
  if (!isAppIconId(value)) return;
  try {
    await setAppIcon(value, false);
  } catch {
    // The launcher keeps its icon.
  }
}
