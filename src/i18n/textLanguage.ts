// Which table a language value reads. Kept apart from the lookup so the boot
// step can read a stored language without loading the tables.
import { isLanguageCode } from '../platform/api/languageCode';
import type { TextLanguage } from './loadedTables';

/** "tr" reads the Turkish table; every other value the English one. */
export function textLanguage(language: unknown): TextLanguage {
  return language === 'tr' ? 'tr' : 'en';
}

/** Whether the texts for a language read in Turkish. */
export function isTurkish(language: unknown): boolean {
  return textLanguage(language) === 'tr';
}

/** Whether a value is one of the languages the texts are written in. */
export const isTextLanguage: (value: unknown) => value is TextLanguage = isLanguageCode;
