/*
 * Checks the import rules from input to commit: how pasted text or a file becomes a request body,
 * how the user's picks override the preview's matches, and what is finally sent and under which
 * name. Picks are a map from row index to a track or null. A row absent from the map keeps its
 * match, while null skips it. The counts go by rows, whereas the commit list goes by distinct
 * tracks.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenTrack,
  commitList,
  commitName,
  filePayload,
  importCounts,
  m3uToText,
  previewBody,
  type ImportItem,
} from './importRules';

/**
 * The fractional duration and the empty album and cover are there for the commit case, which
 * expects 180 and null in their place.
 */
const track = (id: string, duration: number | null = 180.4) => ({
  id,
  title: `T${id}`,
  artist: 'A',
  album: '',
  duration,
  cover_art: '',
});
const item = (index: number, match: ReturnType<typeof track> | null): ImportItem => ({
  index,
  source: { artist: 'A', title: `S${index}` },
  match,
});

describe('the input', () => {
  it.each([
    ['  https://open.spotify.com/playlist/x  ', { url: 'https://open.spotify.com/playlist/x' }],
    [
      'https://a.example/x\nhttps://b.example/y',
      { text: 'https://a.example/x\nhttps://b.example/y', filename: 'list.txt' },
    ],
    ['Tarkan - Şımarık', { text: 'Tarkan - Şımarık', filename: 'list.txt' }],
  ])('%j is sent as %j', (input, body) => {
    // A single address is trimmed and sent as `url`. Two addresses on separate lines are sent as
    // text, like a typed song list.
    expect(previewBody(input)).toEqual(body);
  });

  it.each([
    [
      'Mix.M3U8',
      '#EXTM3U\n#EXTINF:120,A - One\r\na.mp3\n#EXTINF:-1,B - Two',
      { ok: true, body: { text: 'A - One\nB - Two', filename: 'Mix.txt' } },
    ],
    ['plain.m3u', 'a.mp3\nb.mp3', { ok: true, body: { text: 'a.mp3\nb.mp3', filename: 'plain.txt' } }],
    ['list.csv', 'title,artist\nx,y', { ok: true, body: { text: 'title,artist\nx,y', filename: 'list.csv' } }],
    ['notes.md', 'A - B', { ok: false, reason: 'type' }],
    ['list.csv', '   \n', { ok: false, reason: 'type' }],
    ['image.txt', 'PNG\u0000\u0000', { ok: false, reason: 'binary' }],
    ['big.txt', 'x'.repeat(8 * 1024 * 1024 + 1), { ok: false, reason: 'size' }],
  ])('a file %s', (name, text, payload) => {
    // The ending is matched in any letter case, and a playlist goes out under a .txt name with
    // only its #EXTINF titles. A csv of nothing but white space is refused as 'type', a NUL
    // character as 'binary', and one character over 8 × 1024 × 1024 as 'size'.
    expect(filePayload(name, text)).toEqual(payload);
  });

  it('keeps an m3u without titles as it is', () => {
    expect(m3uToText('#EXTM3U\nsong.mp3')).toBe('#EXTM3U\nsong.mp3');
  });
});

describe('picks, counts and the commit', () => {
  // Rows 0 and 1 share track 'a' so that counting rows and sending tracks give different numbers.
  const items = [item(0, track('a')), item(1, track('a')), item(2, null), item(3, track('c'))];

  it('counts both rows of one track while sending it once', () => {
    const picks = new Map([[3, null]]);
    expect(importCounts(items, picks)).toEqual({ matched: 2, unmatched: 1, skipped: 1 });
    expect(commitList(items, picks).map((entry) => entry.id)).toEqual(['a']);
  });

  it('lets a pick skip a row or bring an unmatched one back', () => {
    const picks = new Map([
      [0, null],
      [2, track('z', 0)],
    ]);
    expect(chosenTrack(items[0]!, picks)).toBeNull();
    expect(importCounts(items, picks)).toEqual({ matched: 3, unmatched: 0, skipped: 1 });
    // Row 0 is skipped, yet 'a' is still sent because row 1 matched it too. The order follows the
    // rows, which puts the picked 'z' before 'c', and its duration of 0 goes out as null.
    expect(commitList(items, picks)).toEqual([
      { id: 'a', title: 'Ta', artist: 'A', album: null, duration: 180, cover_art: null },
      { id: 'z', title: 'Tz', artist: 'A', album: null, duration: null, cover_art: null },
      { id: 'c', title: 'Tc', artist: 'A', album: null, duration: 180, cover_art: null },
    ]);
  });

  it('never sends a track whose id could leave its path, picked or matched', () => {
    const hostile = [item(0, track('..')), item(1, track('a')), item(2, null)];
    const picks = new Map([[2, track('../auth/me')]]);
    // The id check covers both ways in: '..' arrives as a match and '../auth/me' as a pick.
    expect(commitList(hostile, picks).map((entry) => entry.id)).toEqual(['a']);
  });

  it.each([
    ['x'.repeat(80), undefined, 'x'.repeat(64)],
    ['', 'From preview', 'From preview'],
    ['', '', 'Playlist'],
    [`${'a'.repeat(63)}😀tail`, undefined, 'a'.repeat(63)],
  ])('names %j (preview %j) as %j', (field, preview, name) => {
    // Names are cut at 64 UTF-16 units. The emoji takes two of them, so after 63 letters it would
    // be split in half and is dropped whole. An empty field falls back to the preview's name, then
    // to 'Playlist'.
    expect(commitName(field, preview)).toBe(name);
  });
});
