/*
 * Checks, in tables of input and expected result, how loose route parameters become the complete
 * values a detail page works with. Each row passes a partial parameter object to one pure function
 * and compares the whole result, so a missing parameter must come out as its stated default, not
 * as undefined. No state is shared, and rows can be added in any order.
 */
import { albumParams, artistParams, categoryParams, communityParams } from './detailParams';

describe('detail page parameters', () => {
  // In the third row the separator sits at index 1, so the halves are "a" and "b"; the given
  // artist wins and the key fills just the title. A malformed escape comes through as written
  // instead of throwing.
  it.each([
    [{ key: 'Daft Punk|||Discovery' }, { id: '', artist: 'Daft Punk', title: 'Discovery' }],
    [
      { key: 'Daft%20Punk%7C%7C%7CDiscovery', id: '7' },
      { id: '7', artist: 'Daft Punk', title: 'Discovery' },
    ],
    [
      { key: 'a|||b', artist: 'Given' },
      { id: '', artist: 'Given', title: 'b' },
    ],
    [{ key: 'no separator' }, { id: '', artist: 'no separator', title: '' }],
    [{ key: '%E0%A4%A' }, { id: '', artist: '%E0%A4%A', title: '' }],
    [{}, { id: '', artist: '', title: '' }],
  ])('the album of %j', (params, expected) => {
    expect(albumParams(params)).toEqual(expected);
  });

  // One hint at most survives: with both title and album given, title wins, and id beats title.
  it.each([
    [{ name: '%20Sezen%20Aksu ' }, { name: 'Sezen Aksu', hint: '' }],
    [
      { name: 'A', title: 'T', album: 'B' },
      { name: 'A', hint: '&title=T' },
    ],
    [
      { name: 'A', id: '9', title: 'T' },
      { name: 'A', hint: '&id=9' },
    ],
    [
      { name: 'A', album: 'Rock & Roll' },
      { name: 'A', hint: '&album=Rock%20%26%20Roll' },
    ],
  ])('the artist of %j', (params, expected) => {
    expect(artistParams(params)).toEqual(expected);
  });

  it.each([
    [{}, { key: 'trending', title: 'trending' }],
    [{ key: 'chill' }, { key: 'chill', title: 'chill' }],
    [
      { key: 'chill', title: 'Chill' },
      { key: 'chill', title: 'Chill' },
    ],
  ])('the category of %j', (params, expected) => {
    expect(categoryParams(params)).toEqual(expected);
  });

  it.each([
    [
      { section: 'popular', genre: 'rock' },
      { section: 'popular', genre: 'rock' },
    ],
    [{ section: 'bogus' }, { section: null, genre: '' }],
  ])('the community browser of %j', (params, expected) => {
    expect(communityParams(params)).toEqual(expected);
  });
});
