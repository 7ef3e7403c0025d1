/*
 * Runs the same keys through one English and one Turkish lookup, so a row shows both languages
 * side by side. The lookups keep only their language and read the tables at each call, so the
 * Turkish table has to be loaded before the tests run. Placeholder filling is also tested alone,
 * through fillPlaceholders, without any table.
 */
import type { TextKey } from './dict';
import { fillPlaceholders, getT } from './getT';

const en = getT('en');
const tr = getT('tr');

describe('text lookup', () => {
  it.each([
    ['cmPageN with n 3', 'cmPageN', { n: 3 }, 'Page 3', 'Sayfa 3'],
    ['cmPageN without parameters', 'cmPageN', undefined, 'Page {n}', 'Sayfa {n}'],
    ['fansCount with an empty n', 'fansCount', { n: '' }, ' fans', ' hayran'],
    [
      'cmImported',
      'cmImported',
      { name: 'Road Trip', count: 12, total: 15 },
      'Imported “Road Trip”: 12/15 songs',
      '“Road Trip” içe aktarıldı: 12/15 şarkı',
    ],
    ['an entry the text does not name', 'home', { n: 1 }, 'Home', 'Ana Sayfa'],
    ['a fraction, without grouping', 'cmPageN', { n: 12345.5 }, 'Page 12345.5', 'Sayfa 12345.5'],
  ])('%s', (_case, key, params, english, turkish) => {
    expect(en(key as TextKey, params)).toBe(english);
    expect(tr(key as TextKey, params)).toBe(turkish);
  });

  // In English 0, 1.5 and 21 all take the plural, so the form does not follow the last digit. The
  // Turkish wording is the same for each count listed.
  it.each([
    ['songs', 1, 'song', 'şarkı'],
    ['songs', 0, 'songs', 'şarkı'],
    ['songs', 2, 'songs', 'şarkı'],
    ['songs', 1.5, 'songs', 'şarkı'],
    ['fansCount', 1, '1 fan', '1 hayran'],
    ['fansCount', 21, '21 fans', '21 hayran'],
    ['albumPartial', 1, "1 track couldn't be matched", '1 parça eşleştirilemedi'],
    ['playlists', 1, 'Playlist', 'Çalma listesi'],
    ['playlists', 3, 'Playlists', 'Çalma listesi'],
  ])('counts: %s with n %s', (key, n, english, turkish) => {
    expect(en(key as TextKey, { n })).toBe(english);
    expect(tr(key as TextKey, { n })).toBe(turkish);
  });

  // The text '1' could still fill a placeholder, but picks no plural form, so the plain table text
  // "songs" comes back.
  it('takes a count only from a number, never from a text', () => {
    expect(en('songs', { n: '1' })).toBe('songs');
    expect(en('songs')).toBe('songs');
  });

  it('replaces every occurrence, inserts values as they are, and keeps placeholders without an entry', () => {
    expect(fillPlaceholders('{n} and {n} of {total}', { n: 2 })).toBe('2 and 2 of {total}');
    expect(fillPlaceholders('Hi {name}', { name: '$& {n} $1' })).toBe('Hi $& {n} $1');
  });

  it('leaves a placeholder inside a value as text', () => {
    expect(fillPlaceholders('Sort “{name}” by {by}?', { name: 'My {by}', by: 'title' })).toBe(
      'Sort “My {by}” by title?',
    );
  });

  // "constructor" and "__proto__" exist on every plain object; without the own-entry check the
  // lookup would return something inherited instead of reaching the key itself.
  it.each([['nope'], ['constructor'], ['__proto__']])('a key %j in neither table comes back as itself', (key) => {
    expect(en(key as TextKey)).toBe(key);
    expect(tr(key as TextKey)).toBe(key);
  });

  // Codes are matched by exact case, so "TR" is not Turkish.
  it.each([['de'], ['auto'], [undefined], ['TR']])('the language %j reads English', (language) => {
    expect(getT(language)('home')).toBe('Home');
  });
});
