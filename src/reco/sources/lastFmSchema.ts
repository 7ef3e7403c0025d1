// Last.fm's answers for similar artists, similar tracks and top tags. A reply
// without its list reads as none; entries are read field by field.
import { z } from 'zod';
import { parseOr, readField, rowsOrNone } from '../../platform/api/answerSchema';
import { clamp01, fieldsOf, numberOf, textOf } from './replyShapes';

const text = readField(textOf);
const match = readField((value) => clamp01(numberOf(value, 0)));
const mbid = readField((value) => textOf(value) || undefined);

const similarArtistSchema = z.object({ name: text, match, mbid });
const similarTrackSchema = z.object({
  name: text,
  artist: readField((artist) => textOf(fieldsOf(artist)?.name)),
  match,
  mbid,
});
const tagSchema = z.object({ name: text, count: readField((count) => numberOf(count, 0)) });

/** The list at `outer.inner`; none when either level is missing or of another type. */
const listAt = <Row extends z.ZodType>(outer: string, inner: string, row: Row) =>
  z
    .object({ [outer]: z.object({ [inner]: rowsOrNone(row) }) })
    .transform((answer) => (answer[outer] as Record<string, z.output<Row>[]>)[inner] ?? []);

const similarArtistsAnswer = listAt('similarartists', 'artist', similarArtistSchema);
const similarTracksAnswer = listAt('similartracks', 'track', similarTrackSchema);
const topTagsAnswer = listAt('toptags', 'tag', tagSchema);

export type LastFmArtistRow = z.infer<typeof similarArtistSchema>;
export type LastFmTrackRow = z.infer<typeof similarTrackSchema>;
export type LastFmTagRow = z.infer<typeof tagSchema>;

export const similarArtistRows = (body: unknown): LastFmArtistRow[] => parseOr(similarArtistsAnswer, body, []);
export const similarTrackRows = (body: unknown): LastFmTrackRow[] => parseOr(similarTracksAnswer, body, []);
export const topTagRows = (body: unknown): LastFmTagRow[] => parseOr(topTagsAnswer, body, []);
