// @vitest-environment node
import { DEMO_CATALOGUE, findTrack } from './demoCatalogue';
import { synthesize, TrackAudioCache, wavDuration } from '../audio/trackAudio';
import { parseByteRange } from '../audio/byteRange';

describe('the demo catalogue', () => {
  const { tracks, albums, artists } = DEMO_CATALOGUE;

  it('holds a few dozen short tracks with ids shaped like real ones', () => {
    expect(tracks.length).toBeGreaterThanOrEqual(30);
    for (const track of tracks) {
      expect(track.id).toMatch(/^[A-Za-z0-9]{22}$/);
      expect(track.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(track.duration).toBeGreaterThanOrEqual(20);
      expect(track.duration).toBeLessThanOrEqual(40);
    }
    // Ids are derived from artist, album and track title, so two tracks of one title on the same
    // album would collide and fail here.
    expect(new Set(tracks.map((track) => track.id)).size).toBe(tracks.length);
    expect(new Set(tracks.map((track) => track.videoId)).size).toBe(tracks.length);
  });

  it.each([
    ['Turkish', /[çğıöşüİ]/i],
    ['Korean', /[\uac00-\ud7af]/],
    ['Japanese', /[\u3040-\u30ff\u4e00-\u9fff]/],
    ['Cyrillic', /[\u0400-\u04ff]/],
  ])('has titles in %s', (_script, letters) => {
    // The patterns carry no g flag; with it, test() would remember its position from one title to
    // the next and could miss a match.
    expect(tracks.some((track) => letters.test(track.title))).toBe(true);
  });

  it('links albums, artists and tracks', () => {
    for (const album of albums) {
      // An id that finds no track gives undefined here, so a dangling id fails as surely as one
      // pointing at another album.
      expect(album.trackIds.map((id) => findTrack(DEMO_CATALOGUE, id)?.albumId)).toEqual(
        album.trackIds.map(() => album.id),
      );
      expect(artists.map((artist) => artist.name)).toContain(album.artist);
    }
  });

  it('makes audio of the exact duration and keeps the recently used', () => {
    // Room for two entries, so that the third track below forces one out.
    const cache = new TrackAudioCache(2);
    const [a, b, c] = tracks as [(typeof tracks)[0], (typeof tracks)[0], (typeof tracks)[0]];
    const wav = cache.get(a.id, a.duration);
    expect(wavDuration(wav)).toBe(a.duration);
    // Identity, not equality: the second call must return the stored audio and not an equal copy
    // made anew.
    expect(cache.get(a.id, a.duration)).toBe(wav);
    cache.get(b.id, b.duration);
    cache.get(c.id, c.duration);
    expect(cache.size).toBe(2);
    // Absolute values are taken first so that negative swings count towards the peak as well.
    expect(Math.max(...synthesize(a.id, 2).map(Math.abs))).toBeLessThanOrEqual(1);
  });
});

describe('byte ranges', () => {
  // Ends are inclusive, so the last byte of 1000 is 999 and a longer request is cut to it. A
  // suffix counts from the end: "-100" starts at 1000 - 100 = 900. A well-formed range that covers
  // no byte is 'unsatisfiable', while a missing, reversed, multiple or otherwise unreadable one is
  // null.
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=10-20', { start: 10, end: 20 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=20-10', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('%j of 1000 bytes is %j', (header, range) => {
    expect(parseByteRange(header, 1000)).toEqual(range);
  });
});
