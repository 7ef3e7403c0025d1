/*
 * Checks how the album page turns its parameters into a request path, an answer into page data,
 * and that data into the line under the title. Answers go through the real reader before they
 * reach the line, so both are checked together. The malformed ones must still give a complete,
 * neutral album.
 */
import { albumParams } from '../detailParams';
import { albumMetaLine, albumPath, readAlbumAnswer } from './albumPage';

const partial = (n: number) => `${n} tracks couldn't be matched`;

describe('the album page', () => {
  it('reads a key with two separators as the artist and a title holding the second', () => {
    // Only the first separator splits, so the second stays in the title and is encoded as %7C in
    // the path.
    const { artist, title } = albumParams({ key: 'Nova|||Part one|||Part two' });
    expect([artist, title]).toEqual(['Nova', 'Part one|||Part two']);
    expect(albumPath(artist, title, '')).toBe('/music/album?artist=Nova&title=Part%20one%7C%7C%7CPart%20two&limit=300');
  });

  it('joins the year, the song count and the partial note in that order', () => {
    const read = readAlbumAnswer({ year: 2020, missing: 2, tracks: Array.from({ length: 12 }, (_, i) => ({ id: i })) });
    expect(albumMetaLine(read.meta, read.tracks.length, 'songs', partial)).toBe(
      "2020 · 12 songs · 2 tracks couldn't be matched",
    );
    expect(albumMetaLine(readAlbumAnswer({}).meta, 0, 'songs', partial)).toBe('');
  });

  it('takes the first track cover without its own, and reads bad fields as absent', () => {
    expect(readAlbumAnswer({ tracks: [{ id: 1, cover_art: 'c.png' }] }).cover).toBe('c.png');
    // Nothing is coerced except the id: the text "2" counts as none missing, "yes" is not saved,
    // but 7 becomes "7".
    expect(readAlbumAnswer({ tracks: 'x', missing: '2', is_saved: 'yes', id: 7 })).toMatchObject({
      tracks: [],
      saved: false,
      albumId: '7',
      meta: { missing: 0 },
    });
  });

  it.each([
    ['no answer', null, []],
    ['a text', 'album', []],
    ['a list', [{ id: 1 }], []],
    ['rows that are no objects', { tracks: [null, 'x', { id: 1 }] }, [{ id: 1 }]],
  ])('reads %s as an album of the object rows only', (_case, answer, tracks) => {
    expect(readAlbumAnswer(answer)).toEqual({
      tracks,
      cover: null,
      meta: { year: null, record_type: null, missing: 0 },
      saved: false,
      albumId: null,
    });
  });
});
