// Stand-ins of the music services the recommendations ask (Deezer,
// MusicBrainz, ListenBrainz, Last.fm), under /fixtures on the backend's
// origin, answering in each service's documented shapes.
import type { FastifyInstance } from 'fastify';
import { SERVICE_WORLD } from '../catalogue/serviceProfiles';
import * as brainz from '../fixtures/brainzFixtures';
import * as deezer from '../fixtures/deezerFixtures';
import { lastFmAnswer } from '../fixtures/lastFmFixtures';
import type { RouteFamily } from './index';

/**
 * No schema is attached to these routes, so values arrive as raw text and any of them may be
 * absent.
 */
type Query = Record<string, string | undefined>;

/**
 * Accepts whole numbers above zero and caps them at 100: "250" gives 100, while a missing value,
 * "abc", "0", "-3" and "2.5" give the fallback. A bad limit is thus never an error.
 */
const limitOf = (query: Query, fallback: number) => {
  const limit = Number(query.limit);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : fallback;
};

function deezerRoutes(app: FastifyInstance) {
  const world = SERVICE_WORLD;
  const base = '/fixtures/deezer';
  // What the fixture function returns is the whole answer. No status is set in this group, so
  // errors travel inside a 200 body.
  app.get<{ Querystring: Query }>(`${base}/search/artist`, async (request) =>
    deezer.searchArtists(world, request.query.q ?? '', limitOf(request.query, 25)),
  );
  app.get<{ Querystring: Query }>(`${base}/search`, async (request) =>
    deezer.searchTracks(world, request.query.q ?? '', limitOf(request.query, 25)),
  );
  app.get<{ Params: { id: string } }>(`${base}/track/:id`, async (request) =>
    deezer.trackDetail(world, request.params.id),
  );
  // The fallback limits differ by route: 5 for top tracks, 20 for related artists and 25 for the
  // radio and the searches.
  app.get<{ Params: { id: string }; Querystring: Query }>(`${base}/artist/:id/top`, async (request) =>
    deezer.artistTop(world, request.params.id, limitOf(request.query, 5)),
  );
  app.get<{ Params: { id: string }; Querystring: Query }>(`${base}/artist/:id/related`, async (request) =>
    deezer.artistRelated(world, request.params.id, limitOf(request.query, 20)),
  );
  app.get<{ Params: { id: string }; Querystring: Query }>(`${base}/artist/:id/radio`, async (request) =>
    deezer.artistRadio(world, request.params.id, limitOf(request.query, 25)),
  );
}

function brainzRoutes(app: FastifyInstance) {
  const world = SERVICE_WORLD;
  const base = '/fixtures/musicbrainz/ws/2';
  // The trailing slash belongs to the path and separates the search from the lookup by id below,
  // so clients should keep it.
  app.get<{ Querystring: Query }>(`${base}/artist/`, async (request) =>
    brainz.searchArtists(world, request.query.query ?? '', limitOf(request.query, 25)),
  );
  app.get<{ Querystring: Query }>(`${base}/recording/`, async (request) =>
    brainz.searchRecordings(world, request.query.query ?? '', limitOf(request.query, 25)),
  );
  app.get<{ Params: { mbid: string } }>(`${base}/artist/:mbid`, async (request, reply) => {
    // A missing artist is the one case here that sets an HTTP status, 404 with an error body; a
    // found one is returned directly with 200.
    const found = brainz.artistLookup(world, request.params.mbid);
    return (
      found ??
      reply
        .status(404)
        .send({ error: 'Not Found', help: 'For usage, please see: https://musicbrainz.org/development/mmd' })
    );
  });
  // A missing artist_mbids becomes an empty string and is left to the fixture to answer.
  app.get<{ Querystring: Query }>('/fixtures/listenbrainz/similar-artists/json', async (request) =>
    brainz.similarArtists(world, request.query.artist_mbids ?? ''),
  );
  // The complete query is handed on, since lastFmAnswer decides from its parameters what to
  // answer.
  app.get<{ Querystring: Query }>('/fixtures/lastfm/2.0/', async (request) => lastFmAnswer(world, request.query));
}

export const musicServiceRoutes: RouteFamily = (app) => {
  deezerRoutes(app);
  brainzRoutes(app);
};
