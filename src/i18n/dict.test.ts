/*
 * Compares the English and Turkish string tables with each other: same keys, no blank texts,
 * matching placeholders. It then reads a few texts through getT and checks which names isTextKey
 * accepts.
 */
import { isTextKey, type TextKey } from './dict';
import { getT } from './getT';
import { EN_STRINGS } from './stringsEn';
import { TR_STRINGS } from './stringsTr';

const dict = { en: EN_STRINGS, tr: TR_STRINGS };

const PLACEHOLDER_NAMES = new Set(['n', 'name', 'count', 'done', 'total', 'time', 'version', 'code', 'status', 'list']);
/**
 * Sorted because word order differs between languages; repeats are kept. "Version {version} ·
 * build {code}" gives code, version.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe('the string tables', () => {
  const keys = Object.keys(dict.en);

  it('hold the same 457 keys in both languages, none empty', () => {
    // A fixed count, to be raised or lowered along with the tables.
    expect(keys).toHaveLength(457);
    expect(Object.keys(dict.tr).sort()).toEqual([...keys].sort());
    for (const language of ['en', 'tr'] as const) {
      const empty = keys.filter((key) => !dict[language][key as TextKey].trim());
      expect(empty, language).toEqual([]);
    }
  });

  it('name keys in lower camel case, the genre chips with an underscore', () => {
    // The pattern allows no underscore, so the failing keys must be exactly the genre keys; a
    // stray name elsewhere makes the lists differ.
    expect(keys.filter((key) => !/^[a-z][A-Za-z0-9]*$/.test(key))).toEqual(
      keys.filter((key) => key.startsWith('genre_')),
    );
    expect(keys.filter((key) => key.startsWith('genre_'))).toHaveLength(12);
  });

  it('give each key the same known placeholders in both languages', () => {
    // Arrays compare by identity, so they are joined into texts first.
    const mismatched = keys.filter(
      (key) => placeholders(dict.en[key as TextKey]).join() !== placeholders(dict.tr[key as TextKey]).join(),
    );
    expect(mismatched).toEqual([]);
    // Checking the English names is enough, since the Turkish ones were just shown to match.
    const unknown = keys
      .flatMap((key) => placeholders(dict.en[key as TextKey]))
      .filter((name) => !PLACEHOLDER_NAMES.has(name ?? ''));
    expect(unknown).toEqual([]);
  });

  // The trailing space in noAccount is part of the text and is compared too.
  it.each([
    ['offlineMode', 'Offline mode', 'Çevrimdışı mod'],
    ['noAccount', "Don't have an account? ", 'Hesabın yok mu? '],
    ['authTagline', 'Millions of songs. Free on Zomora.', "Milyonlarca şarkı. Zomora'te ücretsiz."],
    ['getStalloThenUpdate', 'Get Stallo · then update', "Stallo'u al · sonra güncelle"],
    ['versionCodeLine', 'Version {version} · build {code}', 'Sürüm {version} · kod {code}'],
    ['songs', 'songs', 'şarkı'],
  ])('%s reads as the app has it', (key, english, turkish) => {
    expect(getT('en')(key as TextKey)).toBe(english);
    expect(getT('tr')(key as TextKey)).toBe(turkish);
  });

  it('knows its own keys only', () => {
    expect(isTextKey('cmPageN')).toBe(true);
    // Each plain object inherits this name, so a lookup that counted inherited properties would
    // wrongly accept it.
    expect(isTextKey('constructor')).toBe(false);
    expect(isTextKey('nope')).toBe(false);
  });
});
