// The string tables that load on demand: the Turkish one is its own chunk,
// fetched the first time the Turkish language is wanted. The boot step waits
// on it for a Turkish device, so this stays free of the English table.
import { retryingImport } from '../platform/requests/retryingImport';
import type { TextKey } from './stringsEn';

export type TextLanguage = 'en' | 'tr';
export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

const importTurkish = retryingImport(() => import('./stringsTr'));
let turkish: TextTable = {};
let turkishReady = false;
let turkishLoad: Promise<void> | null = null;

/** The Turkish texts loaded so far: none before the table has arrived. */
export const turkishTable = (): TextTable => turkish;

export function textTableReady(language: TextLanguage): boolean {
  return language === 'en' || turkishReady;
}

/** Loads a language's table once; a failed load is forgotten, so the next call tries again. */
export function loadTextTable(language: TextLanguage): Promise<void> {
  if (textTableReady(language)) return Promise.resolve();
  turkishLoad ??= importTurkish().then(
    (module) => {
      turkish = module.TR_STRINGS;
      turkishReady = true;
    },
    (error: unknown) => {
      turkishLoad = null;
      throw error;
    },
  );
  return turkishLoad;
}
