/*
 * Exercises the pure album rules and the optimistic toggle without a backend. One group fixes the
 * library id, taken from the album's own id or else from folded artist and title; the others cover
 * the save payload built on that id, merging and paging of list answers, and links that drop
 * name-based ids. The toggle is driven with small async functions that succeed or fail, and the
 * flags it shows are recorded in order.
 */
import {
  albumLibraryId,
  appendAlbums,
  nextOffset,
  savePayload,
  savedAlbumHref,
  toggleSaved,
  type SavedAlbum,
} from './savedAlbums';

const album = (album_id: string): SavedAlbum => ({
  album_id,
  title: `T ${album_id}`,
  artist: 'A',
  cover_art: null,
  year: null,
  track_count: 1,
});

describe('albumLibraryId', () => {
  it.each([
    ['an id with blanks', { id: '  dz123 ', artist: 'x', title: 'y' }, 'dz123'],
    ['a numeric id', { id: 42 }, '42'],
    [
      'names folded',
      { id: '', artist: '  Barış  MANÇO ', title: 'Dağlar\t\nDağlar' },
      'name:barış manço:dağlar dağlar',
    ],
    ['no id and an empty title', { artist: 'Tarkan', title: '   ' }, ''],
    ['no id and no artist', { title: 'Karma' }, ''],
  ])('%s', (_name, input, id) => {
    expect(albumLibraryId(input)).toBe(id);
  });

  it('cuts a long name-based id to 200 code units', () => {
    const id = albumLibraryId({ artist: 'a', title: 'b'.repeat(400) });
    expect(id).toHaveLength(200);
    expect(id.startsWith('name:a:bbb')).toBe(true);
  });

  it('never ends in the first half of an emoji pair', () => {
    // "name:a:" is 7 units; 192 letters bring the pair's first half to unit 200.
    const id = albumLibraryId({ artist: 'a', title: `${'b'.repeat(192)}😀 tail` });
    // A cut at 200 would keep only the pair's first half, so cutUnits steps back one unit and the
    // id ends in the last b.
    expect(id).toHaveLength(199);
    expect(id.endsWith('b')).toBe(true);
    // encodeURIComponent throws on half a pair, so this also shows that the id can be put into a
    // path.
    expect(encodeURIComponent(id)).toContain('name%3Aa%3A');
  });
});

describe('savePayload', () => {
  it('caps the ids at 300 and counts every track', () => {
    const tracks = Array.from({ length: 301 }, (_, i) => ({ id: `t${i}` }));
    // 302 tracks go in. The one with an empty id is dropped before the cap, leaving 301 ids of
    // which 300 stay, so t0 comes first; track_count still counts all 302.
    const body = savePayload({ id: 'al1', artist: 'A', title: 'T' }, [{ id: '' }, ...tracks]);
    expect(body.track_ids).toHaveLength(300);
    expect(body.track_ids?.[0]).toBe('t0');
    expect(body.track_count).toBe(302);
  });

  it('sends no ids field, and null cover and year, when they are missing', () => {
    const body = savePayload({ artist: 'Tarkan', title: 'Karma' }, [{ id: '' }]);
    expect(body).toEqual({
      album_id: 'name:tarkan:karma',
      title: 'Karma',
      artist: 'Tarkan',
      cover_art: null,
      year: null,
      track_count: 1,
    });
  });
});

describe('appendAlbums', () => {
  it('returns the very same list when nothing is new', () => {
    // The toBe checks below compare identity: a repeated or malformed page must hand back the held
    // array itself, not an equal copy.
    const held = [album('a'), album('b')];
    expect(appendAlbums(held, { albums: [album('a'), { album_id: '' }, { title: 'no id' }, null] })).toBe(held);
    expect(appendAlbums(held, {})).toBe(held);
    expect(appendAlbums(held, { albums: 'nonsense' })).toBe(held);
  });

  it('appends new albums in page order', () => {
    const held = [album('a')];
    expect(appendAlbums(held, { albums: [album('b'), album('a'), album('c')] }).map((x) => x.album_id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});

describe('nextOffset', () => {
  // Paging goes on only when has_more is truthy and the offset read is a finite number above the
  // current one. Numeric text is accepted, so "40" after 0 gives 40, while 40 after 40 and 20
  // after 40 both end it.
  it.each([
    [{ has_more: false, next_offset: 40 }, 0, null],
    [{ next_offset: 40 }, 0, null],
    [{ has_more: true, next_offset: 40 }, 40, null],
    [{ has_more: true, next_offset: 20 }, 40, null],
    [{ has_more: true, next_offset: 'soon' }, 0, null],
    [{ has_more: true, next_offset: '' }, 0, null],
    [{ has_more: true }, 0, null],
    [{ has_more: true, next_offset: '40' }, 0, 40],
    [{ has_more: true, next_offset: 80 }, 40, 80],
  ])('%j after %i gives %j', (page, offset, next) => {
    expect(nextOffset(page, offset)).toBe(next);
  });
});

describe('savedAlbumHref', () => {
  it('leaves a name-based id out and passes any other on', () => {
    expect(savedAlbumHref({ album_id: 'name:tarkan:karma', artist: 'Tarkan', title: 'Karma' })).toBe(
      '/album/Tarkan%7C%7C%7CKarma?artist=Tarkan&title=Karma',
    );
    expect(savedAlbumHref({ album_id: 'dz9', artist: 'Tarkan', title: 'Karma' })).toBe(
      '/album/Tarkan%7C%7C%7CKarma?artist=Tarkan&title=Karma&id=dz9',
    );
  });
});

describe('toggleSaved', () => {
  it.each([
    ['a save', false, true],
    ['a removal', true, false],
  ])('moves the flag at once for %s and keeps it on success', async (_name, from, to) => {
    const shown: boolean[] = [];
    const result = await toggleSaved(
      from,
      (flag) => shown.push(flag),
      async () => 'ok',
      async () => 'ok',
    );
    expect(shown).toEqual([to]);
    expect(result).toEqual({ saved: to, ok: true });
  });

  it.each([
    ['a failed save', false],
    ['a failed removal', true],
  ])('puts the flag back after %s', async (_name, from) => {
    const shown: boolean[] = [];
    // Both callbacks get the same failure, so the starting flag alone decides which one runs: save
    // from false, remove from true.
    const fail = () => Promise.reject(new Error('500'));
    const result = await toggleSaved(from, (flag) => shown.push(flag), fail, fail);
    expect(shown).toEqual([!from, from]);
    expect(result).toEqual({ saved: from, ok: false });
  });
});
