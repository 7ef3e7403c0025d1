/*
 * Checks how queue and playlist entries are told apart, how repeats are dropped and how tracks by
 * one artist are spaced out. Table rows give an input and its exact expected result, order
 * included, so a change to a tie-break or fallback shows up here. The tracks come from one small
 * builder, which keeps ids, titles and artists predictable.
 */
import type { Track } from '../model/track';
import { dedupeTracks, spreadByArtist, trackVersionKey } from './entryIdentity';

/**
 * The title follows from the id, so two ids are two different songs unless a case overrides the
 * title.
 */
const song = (id: string, artist = 'Blue Room', extra: Partial<Track> = {}): Track => ({
  id,
  title: `Song ${id}`,
  artist,
  ...extra,
});

describe('entry identity', () => {
  it.each([
    [{ id: 'a1', version_name: '  Slowed Reverb ' }, 'a1::slowed reverb'],
    [{ id: 'a1', version_name: 'Live', entry_id: 'e9' }, 'e9'],
    [{ id: 'a1', version_name: '   ' }, 'a1'],
    [{ id: 42 }, '42'],
    [{ id: '' }, ''],
  ])('%j is the entry %j', (track, key) => {
    expect(trackVersionKey(track as Track)).toBe(key);
  });

  it('answers the empty text for nothing', () => {
    expect(trackVersionKey(null)).toBe('');
  });
});

describe('dedupeTracks', () => {
  const plain = song('x');
  const entry = song('x', 'Blue Room', { entry_id: 'p1' });

  // The first two rows hold the same pair in both orders: only a plain track blocks by id and
  // song, so order decides the result.
  it.each([
    ['a plain track blocks a later playlist entry of it', [plain, entry], [plain]],
    ['a playlist entry does not block the plain track after it', [entry, plain], [entry, plain]],
    [
      'two playlist entries with different entry ids stay',
      [entry, song('x', 'Blue Room', { entry_id: 'p2' })],
      [entry, song('x', 'Blue Room', { entry_id: 'p2' })],
    ],
    ['the same song under another id goes', [plain, { ...song('y'), title: 'Song x (Official Video)' }], [plain]],
  ])('%s', (_case, tracks, kept) => {
    expect(dedupeTracks(tracks)).toEqual(kept);
  });

  it('drops malformed entries and excluded ids or songs', () => {
    const tracks = [null, { title: 'no id' } as Track, song('a'), song('b'), song('c')];
    // The null and the track without an id go first, then a by its id and c by its song key, which
    // leaves b.
    expect(dedupeTracks(tracks, { ids: ['a'], keys: ['song c::blue room'] }).map((t) => t.id)).toEqual(['b']);
  });
});

describe('spreadByArtist', () => {
  // In the first row B and C are placed after track 1, then A is free again for track 2; track 5
  // has no alternative left.
  it.each([
    [
      'keeps two tracks apart from a shared artist where it can',
      ['A', 'A', 'B', 'C', 'A'],
      2,
      ['1', '3', '4', '2', '5'],
    ],
    ['falls back to the last artist only, then to the first remaining', ['A', 'B', 'A', 'A'], 2, ['1', '2', '3', '4']],
    ['counts featured artists', ['A', 'B feat. A', 'C'], 1, ['1', '3', '2']],
  ])('%s', (_case, artists, gap, order) => {
    const tracks = artists.map((artist, at) => song(String(at + 1), artist));
    expect(spreadByArtist(tracks, gap).map((t) => t.id)).toEqual(order);
  });
});
