/*
 * Pins which action rows a track gets and the texts built from it. Each case in the table lays its
 * own conditions over one plain set, and the rows come back reduced to their keys, so membership
 * and order are checked but icons and labels are not. The second group compares complete strings:
 * an album path, cleaned version names and a preview.
 */
import type { Track } from '../../model/track';
import { albumPath, cleanVersionName, versionPreview, visibleActions, type ActionConditions } from './trackActions';

const SONG: Track = { id: 't1', title: 'Gülpembe', artist: 'Barış Manço, Kurtalan Ekspres', album: 'Sarı Çizmeli' };
/**
 * Counts as a device file because it has both a localUri and an id starting with "local_"; the
 * last table case lacks the localUri and gets catalogue rows.
 */
const DEVICE: Track = {
  id: 'local_42',
  title: 'Voice memo',
  artist: 'Me',
  album: 'Recordings',
  localUri: 'file:///a.m4a',
};
const PLAIN: ActionConditions = { downloaded: false, effectsActive: false };

describe('visibleActions', () => {
  it.each<[string, Track, Partial<ActionConditions>, string[]]>([
    ['a device file gets only next and queue', DEVICE, { effectsActive: true }, ['next', 'queue']],
    ['a catalogue song without effects', SONG, {}, ['next', 'queue', 'playlist', 'download', 'artist', 'album']],
    [
      'with an effect on',
      SONG,
      { effectsActive: true },
      ['next', 'queue', 'playlist', 'save-version', 'download', 'artist', 'album'],
    ],
    ['downloaded', SONG, { downloaded: true }, ['next', 'queue', 'playlist', 'artist', 'album']],
    [
      'on the artist and album pages',
      SONG,
      { hideArtistLink: true, hideAlbumLink: true },
      ['next', 'queue', 'playlist', 'download'],
    ],
    ['without artist or album', { id: 't2', title: 'x' }, {}, ['next', 'queue', 'playlist', 'download']],
    [
      'a "local_" id without a file is no device file',
      { id: 'local_1', title: 'x' },
      {},
      ['next', 'queue', 'playlist', 'download'],
    ],
  ])('%s', (_case, track, when, keys) => {
    expect(visibleActions(track, { ...PLAIN, ...when }).map((action) => action.key)).toEqual(keys);
  });

  it('offers nothing without a track', () => {
    expect(visibleActions(null, PLAIN)).toEqual([]);
  });
});

describe('links and names', () => {
  it('opens the album of the first credited artist by name, with no album id', () => {
    // %7C%7C%7C is the encoded "|||" between artist and album. The artist stops at the first
    // comma, so the second credit appears in neither the path nor the query, and a9 must not
    // appear either.
    expect(albumPath({ ...SONG, album_id: 'a9' } as Track)).toBe(
      '/album/Bar%C4%B1%C5%9F%20Man%C3%A7o%7C%7C%7CSar%C4%B1%20%C3%87izmeli?artist=Bar%C4%B1%C5%9F%20Man%C3%A7o&title=Sar%C4%B1%20%C3%87izmeli',
    );
  });

  it.each([
    ['  (Slowed + Reverb) ', 'Slowed + Reverb'],
    ['((Nightcore))', '(Nightcore)'],
    ['Sped Up', 'Sped Up'],
    ['  ', ''],
    ['( )', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(cleanVersionName(typed)).toBe(kept);
  });

  it('previews the name beside the title, or dots while it is empty', () => {
    expect(versionPreview('Gülpembe', '(Slowed)')).toBe('Gülpembe (Slowed)');
    expect(versionPreview('Gülpembe', ' ')).toBe('Gülpembe (...)');
  });
});
