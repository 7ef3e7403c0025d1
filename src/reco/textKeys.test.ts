/*
 * Pins down how titles and artist credits fold into comparable text, and how those pieces join
 * into song keys. The first table sends a title and a credit through the title, key and
 * display-name functions together, so a change to a shared pattern shows up in each. The later
 * cases cover splitting of joint credits, the fallbacks when nothing usable is left, and matching
 * between tracks. Expected values are exact, including those where folding loses part of a title.
 */
import { artistKey, artistKeys, foldText, normalizeTitle, primaryArtistName, sharesArtist, trackKey } from './textKeys';

describe('titles, credits and song keys', () => {
  it.each([
    ['Night Drive - Remastered 2011', 'Harbor Lights', 'night drive', 'harbor lights', 'Harbor Lights'],
    ['Gökyüzü Şarkısı (Official Video)', 'Gece Yolu - Topic', 'gokyuzu sarkisi', 'gece yolu', 'Gece Yolu'],
    ['Paper Moon (Remastered 2009)', 'The Lanterns', 'paper moon', 'lanterns', 'The Lanterns'],
    ['Dance With Me Tonight', 'Blue Room', 'dance', 'blue room', 'Blue Room'],
    ['Video Diary', 'Blue Room', 'diary', 'blue room', 'Blue Room'],
    ['Clean Water', 'Blue Room', 'water', 'blue room', 'Blue Room'],
    ['Music', 'Blue Room', '', 'blue room', 'Blue Room'],
    ['2011 Remaster', 'Blue Room', '', 'blue room', 'Blue Room'],
    ['Song (a (b) c)', 'Blue Room', 'song c', 'blue room', 'Blue Room'],
    ['İstanbul Gecesi', 'Blue Room', 'istanbul gecesi', 'blue room', 'Blue Room'],
    ['Hello Again [HD] | Lyrics', 'NOVA VEVO', 'hello again', 'nova', 'NOVA VEVO'],
    ['Rain feat. Someone', 'Blue Room', 'rain', 'blue room', 'Blue Room'],
    ['Lyric Video Night (Visualiser)', 'Blue Room', 'night', 'blue room', 'Blue Room'],
    ['Ｆｉｎａｌｅ', 'Blue Room', 'finale', 'blue room', 'Blue Room'],
    ['Straße', 'Blue Room', 'stra e', 'blue room', 'Blue Room'],
  ])('%j by %j', (title, credit, comparable, key, name) => {
    // "Dance With Me Tonight" gives "dance" because "with" starts a featuring tail. In "Song (a
    // (b) c)" the bracket pattern ends at the first closing bracket, which leaves "c". "ß" has no
    // decomposition to plain letters, so it becomes a space.
    expect(normalizeTitle(title)).toBe(comparable);
    expect(artistKey(credit)).toBe(key);
    expect(primaryArtistName(credit)).toBe(name);
  });

  it.each([
    ['Blue Room x Red Hill', ['blue room', 'red hill']],
    ['Sea Glass; Gece Yolu', ['sea glass', 'gece yolu']],
    ['A featuring B', ['a', 'b']],
    ['A feat. B & C', ['a', 'b', 'c']],
    ['A vs. B', ['a', 'b']],
    ['A & a', ['a']],
    ['X Lumen', ['lumen']],
    ['Vevo', []],
    ['Maxwell, Alex', ['maxwell', 'alex']],
    [undefined, []],
  ])('credit %j splits into %j', (credit, keys) => {
    // Order counts, since the first key is the primary artist. "A & a" folds to one key, and the
    // "x" inside "Maxwell" does not split because the separator must be a whole word.
    expect(artistKeys(credit)).toEqual(keys);
  });

  it('keeps a credit whose only part is a separator as its own name, and a removed word as its own key', () => {
    // Splitting at the leading "X" leaves an empty first part, so the display name falls back to
    // the whole credit.
    expect(primaryArtistName('X Lumen')).toBe('X Lumen');
    // Removing "Vevo" leaves no key at all, so the key is folded from the untouched credit
    // instead.
    expect(artistKey('Vevo')).toBe('vevo');
  });

  it('builds song keys that match across shapes of the same song', () => {
    expect(trackKey({ title: 'Hello Again [HD] | Lyrics', artist: 'NOVA VEVO' })).toBe('hello again::nova');
    // A title made only of noise words leaves its half empty, but the separator stays.
    expect(trackKey({ title: 'Music', artist: 'Blue Room' })).toBe('::blue room');
    expect(trackKey({})).toBe('::');
    expect(trackKey({ title: 'Gökyüzü Şarkısı', artist: 'Gece Yolu' })).toBe(
      trackKey({ title: 'GOKYUZU SARKISI (Official Audio)', artist: 'Gece Yolu - Topic' }),
    );
  });

  it('folds Turkish letters, accents and case', () => {
    expect(foldText('IŞIK ıİ Çağrı Éte')).toBe('isik ii cagri ete');
    expect(foldText(null)).toBe('');
  });

  it('tells whether two tracks share any credited artist', () => {
    expect(sharesArtist({ artist: 'A, B' }, { artist: 'C feat. B' })).toBe(true);
    // Whole keys are compared: "The A-Team" becomes "a team", which is not "a".
    expect(sharesArtist({ artist: 'A' }, { artist: 'The A-Team' })).toBe(false);
  });
});
