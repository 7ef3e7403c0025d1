/*
 * Checks the play-time text, which actions a track's sheet offers and in what order, and when a
 * track counts as downloaded. The sheet cases share one helper that fills in a default state and
 * reduces the rows to their action names, so a case states just what differs from an undownloaded,
 * unliked, searchable track. Labels and icons are checked apart from that, on the rows themselves.
 */
import type { DownloadRecord } from '../../model/downloadRecord';
import { fmtTvDuration, isDownloaded, tvSheetRows } from './tvTrackSheet';

describe('TV play times', () => {
  it.each([
    [185.7, '3:05'],
    [3600, '60:00'],
    [59.9, '0:59'],
    [60, '1:00'],
    [0, ''],
    [undefined, ''],
    ['185', ''],
    [Infinity, ''],
    [-5, '0:00'],
  ])('%j reads %j', (seconds, text) => {
    expect(fmtTvDuration(seconds)).toBe(text);
  });
});

describe('the TV track sheet', () => {
  // Several names stand in the artist text, so the label checks below can show that just "A" is
  // taken from it.
  const song = { id: 'abc', title: 'Song', artist: 'A feat. B, C' };
  const actions = (
    track: typeof song & { localUri?: string },
    state: Partial<Parameters<typeof tvSheetRows>[1]> = {},
  ) =>
    tvSheetRows(track, { liked: false, downloaded: false, canSearch: true, language: 'en', ...state }).map(
      (row) => row.action,
    );

  // Lists are compared in order, so moving a row fails here as much as dropping one. The last case
  // has the "local_" prefix but no file address, and keeps the full list of a catalogue track.
  it.each([
    ['a catalogue track', song, {}, ['play', 'vibe', 'radio', 'next', 'queue', 'like', 'search', 'download']],
    ['a device file', { ...song, id: 'local_7', localUri: 'file:///x.mp3' }, {}, ['play', 'next', 'queue', 'like']],
    [
      'a downloaded track without a search',
      song,
      { downloaded: true, canSearch: false },
      ['play', 'vibe', 'radio', 'next', 'queue', 'like'],
    ],
    ['a track without an artist', { ...song, artist: '' }, {}, ['play', 'vibe', 'next', 'queue', 'like', 'download']],
    [
      'a local id without a file',
      { ...song, id: 'local_7' },
      {},
      ['play', 'vibe', 'radio', 'next', 'queue', 'like', 'search', 'download'],
    ],
  ])('%s offers %j', (_, track, state, expected) => {
    expect(actions(track, state)).toEqual(expected);
  });

  it('names the primary artist and shows the like as it stands, in Turkish too', () => {
    const rows = tvSheetRows(song, { liked: true, downloaded: false, canSearch: true, language: 'tr' });
    expect(rows.find((row) => row.action === 'radio')?.label).toBe('Sanatçı Radyosu: A');
    expect(rows.find((row) => row.action === 'search')?.label).toBe('Sanatçıyı Ara: A');
    expect(rows.find((row) => row.action === 'like')).toMatchObject({
      label: 'Beğeniyi Kaldır',
      icon: 'heart',
      active: true,
    });
  });

  // Both records carry the song's id, so the file address alone decides the result.
  it('counts a download only with a file', () => {
    const records = [{ id: 'abc', localUri: '' }] as unknown as DownloadRecord[];
    expect(isDownloaded(song, records)).toBe(false);
    expect(isDownloaded(song, [{ ...records[0], localUri: 'file:///a' }] as DownloadRecord[])).toBe(true);
  });
});
