/*
 * Checks how a locale identifier is split into language, region and tag, and how the first usable
 * one is picked from several sources. The sources are replaced by one shared object, whose list
 * and failure flag a test sets before calling getLocales, so no real platform setting is read.
 */
import { getLocales, parseLocale } from './deviceLocale';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const candidates = vi.hoisted(() => ({ list: [] as unknown[], fail: false }));
vi.mock('./localeCandidates', () => ({
  readLocaleCandidates: () => {
    if (candidates.fail) throw new Error('unreadable');
    return candidates.list;
  },
}));

describe('parseLocale', () => {
  // In the tag only underscores and outer blanks change: "EN-gb" keeps its case and "fil--PH" its
  // double hyphen, while the codes are normalised.
  it.each([
    ['en_US', { languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }],
    ['tr-TR', { languageCode: 'tr', regionCode: 'TR', languageTag: 'tr-TR' }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW', languageTag: 'zh-Hant-TW' }],
    ['es-419', { languageCode: 'es', languageTag: 'es-419' }],
    ['EN-gb', { languageCode: 'en', regionCode: 'GB', languageTag: 'EN-gb' }],
    ['  fil--PH ', { languageCode: 'fil', regionCode: 'PH', languageTag: 'fil--PH' }],
    ['de', { languageCode: 'de', languageTag: 'de' }],
    ['C', null],
    ['POSIX', null],
    ['', null],
    [undefined, null],
    ['e1-US', null],
  ])('%j', (identifier, expected) => {
    expect(parseLocale(identifier)).toEqual(expected);
  });
});

describe('getLocales', () => {
  afterEach(() => {
    candidates.fail = false;
  });

  it('takes the first candidate that parses', () => {
    candidates.list = [undefined, 'POSIX', 'tr_TR', 'en-US'];
    expect(getLocales()).toEqual([{ languageCode: 'tr', regionCode: 'TR', languageTag: 'tr-TR' }]);
  });

  it('answers en-US when nothing parses or the platform cannot be read', () => {
    const fallback = [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }];
    // Even "x" is refused, as a language needs two or three letters.
    candidates.list = ['', 'C', null, 'x'];
    expect(getLocales()).toEqual(fallback);
    candidates.fail = true;
    expect(getLocales()).toEqual(fallback);
  });
});
