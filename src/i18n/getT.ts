// Text lookup by key for one language, with {name} placeholders filled in.
import { dict, type TextKey, type TextLanguage } from './dict';
import { PLURAL_FORMS, pluralCategory } from './pluralForms';

export type TextParams = Readonly<Record<string, string | number>>;
export type TFunction = (key: TextKey, params?: TextParams) => string;

/** "tr" reads the Turkish table; every other value the English one. */
export function textLanguage(language: unknown): TextLanguage {
  return language === 'tr' ? 'tr' : 'en';
}

export function fillPlaceholders(text: string, params: TextParams): string {
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    // split/join inserts the value as it is, with no replacement patterns.
    result = result.split(`{${name}}`).join(String(value));
  }
  return result;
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

export function lookupText(language: unknown, key: TextKey, params?: TextParams): string {
  const count = params?.n;
  const text = textIn(textLanguage(language), key, count) || textIn('en', key, count) || String(key);
  return params ? fillPlaceholders(text, params) : text;
}

export function getT(language: unknown): TFunction {
  const chosen = textLanguage(language);
  return (key, params) => lookupText(chosen, key, params);
}
