/*
 * Checks the pure naming rules for downloaded files: which file name a track gets, what stands in
 * for an id that may not go into a path, and which addresses count as direct children of the
 * downloads folder. The groups meet in the id cases, where the name built from an awkward id is
 * also put through the folder check.
 */
import { downloadFileName, fileIdPart, hexDigest, isInsideDownloads } from './downloadFiles';

const DOCS = 'file:///docs/';

describe('download file names', () => {
  it.each([
    [
      'commas, exclamation marks and brackets go, spaces become one "_"',
      'a1',
      'Hey, you!  (Live) [2020]',
      'a1_Hey_you_Live_2020.mp3',
    ],
    ['dashes and underscores stay', 'a1', ' my-song_x ', 'a1_my-song_x.mp3'],
    ['letters outside ASCII drop out of a mixed title', 'a1', 'Şarkı ğüç', 'a1_ark.mp3'],
    ['a title of non-ASCII letters only gives the id twice', 'a1', 'ğüçşı', 'a1_a1.mp3'],
    ['an empty title takes the id', 'a1', '', 'a1_a1.mp3'],
    ['a numeric id', 12345, 'Song', '12345_Song.mp3'],
  ])('%s', (_case, id, title, name) => {
    expect(downloadFileName({ id, title })).toBe(name);
  });

  // Each id breaks the plain-id rule in its own way: a slash, dots, 65 characters where 64 is the
  // limit, letters outside ASCII, or nothing at all. The digest is hex only, so no separator can
  // reach the path.
  it.each([['../../evil'], ['a/b'], ['..'], ['x'.repeat(65)], ['ünï'], ['']])(
    'an id such as %j is replaced by its digest',
    (id) => {
      const part = fileIdPart(id);
      expect(part).toMatch(/^[0-9a-f]{16}$/);
      expect(part).toBe(hexDigest(id));
      const name = downloadFileName({ id, title: 'Song' });
      expect(name).not.toContain('/');
      expect(isInsideDownloads(`${DOCS}ZomoraDownloads/${name}`, DOCS)).toBe(true);
    },
  );

  it('gives different ids different digests', () => {
    expect(hexDigest('a/b')).not.toBe(hexDigest('a/c'));
  });

  it.each([
    ['a file of the folder', `${DOCS}ZomoraDownloads/a_b.mp3`, true],
    ['the folder itself', `${DOCS}ZomoraDownloads/`, false],
    ['a climb out of it', `${DOCS}ZomoraDownloads/../secret`, false],
    ['a file further down', `${DOCS}ZomoraDownloads/x/y.mp3`, false],
    ['a sibling folder with the same start', `${DOCS}ZomoraDownloadsOld/a.mp3`, false],
    ['a device file', 'file:///sdcard/Music/a.mp3', false],
  ])('%s is inside the downloads folder: %s', (_case, uri, inside) => {
    expect(isInsideDownloads(uri, DOCS)).toBe(inside);
  });
});
