/*
 * Checks the artist page's pure rules: the short fan count, where paging goes on, the path of
 * further pages, the reading of malformed answers and the hero's size. The paging cases read their
 * answers through the schema first, as the offsets depend on its neutral values.
 */
import {
  compactNumber,
  firstNextOffset,
  heroMetrics,
  laterNextOffset,
  moreArtistPath,
  readArtistAnswer,
} from './artistPage';

describe('the artist page', () => {
  // The unit and the decimal are chosen before rounding, so 9,999 gives "10.0K" and 999,999 gives
  // "1000K". 1,250 is 12.5 tenths, which rounds up to "1.3K".
  it.each([
    [999, '999'],
    [1_234, '1.2K'],
    [1_250, '1.3K'],
    [9_999, '10.0K'],
    [12_345, '12K'],
    [999_999, '1000K'],
    [3_400_000, '3.4M'],
    [15_600_000, '16M'],
  ])('shortens %i fans to %s', (n, text) => {
    expect(compactNumber(n)).toBe(text);
  });

  // Without a sent offset, the first page goes on after its two tracks, while a later page stops.
  it.each([
    ['a first page with more and no offset', { top_tracks: [{ id: 1 }, { id: 2 }], has_more: true }, 2, null],
    ['a page with more and an offset', { top_tracks: [{ id: 1 }], has_more: true, next_offset: 40 }, 40, 40],
    ['a page without more', { top_tracks: [{ id: 1 }], has_more: false, next_offset: 40 }, null, null],
  ])('%s continues at %j first and %j later', (_name, answer, first, later) => {
    const read = readArtistAnswer(answer);
    expect(firstNextOffset(read)).toBe(first);
    expect(laterNextOffset(read)).toBe(later);
  });

  it('asks further pages by the artist id, else by the first hint', () => {
    expect(moreArtistPath('Echo', '&album=Canyon', 'X1', 40)).toBe('/music/artist?name=Echo&id=X1&offset=40&limit=40');
    expect(moreArtistPath('Echo', '&album=Canyon', null, 40)).toBe(
      '/music/artist?name=Echo&album=Canyon&offset=40&limit=40',
    );
  });

  it('reads a malformed answer as an empty artist', () => {
    expect(
      readArtistAnswer({ top_tracks: 'x', albums: [{ title: 3 }, { title: 'A' }], related: {}, fans: '9' }),
    ).toMatchObject({
      top_tracks: [],
      albums: [{ title: 'A' }],
      related: [],
      fans: 0,
      name: '',
    });
  });

  // "constructor" is a name every plain object inherits; it must get the default size like any
  // unknown layout.
  it.each([
    ['art', { minHeight: 360, nameBase: 32, photo: true }],
    ['display', { minHeight: 320, nameBase: 40, photo: true }],
    ['plain', { minHeight: 200, nameBase: 28, photo: false }],
    ['quick', { minHeight: 280, nameBase: 34, photo: true }],
    ['constructor', { minHeight: 280, nameBase: 34, photo: true }],
  ])('sizes the %s hero', (hero, metrics) => {
    expect(heroMetrics(hero)).toEqual(metrics);
  });
});
