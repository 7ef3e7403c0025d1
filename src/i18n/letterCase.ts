// Letter case with the rules of a chosen language. Turkish pairs i/İ and ı/I,
// so casing is never left to the platform's default; brand words keep their
// English casing, and catalogue texts get Turkish rules only when they look Turkish.
import { caseLocale, getCaseLanguage } from './caseLanguage';

export { caseLocale, getCaseLanguage, setCaseLanguage, subscribeCaseLanguage } from './caseLanguage';
export type { CaseLanguage } from './caseLanguage';

/** "ui" is the app's own wording; "content" is catalogue and user text. */
export type CaseKind = 'ui' | 'content';
export type TextTransform = 'none' | 'uppercase' | 'lowercase' | 'capitalize';

/** Case-sensitive, so "ANDROID" is no brand word; found inside longer words too. */
export const BRAND_RX = /(Zomora|Stallo|QUENTRA|Windows|Linux|Android|Discord|Crossfade|AppImage|TAVI|TaVi|API)/u;

// A whole word: no letter (general category L) on either side. With the "u"
// flag, ignoring case folds "I" to "i" but leaves "İ" and "ı" alone.
const wholeWords = (words: readonly string[]) => new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'iu');

export const TR_ONLY_RX = /[ğışĞŞİ]/u;
export const FOREIGN_ACCENT_RX = /[äßéèêëàâáíìîïóòôõúùûñåøæœÿÄÉÈÊËÀÂÁÍÌÎÏÓÒÔÕÚÙÛÑÅØÆŒ]/u;
export const FOREIGN_WORD_RX = wholeWords([
  'für',
  'über',
  'und',
  'ich',
  'nicht',
  'immer',
  'mit',
  'ist',
  'auf',
  'mein',
  'dein',
  'wir',
  'noch',
  'schön',
  'müde',
  'très',
  'ça',
]);
export const TR_SHARED_RX = /[çöüÇÖÜ]/u;
export const TR_WORD_RX = wholeWords(['bir', 'iki', 'ile', 'gibi', 've', 'beni', 'seni', 'bizi', 'sizi']);
export const TR_VERB_RX = /\p{L}[iuüı]yor(?:um|sun|uz|sunuz|lar|du|dum|muş)?(?!\p{L})/iu;

const asText = (text: unknown): string => (typeof text === 'string' ? text : text == null ? '' : String(text));

/** The language to case a catalogue or user text with: Turkish only when it shows a Turkish sign. */
export function contentLanguage(text: string, language: string = getCaseLanguage()): string {
  if (language !== 'tr') return language;
  const value = asText(text);
  if (TR_ONLY_RX.test(value)) return 'tr';
  if (FOREIGN_ACCENT_RX.test(value) || FOREIGN_WORD_RX.test(value)) return 'en';
  if (TR_SHARED_RX.test(value) || TR_WORD_RX.test(value) || TR_VERB_RX.test(value)) return 'tr';
  return 'en';
}

export function caseLanguageFor(text: string, caseKind: CaseKind = 'ui', language: string = getCaseLanguage()): string {
  return caseKind === 'content' ? contentLanguage(text, language) : language;
}

type Direction = 'upper' | 'lower';

const caseWith = (text: string, direction: Direction, locale: string): string =>
  direction === 'upper' ? text.toLocaleUpperCase(locale) : text.toLocaleLowerCase(locale);

function mapBrands(text: string, language: string, direction: Direction): string {
  if (language !== 'tr') return caseWith(text, direction, 'en-US');
  // Splitting on a captured pattern alternates plain pieces (even) and brand words (odd).
  return text
    .split(BRAND_RX)
    .map((piece, i) => caseWith(piece, direction, i % 2 === 1 ? 'en-US' : 'tr-TR'))
    .join('');
}

export function upper(text: string, language: string = getCaseLanguage(), caseKind: CaseKind = 'ui'): string {
  const value = asText(text);
  return mapBrands(value, caseLanguageFor(value, caseKind, language), 'upper');
}

export function lower(text: string, language: string = getCaseLanguage(), caseKind: CaseKind = 'ui'): string {
  const value = asText(text);
  return mapBrands(value, caseLanguageFor(value, caseKind, language), 'lower');
}

export function upperContent(text: string, language: string = getCaseLanguage()): string {
  return upper(text, language, 'content');
}

// The start of the text or one separator (whitespace, or one of " ( - / « “),
// then the character to raise. A separator right after another is itself the raised character.
const WORD_START_RX = /(^|[\s"(\-/\u00ab\u201c])(\S)/gu;

export function capitalize(text: string, language: string = getCaseLanguage(), caseKind: CaseKind = 'ui'): string {
  const value = asText(text);
  const locale = caseLocale(caseLanguageFor(value, caseKind, language));
  return value.replace(
    WORD_START_RX,
    (_match, start: string, first: string) => start + first.toLocaleUpperCase(locale),
  );
}

const counts = (transform: string | null | undefined): transform is string => !!transform && transform !== 'none';

export function applyCase(
  text: string,
  transform: string | null | undefined,
  language: string = getCaseLanguage(),
  caseKind: CaseKind = 'ui',
  sample: string = text,
): string {
  if (!counts(transform)) return text;
  const chosen = caseLanguageFor(sample, caseKind, language);
  if (transform === 'uppercase') return upper(text, chosen);
  if (transform === 'lowercase') return lower(text, chosen);
  return capitalize(text, chosen);
}

export interface CaseableInputProps {
  placeholder?: unknown;
  value?: unknown;
  defaultValue?: unknown;
  onChangeText?: ((text: string) => void) | null;
}

/** A text input's properties with their texts cased; the typed text reaches the handler cased too. */
export function caseInputProps<P extends CaseableInputProps>(
  props: P,
  transform: string | null | undefined,
  placeholderTransform: string | null | undefined = transform,
  language: string = getCaseLanguage(),
): P {
  const casesText = counts(transform);
  const casesPlaceholder = counts(placeholderTransform);
  if (!casesText && !casesPlaceholder) return props;
  const cased: P = { ...props };
  if (casesPlaceholder && typeof props.placeholder === 'string') {
    cased.placeholder = applyCase(props.placeholder, placeholderTransform, language);
  }
  if (casesText) {
    if (typeof props.value === 'string') cased.value = applyCase(props.value, transform, language);
    if (typeof props.defaultValue === 'string') cased.defaultValue = applyCase(props.defaultValue, transform, language);
    const onChangeText = props.onChangeText;
    if (onChangeText) cased.onChangeText = (typed: string) => onChangeText(applyCase(typed, transform, language));
  }
  return cased;
}
