// Count words by plural form. A text key's table text is its "other" form; the
// forms here stand in for it when the count (the `n` parameter) calls for them.
// Turkish keeps a noun singular after a number: its forms stand in only for
// a table text that is a plural.
import type { TextLanguage } from './loadedTables';
import type { TextKey } from './stringsEn';

export type PluralTable = Readonly<Partial<Record<TextKey, Partial<Record<Intl.LDMLPluralRule, string>>>>>;

export const PLURAL_FORMS: Readonly<Record<TextLanguage, PluralTable>> = {
  en: {
    songs: { one: 'song' },
    fansCount: { one: '{n} fan' },
    albumPartial: { one: "{n} track couldn't be matched" },
    songsOneTap: { one: 'song · one tap' },
    tracksByTavi: { one: 'track · by TAVI' },
    playlists: { one: 'Playlist' },
  },
  tr: {
    playlists: { one: 'Çalma listesi', other: 'Çalma listesi' },
  },
};

const RULES: Readonly<Record<TextLanguage, Intl.PluralRules>> = {
  en: new Intl.PluralRules('en'),
  tr: new Intl.PluralRules('tr'),
};

/** The plural form of a count in a language, by the language's own rules. */
export function pluralCategory(language: TextLanguage, count: number): Intl.LDMLPluralRule {
  return RULES[language].select(count);
}

/** A count's word among inline forms ("other" when no form of its own is given). */
export function pickPlural(
  language: TextLanguage,
  count: number,
  forms: Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { other: string },
): string {
  return forms[pluralCategory(language, count)] ?? forms.other;
}
