import type { Track } from '../model/track';
import { dedupeTracks, spreadByArtist, trackVersionKey } from './entryIdentity';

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
    expect(dedupeTracks(tracks, { ids: ['a'], keys: ['song c::blue room'] }).map((t) => t.id)).toEqual(['b']);
  });
});

describe('spreadByArtist', () => {
  it('keeps two tracks apart from a shared artist where it can', () => {
    const tracks = [song('1', 'A'), song('2', 'A'), song('3', 'B'), song('4', 'C'), song('5', 'A')];
    expect(spreadByArtist(tracks).map((t) => t.id)).toEqual(['1', '3', '4', '2', '5']);
  });

  it('falls back to the last artist only, then to the first remaining', () => {
    const tracks = [song('1', 'A'), song('2', 'B'), song('3', 'A'), song('4', 'A')];
    expect(spreadByArtist(tracks).map((t) => t.id)).toEqual(['1', '2', '3', '4']);
  });

  it('counts featured artists', () => {
    const tracks = [song('1', 'A'), song('2', 'B feat. A'), song('3', 'C')];
    expect(spreadByArtist(tracks, 1).map((t) => t.id)).toEqual(['1', '3', '2']);
  });
});
