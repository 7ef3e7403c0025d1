// The two string tables, built once at load.
import { EN_STRINGS, type TextKey } from './stringsEn';
import { TR_STRINGS } from './stringsTr';

export type { TextKey } from './stringsEn';
export type TextLanguage = 'en' | 'tr';

export const dict: Readonly<Record<TextLanguage, Readonly<Record<TextKey, string>>>> = {
  en: EN_STRINGS,
  tr: TR_STRINGS,
};

export function isTextKey(key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(EN_STRINGS, key);
}
