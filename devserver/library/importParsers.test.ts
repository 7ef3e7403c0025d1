// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseImport } from './importParsers';

/**
 * Returns "accepted" when nothing is thrown, so an import that wrongly passes fails the pattern
 * match with a readable value. An error without a detail shows up as its own text.
 */
const detailOf = (text: string, filename: string) => {
  try {
    parseImport(text, filename);
    return 'accepted';
  } catch (error) {
    return (error as { detail?: string }).detail ?? String(error);
  }
};

describe('reading an import', () => {
  // The cases also cover an en dash as separator, a line without one (empty artist), a comma
  // inside CSV quotes, an upper-case extension, and an extra JSON key that must not reach the
  // entries. The M3U takes its song from the #EXTINF line, not from the file name below it.
  it.each([
    [
      'lines',
      'Sezen Aksu - Gülümse\nTarkan – Şımarık\n\nJust A Title',
      'list.txt',
      [
        { artist: 'Sezen Aksu', title: 'Gülümse' },
        { artist: 'Tarkan', title: 'Şımarık' },
        { artist: '', title: 'Just A Title' },
      ],
    ],
    [
      'csv with its own column names',
      'Track Name,Artist Name(s)\n"Hello, World",Someone\r\nSecond,Other',
      'x.csv',
      [
        { artist: 'Someone', title: 'Hello, World' },
        { artist: 'Other', title: 'Second' },
      ],
    ],
    ['a json list', '[{"artist":"A","title":"B"}]', 'x.json', [{ artist: 'A', title: 'B' }]],
    [
      'a json record',
      '{"name":"Mix","tracks":[{"artist":"A","title":"B","extra":1}]}',
      'Mix.JSON',
      [{ artist: 'A', title: 'B' }],
    ],
    ['an m3u', '#EXTM3U\n#EXTINF:210,Artist - Song\nsong.mp3', 'x.m3u8', [{ artist: 'Artist', title: 'Song' }]],
  ])('reads %s', (_case, text, filename, entries) => {
    expect(parseImport(text, filename).entries).toEqual(entries);
  });

  // The 100,000 lines come to about 1.49 million characters; expecting the song-count message
  // means the text limit has to stay above that. The binary case has a .txt name, so its content
  // alone gets it refused.
  it.each([
    ['an unclosed quote', 'title,artist\n"open,A\nnext,B', 'x.csv', /^Line \d+: /],
    ['a csv without a title column', 'foo,bar\n1,2', 'x.csv', /^Line 1: /],
    ['json of the wrong shape', '[{"artist":"A"}]', 'x.json', /^Entry 0\.title: /],
    ['json that does not parse', '{"tracks": [', 'x.json', /^The JSON does not parse/],
    [
      '100,000 lines',
      Array.from({ length: 100_000 }, (_, i) => `A - Song ${i}`).join('\n'),
      'x.txt',
      /at most 5000 songs/,
    ],
    ['binary', '\u0089PNG\r\n\u001a\n\u0000\u0000\u0000', 'x.txt', /not text/],
    ['another file type', 'A - B', 'notes.md', /json, csv, txt or m3u/],
    ['an empty list', '\n\n', 'list.txt', /no songs/],
  ])('refuses %s, naming where', (_case, text, filename, detail) => {
    expect(detailOf(text, filename)).toMatch(detail);
  });
});
