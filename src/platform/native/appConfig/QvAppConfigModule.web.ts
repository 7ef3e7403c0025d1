// The browser's stand-in for the native configuration module.
import type { QvAppConfigModule } from './QvAppConfig';
import { webSpeechInput } from './webSpeech';
import { webWakeLock } from './webWakeLock';
import { WEB_TV_SETTING_KEY } from '../../storage/storageKeys';

/** "?tv=1" opens the TV experience, "?tv=0" the phone one; otherwise the remembered choice. */
export function readWebTvFlag(search: string, settings: Pick<Storage, 'getItem' | 'setItem'> | null): boolean {
  const flag = new URLSearchParams(search).get('tv');
  if (flag === '1' || flag === '0') {
    try {
      settings?.setItem(WEB_TV_SETTING_KEY, flag);
    } catch {
      // A private window may refuse storage; the flag still applies to this load.
    }
    return flag === '1';
  }
  try {
    return settings?.getItem(WEB_TV_SETTING_KEY) === '1';
  } catch {
    return false;
  }
}

function pageSettings(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export const QvAppConfig: QvAppConfigModule | null =
  typeof window === 'undefined'
    ? null
    : {
        versionName: __APP_VERSION__,
        versionCode: __APP_VERSION_CODE__,
        // The stand-in backend serves the app, so the page's origin is the backend.
        backendUrl: window.location.origin,
        isTv: readWebTvFlag(window.location.search, pageSettings()),
        restartApp: () => window.location.reload(),
        ...webSpeechInput(window),
        // The picker comes with its first use (import, restore): the start does without it.
        pickTextFile: async () => (await import('./webTextFilePicker')).webTextFilePicker(window.document)(),
        // A page cannot tell a locked screen from another tab or app in front: a hidden page counts
        // as the listener having left with the screen on, so smart pause arms. The browser has no
        // battery optimisation to ask about or open, so those two methods stay absent (no hint shows).
        isScreenInteractive: async () => true,
        ...webWakeLock(window),
      };
