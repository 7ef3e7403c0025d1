// The backend's vibe pool beside the mix: tracks that suit a seed track, from
// the demo catalogue's related artists. Genre shelves are home-feed shelves.
import type { FastifyInstance } from 'fastify';
import { catalogueFor, findTrack, trackRow, type CatalogueTrack } from '../catalogue/demoCatalogue';
import { SERVICE_WORLD, tracksOf } from '../catalogue/serviceProfiles';
import type { RouteFamily } from './index';
import { OPEN_MUSIC_ACCESS, requestUser, type MusicAccess } from './musicAccess';

/**
 * Enforced by the body schema only; vibeTracks itself takes the limit it is given.
 */
const MAX_LIMIT = 50;

interface VibeBody {
  title?: string;
  artist?: string;
  album?: string | null;
  track_id?: string;
  limit?: number;
}

const VIBE_BODY_SCHEMA = {
  type: 'object',
  properties: {
    title: { type: 'string' },
    artist: { type: 'string' },
    album: { type: ['string', 'null'] },
    track_id: { type: 'string' },
    limit: { type: 'integer', minimum: 1, maximum: MAX_LIMIT },
  },
} as const;

/** Tracks of the seed artist's related artists, one from each in turn; the seed's own album last. */
export function vibeTracks(seed: CatalogueTrack | null, limit: number): CatalogueTrack[] {
  const world = SERVICE_WORLD;
  // The seed is found by identity, so it must be the very object the service world holds. An equal
  // copy would count as unknown.
  const artist = seed ? world.tracks.find((entry) => entry.track === seed)?.artist : undefined;
  // Without a known seed artist the answer is simply the first tracks of the world, not an error.
  if (!artist) return world.tracks.map((entry) => entry.track).slice(0, limit);
  // One lane per artist. A related name that the world does not know adds no lane, and the seed's
  // own artist is appended last, so it comes last in each round.
  const lanes = [...artist.related.flatMap((name) => world.byName.get(name) ?? []), artist].map((other) =>
    tracksOf(world, other).map((entry) => entry.track),
  );
  const picked: CatalogueTrack[] = [];
  // Takes one track per lane each round until the longest lane is used up. Lanes of 2, 1 and 3
  // tracks give A1, B1, C1, A2, C2, C3; a lane that has run out yields undefined and is skipped.
  for (let round = 0; lanes.some((lane) => lane.length > round); round += 1) {
    for (const lane of lanes) {
      const track = lane[round];
      if (track && track !== seed) picked.push(track);
    }
  }
  // Cut only after the seed was skipped, so the seed does not use up a place.
  return picked.slice(0, limit);
}

export function musicPoolRoutes(access: MusicAccess = OPEN_MUSIC_ACCESS): RouteFamily {
  return (app: FastifyInstance, config) => {
    const catalogue = catalogueFor(config.seed);
    app.post<{ Body: VibeBody | undefined }>(
      '/api/music/vibe-from-track',
      { schema: { body: VIBE_BODY_SCHEMA } },
      async (request) => {
        await requestUser(access, request);
        const body = request.body ?? {};
        // Only track_id selects the seed; the title, artist and album of the body are accepted but
        // not read. An unknown id gives null and so the fallback list.
        const seed = body.track_id ? findTrack(catalogue, body.track_id) : null;
        return { results: vibeTracks(seed, body.limit ?? 30).map(trackRow) };
      },
    );
  };
}
