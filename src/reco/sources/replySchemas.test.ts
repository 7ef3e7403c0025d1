/*
 * Feeds the Deezer, Last.fm and MusicBrainz reply readers bodies of the wrong shape and checks
 * that they return empty values instead of throwing. One shared table of malformed bodies runs
 * through every list reader and then through the Deezer error and track readers. The remaining
 * cases mix good and bad entries, and try errors of odd shapes.
 */
import { describe, expect, it } from 'vitest';
import { deezerFailure, deezerRows, deezerTrackInfo } from './deezerSchema';
import { similarArtistRows, similarTrackRows, topTagRows } from './lastFmSchema';
import { foundArtists, foundRecordings, lookupTags } from './musicBrainzSchema';

/**
 * The last body uses the real member names with wrong types, so it gets past a check that only
 * looks for the name.
 */
const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['text', '<html>'],
  ['a list', [{ name: 'A' }]],
  ['an empty object', {}],
  ['the list under another type', { similarartists: 'A', similartracks: [], toptags: 3, data: {}, artists: 'x' }],
];

describe('outside answers that are not what they claim read as nothing', () => {
  it.each(MALFORMED)('%s gives no rows from any list answer', (_case, body) => {
    for (const read of [
      similarArtistRows,
      similarTrackRows,
      topTagRows,
      deezerRows,
      foundArtists,
      foundRecordings,
      lookupTags,
    ]) {
      expect(read(body)).toEqual([]);
    }
  });

  it.each(MALFORMED)('%s carries no Deezer error and no tempo or gain', (_case, body) => {
    expect(deezerFailure(body)).toBeNull();
    expect(deezerTrackInfo(body).bpm).toBe(0);
    // A missing gain is NaN, which keeps it apart from a gain of 0.
    expect(deezerTrackInfo(body).gain).toBeNaN();
  });

  it('keeps the good entries of a list with bad ones among them, fields read leniently', () => {
    const body = {
      similarartists: { artist: [null, { name: 'Ayla', match: '0.5' }, 'x', { name: 7, match: 'high' }] },
    };
    // The null and the bare text are dropped, but an object with odd fields stays: 7 becomes "7"
    // and the unreadable match becomes 0.
    expect(similarArtistRows(body)).toEqual([
      { name: 'Ayla', match: 0.5, mbid: undefined },
      { name: '7', match: 0, mbid: undefined },
    ]);
    expect(similarTrackRows({ similartracks: { track: [{ name: 'Song', artist: 'not an object' }] } })).toEqual([
      { name: 'Song', artist: '', match: 0, mbid: undefined },
    ]);
    // Each list is read by itself, so genres of the wrong type do not cost the valid tag.
    expect(lookupTags({ tags: [{ name: 'rock' }, 1], genres: 'pop' })).toEqual([{ name: 'rock' }]);
  });

  it('reads an error inside a success body, whatever its own shape', () => {
    expect(deezerFailure({ error: { message: 'Quota', code: '4' } })).toEqual({ message: 'Quota', code: 4 });
    // A bare text still counts as an error, with empty details; only the null in the next case
    // means there was none.
    expect(deezerFailure({ error: 'yes' })).toEqual({ message: '', code: 0 });
    expect(deezerFailure({ error: null, data: [] })).toBeNull();
  });
});
