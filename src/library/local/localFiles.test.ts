/*
 * Checks the pure functions that turn media library assets into a track list, with no device or
 * React involved. Assets go through pageTracks first, and the resulting tracks feed the merging,
 * filtering and cover cases, so a change in pageTracks can break several groups at once. Cover
 * lookups are replaced by a small async function that counts how many run together.
 */
import type { MediaAsset } from '../../platform/device/mediaLibrary';
import {
  enrichTracksWithCovers,
  freshTracks,
  hasTrustedAudioExtension,
  pageTracks,
  pickCoverUri,
  shownTracks,
  withCovers,
  type LocalTrack,
} from './localFiles';

const TEXTS = { localFile: 'Local file', localFiles: 'Local files' };
/**
 * The URI is built from the file name, so two assets with the same name stand for the same file
 * even when their ids differ.
 */
const asset = (id: string, filename: string, extra: Partial<MediaAsset> = {}): MediaAsset => ({
  id,
  filename,
  uri: `file:///music/${filename}`,
  mediaType: 'audio',
  creationTime: 1,
  duration: 200,
  ...extra,
});

describe('which device files are listed', () => {
  // The last row has an extension of a valid length that is not in the list, so it fails on the
  // list and not on the pattern.
  it.each([
    ['song.MP3', true],
    ['a.b.flac', true],
    [' spaced.ogg ', true],
    ['voice.opus', true],
    ['song.mp4', false],
    ['notes.txt', false],
    ['archive.tar.gz', false],
    ['no-extension', false],
    ['.mp3x', false],
  ])('%j: %s', (name, listed) => {
    expect(hasTrustedAudioExtension(name)).toBe(listed);
  });

  it('names tracks from their files and leaves out downloads, videos and marked files', () => {
    // Assets 3 to 6 fail one check apiece: the media type, a marker in the name, a marker in the
    // folder, and a URI that a download record already holds.
    const tracks = pageTracks(
      [
        asset('1', 'song.MP3'),
        asset('2', 'a.b.flac', { artist: 'Barış Manço', album: 'Estağfurullah' }),
        asset('3', 'clip.mp3', { mediaType: 'video' }),
        asset('4', 'zomora_t1.mp3'),
        asset('5', 'plain.mp3', { uri: 'file:///docs/ZomoraDownloads/plain.mp3' }),
        asset('6', 'mine.mp3', { uri: 'file:///docs/x/mine.mp3' }),
      ],
      [{ localUri: 'file:///docs/x/mine.mp3' }],
      TEXTS,
    );
    expect(tracks.map((track) => [track.id, track.title, track.artist, track.album])).toEqual([
      ['local_1', 'song', 'Local file', 'Local files'],
      ['local_2', 'a.b', 'Barış Manço', 'Estağfurullah'],
    ]);
    expect(tracks[0]).toMatchObject({ mediaLibraryId: '1', mediaType: 'audio', source: 'device', cover_art: null });
  });

  it('keeps one row per file within a page and across pages', () => {
    // Assets 1 and 3 share a.mp3. pageTracks lets both through, and dropping the repeat is left to
    // freshTracks.
    const [a, b, again] = pageTracks([asset('1', 'a.mp3'), asset('2', 'b.mp3'), asset('3', 'a.mp3')], [], TEXTS);
    expect(freshTracks([], [a!, b!, again!]).map((track) => track.id)).toEqual(['local_1', 'local_2']);
    // The repeat has the id local_3, so it is its URI that matches the base.
    expect(freshTracks([a!], [again!, b!]).map((track) => track.id)).toEqual(['local_2']);
  });
});

describe('the shown list', () => {
  const device = pageTracks([asset('1', 'Gülpembe.mp3', { artist: 'Barış Manço' }), asset('2', 'x.mp3')], [], TEXTS);
  const downloads = [
    { id: 'd1', title: 'Saved', localUri: 'file:///d1.mp3', mediaType: 'audio', source: 'zomora' },
  ] as LocalTrack[];

  // Downloads appear under their own chip and not under "all". "local files" finds both rows
  // through the fallback album, and the padded upper-case search shows the trimming and
  // lower-casing.
  it.each([
    ['all', '', ['local_1', 'local_2']],
    ['audio', '', ['local_1', 'local_2']],
    ['zomora', '', ['d1']],
    ['all', '  MANÇO ', ['local_1']],
    ['all', 'local files', ['local_1', 'local_2']],
    ['zomora', 'nothing', []],
  ] as const)('chip %s, search %j', (chip, search, ids) => {
    expect(shownTracks(chip, device, downloads, search).map((track) => track.id)).toEqual(ids);
  });
});

describe('covers', () => {
  it('picks the thumbnail first, then the file', () => {
    expect(pickCoverUri({ exif: { ThumbnailURI: 'thumb://1' }, localUri: 'file:///x' }, {})).toBe('thumb://1');
    // An empty localUri in the looked-up info counts as absent, so the track's own file is used.
    expect(pickCoverUri({ localUri: '' }, { localUri: 'file:///own' })).toBe('file:///own');
    expect(pickCoverUri(null, {})).toBeNull();
  });

  it('looks covers up ten at a time and falls back to the file when a lookup fails', async () => {
    // 23 tracks make batches of 10, 10 and 3.
    const tracks = pageTracks(
      Array.from({ length: 23 }, (_, i) => asset(String(i), `s${i}.mp3`)),
      [],
      TEXTS,
    );
    let running = 0;
    let widest = 0;
    const covers = await enrichTracksWithCovers(tracks, async (id) => {
      running += 1;
      widest = Math.max(widest, running);
      // This pause lets the rest of the batch start before the count drops. Without it each lookup
      // would finish at once and widest would stay at 1.
      await Promise.resolve();
      running -= 1;
      // The throw comes after the count has dropped, so the failure does not distort it.
      if (id === '5') throw new Error('gone');
      return { exif: { uri: `thumb://${id}` } };
    });
    expect(widest).toBe(10);
    expect(covers.get('local_0')).toBe('thumb://0');
    expect(covers.get('local_5')).toBe('file:///music/s5.mp3');
    const list = withCovers(tracks, covers);
    expect(list[0]!.cover_art).toBe('thumb://0');
    expect(withCovers(list.slice(0, 0), covers)).toEqual([]);
  });
});
