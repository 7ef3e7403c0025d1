/*
 * Gathers locale identifiers from React Native's modules and the JavaScript runtime into one list,
 * leaving their checking to the caller.
 */
import { NativeModules } from 'react-native';

interface I18nManagerModule {
  localeIdentifier?: string;
  getConstants?: () => { localeIdentifier?: string };
}

interface SettingsManagerModule {
  settings?: { AppleLanguages?: string[] };
}

// Read every candidate first; the caller picks the first that parses.
export function readLocaleCandidates(): unknown[] {
  const i18n = NativeModules.I18nManager as I18nManagerModule | undefined;
  const settings = NativeModules.SettingsManager as SettingsManagerModule | undefined;
  // A missing module or setting leaves undefined in its place, which parseLocale refuses.
  return [
    i18n?.localeIdentifier,
    i18n?.getConstants?.().localeIdentifier,
    settings?.settings?.AppleLanguages?.[0],
    Intl.DateTimeFormat().resolvedOptions().locale,
  ];
}
