// The album and artist pages, search suggestions and genre tile images of the
// stand-in backend, all drawn from the demo catalogue.
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../accounts/requestAuth';
import {
  albumAnswer,
  artistAnswer,
  findAlbum,
  findArtist,
  GENRE_IMAGES,
  suggestionTexts,
} from '../catalogue/cataloguePages';
import type { Catalogue, CatalogueAlbum } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import type { SavedAlbumStore } from '../library/savedAlbumStore';

/**
 * Caps free text at 300 characters. It allows an empty string, so the handlers check for blank
 * values themselves.
 */
const TEXT = { type: 'string', maxLength: 300 } as const;

interface AlbumQuery {
  artist?: string;
  title?: string;
  id?: string;
  limit?: number;
}

interface ArtistQuery {
  name: string;
  id?: string;
  title?: string;
  album?: string;
  offset?: number;
  limit?: number;
}

interface SuggestionQuery {
  q: string;
  limit?: number;
  mode?: 'songs' | 'artists';
}

/**
 * Trims, folds each run of white space into one space and lowercases, so "  Night   Drive "
 * becomes "night drive". The keys built from it must match those the albums were saved under, so a
 * change here would make saved albums look unsaved.
 */
const nameKey = (text: string) => text.trim().replace(/\s+/gu, ' ').toLowerCase();

/** The ids the app may have saved an album under: its own, or its artist and title. */
const libraryIds = (album: CatalogueAlbum) => [album.id, `name:${nameKey(album.artist)}:${nameKey(album.title)}`];

export function musicPageRoutes(app: FastifyInstance, catalogue: Catalogue, saved: SavedAlbumStore): void {
  // Yields null both without a token and for a token no account holds. The album page then answers
  // as for a guest, where requestUser in musicAccess.ts would refuse an unknown token.
  const userOf = (token: string | null) => (token ? (app.accounts.accountForToken(token)?.user_id ?? null) : null);

  app.get<{ Querystring: AlbumQuery }>(
    '/api/music/album',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { artist: TEXT, title: TEXT, id: TEXT, limit: { type: 'integer', minimum: 1, maximum: 500 } },
        },
      },
    },
    async (request) => {
      const { artist = '', title = '', id = '', limit = 300 } = request.query;
      // Either an id alone or artist and title together will do, a choice the schema above does
      // not express. Blank text counts as missing, so an artist with a title of spaces is a 422.
      if (id.trim() === '' && (artist.trim() === '' || title.trim() === ''))
        throw new HttpError(422, 'artist and title, or id, are required');
      // Only the id is trimmed; artist and title go to the lookup as they were sent.
      const album = findAlbum(catalogue, artist, title, id.trim());
      if (!album) throw new HttpError(404, 'Album not found');
      const user = userOf(bearerToken(request));
      // One match under either key is enough. An album "Night Drive" by Harbor Lights is also
      // looked for as "name:harbor lights:night drive". Without a user the store is not asked.
      const isSaved = user !== null && libraryIds(album).some((key) => saved.isSaved(user, key));
      return albumAnswer(catalogue, album, limit, isSaved);
    },
  );

  app.get<{ Querystring: ArtistQuery }>(
    '/api/music/artist',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['name'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 300 },
            id: TEXT,
            title: TEXT,
            album: TEXT,
            offset: { type: 'integer', minimum: 0 },
            limit: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (request) => {
      const { name, id = '', title = '', album = '', offset = 0, limit = 40 } = request.query;
      // The schema's minLength lets a name of spaces through, so this check catches it before the
      // lookup.
      if (name.trim() === '') throw new HttpError(422, 'name is required');
      // The id, title and album are optional hints beside the name; a missing one arrives as an
      // empty string.
      const artist = findArtist(catalogue, { name, id: id.trim(), title, album });
      if (!artist) throw new HttpError(404, 'Artist not found');
      return artistAnswer(catalogue, artist, offset, limit);
    },
  );

  app.get<{ Querystring: SuggestionQuery }>(
    '/api/music/suggestions',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['q'],
          properties: {
            q: { type: 'string', maxLength: 200 },
            limit: { type: 'integer', minimum: 1, maximum: 20 },
            mode: { type: 'string', enum: ['songs', 'artists'] },
          },
        },
      },
    },
    async (request) => {
      // The schema requires q but sets no minimum length, so an empty text reaches
      // suggestionTexts.
      const { q, limit = 8, mode = 'songs' } = request.query;
      return { results: suggestionTexts(catalogue, q, mode, limit).map((text) => ({ text, kind: 'completion' })) };
    },
  );

  app.get('/api/music/genre-images', async () => ({ images: GENRE_IMAGES }));
}
