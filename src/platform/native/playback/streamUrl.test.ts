/*
 * Pins the exact text of stream addresses, including parameter order, encoding and omitted fields,
 * and the ids that are refused or recognised. Whole strings are compared, so a reordered parameter
 * fails too.
 */
import { isCatalogueId, isVideoId, streamUrl } from './streamUrl';

describe('stream URLs', () => {
  // The letter ş becomes its two UTF-8 bytes, C5 9F, and a space becomes %20 rather than a plus
  // sign.
  it('puts quality and source first and encodes the track fields', () => {
    expect(
      streamUrl({
        apiBase: 'https://b.example/api',
        streamId: 'dQw4w9WgXcQ',
        quality: 192,
        title: 'Aşk',
        artist: 'A, B',
        duration: 215,
      }),
    ).toBe(
      'https://b.example/api/music/stream/dQw4w9WgXcQ?quality=192&source=both&title=A%C5%9Fk&artist=A%2C%20B&duration=215',
    );
  });

  // Quality is rounded, 320.4 to 320, but a duration keeps its fraction; a duration of 0 counts as
  // absent.
  it('adds the token while signed in and leaves out empty fields', () => {
    expect(streamUrl({ apiBase: '/api', streamId: 'a:b', quality: 320.4, token: 't k', title: '', duration: 0 })).toBe(
      '/api/music/stream/a%3Ab?quality=320&source=both&token=t%20k',
    );
    expect(streamUrl({ apiBase: '/api', streamId: 'x', quality: 128, duration: 61.25 })).toBe(
      '/api/music/stream/x?quality=128&source=both&duration=61.25',
    );
  });

  // `encodeURIComponent` alone throws on a lone surrogate; EF BF BD is U+FFFD in UTF-8.
  it('turns a lone surrogate in the track text into U+FFFD instead of failing', () => {
    expect(streamUrl({ apiBase: '/api', streamId: 'x', quality: 128, title: 'a\uD800b', artist: '\uDC00' })).toBe(
      '/api/music/stream/x?quality=128&source=both&title=a%EF%BF%BDb&artist=%EF%BF%BD',
    );
  });

  // URL parsers treat '%2e%2E' like '..', so the encoded form must be refused as well.
  it.each(['..', '.', '%2e%2E', 'a/b', 'a\\b', ''])(
    'gives no address for the id %j, which could reach another path',
    (id) => {
      expect(streamUrl({ apiBase: '/api', streamId: id, quality: 128 })).toBe('');
    },
  );

  // The second id is one character short of 11; the last has 22, but a hyphen is allowed only in
  // video ids.
  it.each([
    ['dQw4w9WgXcQ', true, false],
    ['dQw4w9WgXc', false, false],
    ['4uLU6hMCjMI75M1A2tKUQC', false, true],
    ['4uLU6hMCjMI75M1A2tKU-C', false, false],
  ])('%j is a video id %j and a catalogue id %j', (id, video, catalogue) => {
    expect(isVideoId(id)).toBe(video);
    expect(isCatalogueId(id)).toBe(catalogue);
  });
});
