// A subsystem's own string table, English and Turkish side by side. A screen
// that loads on demand brings its table with it, so the start carries none of
// its texts; the one lookup (getT/useT) reads it before the shared tables.
import type { TextLanguage } from './loadedTables';

type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>>;

/** English, Turkish, and English count forms when a `{n}` count calls for them. */
export type TextPair = readonly [english: string, turkish: string, englishForms?: PluralForms];
export type PairTable = Readonly<Record<string, TextPair>>;
/** A text in each language, for records that carry their own (a preset's name). */
export type TextsByLanguage = Readonly<Record<TextLanguage, string>>;

/** Keeps a table's keys as its type, so a lookup accepts only keys it holds. */
export function definePairTexts<const T extends PairTable>(table: T): T {
  return table;
}

/** The table's text for a language and, for a numeric count, its plural form. */
export function pairText(pair: TextPair, language: TextLanguage, form: () => Intl.LDMLPluralRule | null): string {
  if (language === 'tr') return pair[1];
  const category = pair[2] ? form() : null;
  return (category && pair[2]?.[category]) || pair[0];
}

/** A pair's text in every language. */
export const pairByLanguage = ([en, tr]: TextPair): TextsByLanguage => ({ tr, en });
