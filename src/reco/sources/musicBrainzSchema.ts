// MusicBrainz answers: the artist search, the recording search and an
// artist's lookup with its tags and genres. A missing list reads as none.
import { z } from 'zod';
import { anyFields, parseOr, rowsOrNone } from '../../platform/api/answerSchema';
import type { Fields } from './replyShapes';

const rows = rowsOrNone(anyFields);

const artistSearchAnswer = z.object({ artists: rows }).transform((answer) => answer.artists);
const recordingSearchAnswer = z.object({ recordings: rows }).transform((answer) => answer.recordings);
const artistLookupAnswer = z.object({ tags: rows, genres: rows });

export const foundArtists = (body: unknown): Fields[] => parseOr(artistSearchAnswer, body, []);
export const foundRecordings = (body: unknown): Fields[] => parseOr(recordingSearchAnswer, body, []);

/** The lookup's tags, then its genres. */
export const lookupTags = (body: unknown): Fields[] => {
  const lookup = parseOr(artistLookupAnswer, body, null);
  return lookup ? [...lookup.tags, ...lookup.genres] : [];
};
