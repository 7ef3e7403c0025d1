// The UI language that follows from the account's preference and the device.
import { isTextLanguage } from '../i18n/textLanguage';
import { getLocales } from '../platform/device/deviceLocale';
import type { LanguagePreference, User } from './user';

export type UiLanguage = 'tr' | 'en';

export function deviceLanguage(): UiLanguage {
  // Only the first locale counts; with an empty list the code is '' and the answer 'en'.
  const code = getLocales()[0]?.languageCode ?? '';
  return code.toLowerCase().startsWith('tr') ? 'tr' : 'en';
}

/**
 * No user, or a language missing or unknown, counts as 'auto'.
 */
export function languagePreferenceOf(user: User | null): LanguagePreference {
  const preference = user?.language;
  return isTextLanguage(preference) ? preference : 'auto';
}

/**
 * `device` is called only for 'auto', so a fixed preference never reads the locales.
 */
export function languageInForce(preference: LanguagePreference, device: () => UiLanguage = deviceLanguage): UiLanguage {
  return preference === 'auto' ? device() : preference;
}
