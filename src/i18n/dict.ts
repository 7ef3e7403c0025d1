// The two string tables: English ships with the start, Turkish as it loads
// (see loadedTables.ts); a text missing from a table falls back to English.
import { turkishTable, type TextLanguage, type TextTable } from './loadedTables';
import { EN_STRINGS, type TextKey } from './stringsEn';

export type { TextKey } from './stringsEn';
export type { TextLanguage } from './loadedTables';
export { loadTextTable, textTableReady } from './loadedTables';

export const dict: Readonly<Record<TextLanguage, TextTable>> = {
  en: EN_STRINGS,
  get tr() {
    return turkishTable();
  },
};

export function isTextKey(key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(EN_STRINGS, key);
}
