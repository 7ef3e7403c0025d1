// Lyrics of the demo catalogue's tracks, and their translation.
import { catalogueFor, type CatalogueTrack } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { lyricsFor } from '../lyrics/demoLyrics';
import { translateDemoLines, type Target } from '../lyrics/translations';
import type { RouteFamily } from './index';

const MAX_TRANSLATE_LINES = 500;
const TARGETS: readonly string[] = ['en', 'tr'];

interface LyricsQuery {
  title?: string;
  artist?: string;
  album?: string;
  duration?: string;
}

function fold(text: string | undefined): string {
  return (text ?? '').trim().toLocaleLowerCase('und');
}

/**
 * Matches by title and artist; album and duration are accepted in the query but play no part.
 */
function trackFor(query: LyricsQuery, seed: string): CatalogueTrack | null {
  const title = fold(query.title);
  const artist = fold(query.artist);
  if (!title) return null;
  const tracks = catalogueFor(seed).tracks.filter((track) => fold(track.title) === title);
  // The artist only has to be contained, so "nova" finds "Nova feat. Sea Glass", and an empty
  // artist fits the first title match. If no artist fits, the first track of that title is used.
  return tracks.find((track) => fold(track.artist).includes(artist)) ?? tracks[0] ?? null;
}

function translateBody(body: unknown): { lines: string[]; target: Target } {
  // Without the fallback, destructuring a null body would throw a TypeError in place of the 422
  // below.
  const { lines, target } = (body ?? {}) as { lines?: unknown; target?: unknown };
  if (!Array.isArray(lines) || !lines.every((line) => typeof line === 'string'))
    throw new HttpError(422, 'lines must be a list of texts');
  if (lines.length > MAX_TRANSLATE_LINES)
    throw new HttpError(422, `lines holds more than ${MAX_TRANSLATE_LINES} texts`);
  if (typeof target !== 'string' || !TARGETS.includes(target)) throw new HttpError(422, 'target must be "en" or "tr"');
  // The casts hold because of the checks above. An empty list passes them.
  return { lines: lines as string[], target: target as Target };
}

export const lyricsRoutes: RouteFamily = (app, config) => {
  app.get<{ Querystring: LyricsQuery }>('/api/music/lyrics', async (request) => {
    const track = trackFor(request.query, config.seed);
    if (!track) throw new HttpError(404, 'No lyrics for this track');
    return lyricsFor(track);
  });

  app.post('/api/lyrics/translate', async (request) => {
    const { lines, target } = translateBody(request.body);
    return translateDemoLines(lines, target);
  });
};
