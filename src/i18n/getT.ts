// Text lookup by key for one language, with {name} placeholders filled in.
import { dict, type TextKey, type TextLanguage } from './dict';
import { pairText, type PairTable } from './pairTexts';
import { PLURAL_FORMS, pluralCategory } from './pluralForms';
import { textLanguage } from './textLanguage';

export type TextParams = Readonly<Record<string, string | number>>;
/** The lookup: the shared keys, and those of the subsystem table it was made with. */
export type TFunction<Extra extends string = never> = (key: TextKey | Extra, params?: TextParams) => string;
export type TableKey<Table extends PairTable> = Extract<keyof Table, string>;

export function fillPlaceholders(text: string, params: TextParams): string {
  // One pass: a value goes in as it is, with no replacement patterns, and a
  // placeholder inside a value (a playlist named "{by}") stays text.
  return text.replace(/\{(\w+)\}/g, (all, name: string) => (Object.hasOwn(params, name) ? String(params[name]) : all));
}

function ownText(table: Readonly<Record<string, string>>, key: string): string {
  // Own entries only: "constructor" and the like are not texts.
  return Object.hasOwn(table, key) ? (table[key] ?? '') : '';
}

// A numeric `n` is a count: its language's plural form of the text, when the
// forms table has one, stands in for the table text.
function textIn(table: TextLanguage, key: TextKey, count: unknown): string {
  const forms = typeof count === 'number' ? PLURAL_FORMS[table][key] : undefined;
  const form = forms && typeof count === 'number' ? forms[pluralCategory(table, count)] : undefined;
  return form || ownText(dict[table], key);
}

function subsystemText(table: PairTable | undefined, language: TextLanguage, key: string, count: unknown): string {
  const pair = table && Object.hasOwn(table, key) ? table[key] : undefined;
  if (!pair) return '';
  return pairText(pair, language, () => (typeof count === 'number' ? pluralCategory(language, count) : null));
}

export function lookupText(language: unknown, key: string, params?: TextParams, table?: PairTable): string {
  const count = params?.n;
  const chosen = textLanguage(language);
  const shared = key as TextKey;
  const text =
    subsystemText(table, chosen, key, count) ||
    textIn(chosen, shared, count) ||
    textIn('en', shared, count) ||
    String(key);
  return params ? fillPlaceholders(text, params) : text;
}

export function getT(language: unknown): TFunction;
export function getT<Table extends PairTable>(language: unknown, table: Table): TFunction<TableKey<Table>>;
export function getT(language: unknown, table?: PairTable): TFunction<string> {
  const chosen = textLanguage(language);
  return (key, params) => lookupText(chosen, key, params, table);
}
