// The home feed, the pages of one shelf and the listening history. A request
// without a session gets the feed of a guest; the personal shelves follow the
// account's likes, its followed artists (from its preferences) and the tracks
// it started (from its playback telemetry).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account } from '../accounts/accountStore';
import { bearerToken, requireAccount } from '../accounts/requestAuth';
import { homeShelves, NO_LISTENER, recentTracks, shelfByKey, type Listener } from '../browse/homeShelves';
import type { CommunityDirectory } from '../browse/communityDirectory';
import type { Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import { MAIN_PROFILE, type LibraryStore } from '../library/libraryStore';
import { playlistSummary } from '../library/playlistView';

/**
 * These three limits cut only the home feed. The shelf and history routes page through the full
 * lists, so a track beyond the cut can still be reached there.
 */
const FEED_SHELF_TRACKS = 20;
const FEED_RECENT = 12;
const FEED_COMMUNITY = 10;
const PAGE_DEFAULT = 25;

const PAGE_QUERY = {
  type: 'object',
  properties: {
    limit: { type: 'integer', minimum: 1, maximum: 100 },
    offset: { type: 'integer', minimum: 0 },
  },
} as const;

const HOME_QUERY = {
  type: 'object',
  properties: {
    refresh: { type: 'boolean' },
    cursor: { type: 'integer', minimum: 0 },
    _r: { type: 'string', maxLength: 32 },
  },
} as const;

interface PageQuery {
  limit?: number;
  offset?: number;
}

/**
 * Preferences have no guaranteed shape, so everything is checked before use. A value that is not a
 * list gives no names, and entries without a usable name drop out: [{ name: 'nova' }, null, {
 * name: ' ' }] gives ['nova'].
 */
function followedNames(account: Account): string[] {
  const list = account.prefs.followed_artists;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : null))
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '');
}

/**
 * Counts the next offset from what was really returned, not from the limit. With 60 items, offset
 * 50 and limit 25 there are 10 results, next_offset is 60 and has_more is false. An offset past
 * the end gives an empty page that keeps its offset and ends the paging.
 */
function page<T>(items: readonly T[], query: PageQuery) {
  const { limit = PAGE_DEFAULT, offset = 0 } = query;
  const results = items.slice(offset, offset + limit);
  const next = offset + results.length;
  return { results, next_offset: next, has_more: next < items.length };
}

export function homeFeedRoutes(
  app: FastifyInstance,
  store: LibraryStore,
  directory: CommunityDirectory,
  catalogue: Catalogue,
): void {
  // Gathers the account's likes, follows and plays afresh on each call, so a new like shows in the
  // next request. The telemetry decorator may be absent, which counts as no plays. Events are
  // reversed to put the last recorded first; filter and map have already made a new array, so the
  // shared log keeps its order.
  const listenerOf = (account: Account | null): Listener => {
    if (!account) return NO_LISTENER;
    const scope = { userId: account.user_id, profile: MAIN_PROFILE };
    const played = app.hasDecorator('telemetry')
      ? app.telemetry
          .filter((event) => event.userId === account.user_id && event.event === 'track-start')
          .map((event) => String(event.payload.trackId ?? ''))
          .reverse()
      : [];
    return {
      likedIds: store.likesOf(scope).map((track) => track.id),
      followedArtists: followedNames(account),
      playedIds: played,
    };
  };
  /** The account of the session, none without a token; a token nobody holds is refused. */
  const optionalAccount = (request: FastifyRequest): Account | null =>
    bearerToken(request) === null ? null : requireAccount(app.accounts, request);

  app.get('/api/music/home', { schema: { querystring: HOME_QUERY } }, async (request) => {
    const account = optionalAccount(request);
    const listener = listenerOf(account);
    const viewer = account ? { userId: account.user_id, profile: MAIN_PROFILE } : null;
    // The cut to ten comes before entries without a playlist are dropped, so such an entry
    // shortens the list and is not replaced by the next one.
    const community = directory
      .section(directory.entries, 'popular')
      .slice(0, FEED_COMMUNITY)
      .map((entry) => directory.playlistOf(entry))
      .filter((playlist) => playlist !== undefined)
      .map((playlist) => playlistSummary(playlist, viewer, app.accounts));
    // Each shelf is copied with a shortened track list, which leaves the object homeShelves
    // returned as it was.
    return {
      shelves: homeShelves(catalogue, listener).map((shelf) => ({
        ...shelf,
        tracks: shelf.tracks.slice(0, FEED_SHELF_TRACKS),
      })),
      recent: recentTracks(catalogue, listener).slice(0, FEED_RECENT),
      community_playlists: community,
      next_cursor: 0,
    };
  });

  app.get<{ Params: { key: string }; Querystring: PageQuery }>(
    '/api/music/shelf/:key',
    {
      schema: {
        params: { type: 'object', properties: { key: { type: 'string', maxLength: 200 } } },
        querystring: PAGE_QUERY,
      },
    },
    async (request) => {
      // The key is looked up for this listener, so the same key can be found in one session and
      // give 404 in another.
      const shelf = shelfByKey(catalogue, listenerOf(optionalAccount(request)), request.params.key);
      if (!shelf) throw new HttpError(404, 'Shelf not found');
      return { key: shelf.key, title: shelf.title, ...page(shelf.tracks, request.query) };
    },
  );

  // Unlike the feed, the history has no guest form: requireAccount stands in for optionalAccount,
  // and a request without a session is refused.
  app.get<{ Querystring: PageQuery }>('/api/music/history', { schema: { querystring: PAGE_QUERY } }, async (request) =>
    page(recentTracks(catalogue, listenerOf(requireAccount(app.accounts, request))), request.query),
  );
}
