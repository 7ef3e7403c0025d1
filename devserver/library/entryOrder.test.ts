// @vitest-environment node
import { entryIndex, reorderedEntries } from './entryOrder';
import type { LibraryTrack } from './libraryTrack';

/**
 * Leaves the version_name key out altogether when none is given, so a plain entry is one without
 * the key.
 */
const entry = (id: string, entry_id: string, version_name?: string): LibraryTrack => ({
  id,
  title: id,
  artist: '',
  album: null,
  duration: null,
  cover_art: null,
  entry_id,
  ...(version_name === undefined ? {} : { version_name }),
});

/**
 * Song "a" stands at 0, 1 and 3, and its plain entry is not the first, so taking the first match
 * would give 0 where the plain one at 1 is expected.
 */
const LIST = [entry('a', 'e1', 'Live'), entry('a', 'e2'), entry('b', 'e3'), entry('a', 'e4', 'Slowed')];

describe('entryIndex', () => {
  // Entry e3 exists but belongs to "b", so asking for it under "a" gives -1.
  it.each([
    ['a', {}, 1],
    ['a', { entry_id: 'e4' }, 3],
    ['a', { entry_id: 'e3' }, -1],
    ['a', { version_name: 'Live' }, 0],
    ['a', { version_name: '' }, 1],
    ['b', {}, 2],
    ['c', {}, -1],
  ])('track %s with %j is entry %i', (trackId, query, index) => {
    expect(entryIndex(LIST, trackId, query)).toBe(index);
  });

  it('falls back to a version when no plain entry of the track is left', () => {
    expect(entryIndex([entry('a', 'e1', 'Live')], 'a', {})).toBe(0);
  });
});

describe('reorderedEntries', () => {
  const ids = (list: LibraryTrack[] | null) => list?.map((item) => item.entry_id) ?? null;

  // Repeated video ids use up the entries in list order, so the three "a" keys give e1, e2, e4. A
  // second "e1" finds nothing left and gives null.
  it.each([
    [{ entry_ids: ['e4', 'e3', 'e2', 'e1'] }, ['e4', 'e3', 'e2', 'e1']],
    [{ video_ids: ['b', 'a', 'a', 'a'] }, ['e3', 'e1', 'e2', 'e4']],
    [{ entry_ids: ['e1', 'e2', 'e3'] }, null],
    [{ entry_ids: ['e1', 'e1', 'e2', 'e3'] }, null],
    [{ video_ids: ['a', 'a', 'a', 'c'] }, null],
    [{}, null],
  ])('%j gives %j', (body, order) => {
    expect(ids(reorderedEntries(LIST, body))).toEqual(order);
  });
});
