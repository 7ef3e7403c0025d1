// The account's saved albums: paged list, save and removal.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { HttpError } from '../errors';
import type { SavedAlbumStore, StoredAlbum } from '../library/savedAlbumStore';

const MAX_PAGE = 100;
const MAX_TRACK_IDS = 300;

/**
 * Only the id, title and artist are required. The limits bound what one album can store, and the
 * handler fills in the optional fields.
 */
const ALBUM_BODY = {
  type: 'object',
  required: ['album_id', 'title', 'artist'],
  properties: {
    album_id: { type: 'string', minLength: 1, maxLength: 200 },
    title: { type: 'string', maxLength: 500 },
    artist: { type: 'string', maxLength: 500 },
    cover_art: { type: ['string', 'null'], maxLength: 2000 },
    year: { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'integer' }, { type: 'null' }] },
    track_count: { type: 'integer', minimum: 0, maximum: 100000 },
    track_ids: { type: 'array', maxItems: MAX_TRACK_IDS, items: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

/**
 * These fields may be absent or null in a request but have a settled value once stored, so they
 * are taken out of StoredAlbum and declared again more loosely. saved_at is not part of the
 * request.
 */
type AlbumBody = Omit<StoredAlbum, 'saved_at' | 'track_count' | 'cover_art' | 'year'> & {
  cover_art?: string | null;
  year?: string | number | null;
  track_count?: number;
};

/**
 * Query values arrive as text. The digit test is needed beside Number, which would read an empty
 * string as 0 and "1e2" as 100; both are refused here, as are signs and fractions. A missing value
 * gives the fallback without further checks.
 */
function whole(text: string | undefined, fallback: number, name: string, max: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max) throw new HttpError(422, `Invalid ${name}`);
  return value;
}

export function savedAlbumRoutes(app: FastifyInstance, store: SavedAlbumStore): void {
  app.get<{ Querystring: { offset?: string; limit?: string } }>('/api/library/albums', async (request) => {
    const account = requireAccount(app.accounts, request);
    const offset = whole(request.query.offset, 0, 'offset', Number.MAX_SAFE_INTEGER);
    // A limit of 0 is raised to 1 and is no error, a missing one gives 40, and one above 100 is a
    // 422.
    const limit = Math.max(1, whole(request.query.limit, 40, 'limit', MAX_PAGE));
    return store.page(account.user_id, offset, limit);
  });

  app.put<{ Body: AlbumBody }>('/api/library/albums', { schema: { body: ALBUM_BODY } }, async (request) => {
    const account = requireAccount(app.accounts, request);
    const body = request.body;
    // The schema sets no minimum length, so blank text gets this far. Trimming serves the test
    // alone; the title and artist are stored as sent.
    if (body.title.trim() === '' || body.artist.trim() === '')
      throw new HttpError(422, 'Title and artist are required');
    // A track_count that was sent wins, even 0; otherwise the number of track ids is used, and
    // then 0. Three ids without a count give 3. The track_ids field is left out altogether when
    // the request has none.
    const album = store.save(account.user_id, {
      album_id: body.album_id,
      title: body.title,
      artist: body.artist,
      cover_art: body.cover_art ?? null,
      year: body.year ?? null,
      track_count: body.track_count ?? body.track_ids?.length ?? 0,
      ...(body.track_ids ? { track_ids: body.track_ids } : {}),
    });
    return { saved: true, album };
  });

  app.delete<{ Params: { albumId: string } }>('/api/library/albums/:albumId', async (request) => {
    const account = requireAccount(app.accounts, request);
    // Removing an album that is not saved is no error: the caller's aim is met.
    store.remove(account.user_id, request.params.albumId);
    return { saved: false };
  });
}
