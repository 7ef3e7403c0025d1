// @vitest-environment node
import { DEMO_CATALOGUE } from './demoCatalogue';
import { fold, searchTracks } from './catalogueSearch';

/** What the search promises, read the slow way: every word somewhere in the track's folded text. */
function scanned(q: string): string[] {
  // Uses the same fold and word split as the search, so a difference in results can only come from
  // the matching. Without words, every() is true for each track and this would list them all, so
  // blank queries have their own test.
  const words = fold(q).split(/\s+/).filter(Boolean);
  return DEMO_CATALOGUE.tracks
    .filter((track) => {
      const text = fold(`${track.title} ${track.artist} ${track.album}`);
      return words.every((word) => text.includes(word));
    })
    .map((track) => track.title);
}

/**
 * The limit exceeds the catalogue's 86 tracks, so the one page holds all matches and can be
 * compared whole.
 */
const titles = (q: string, everything = false) =>
  searchTracks(DEMO_CATALOGUE, { q, limit: 100, offset: 0, artistFocus: false, everything }).tracks.map(
    (track) => track.title,
  );

describe('the catalogue search', () => {
  // The lengths are chosen around the three-character pieces of the index: "a" and "ro" are looked
  // up directly, while "ight" goes through "igh" and "ght" before the text itself is checked.
  it.each([
    ['whole words', 'Harbor Lights Night Drive'],
    ['a word inside another', 'ight'],
    ['one letter', 'a'],
    ['two letters', 'ro'],
    ['words in any order', 'drive harbor'],
    ['accents and Turkish letters folded', 'GOKYUZU sarkisi'],
    ['dotted capital I', 'İSTANBUL'],
    ['Korean', '밤하늘'],
    ['Japanese', '夏の'],
    ['Cyrillic', 'ветер'],
    ['no such song', 'Qqzzx'],
    ['a word that only its pieces share', 'nightdrive'],
  ])('finds what a full scan finds: %s', (_case, q) => {
    // The comparison includes order, so matches must also come in catalogue order.
    expect(titles(q)).toEqual(scanned(q));
  });

  it('finds nothing without words, or everything when asked', () => {
    expect(titles('  ')).toEqual([]);
    expect(titles('', true)).toEqual(DEMO_CATALOGUE.tracks.map((track) => track.title));
  });
});
