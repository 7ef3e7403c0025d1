// The match picker: other streams for a catalogue track, and the listener's pick,
// which later resolves of that track answer.
import type { FastifyInstance } from 'fastify';
import { catalogueFor, findTrack, type Catalogue, type CatalogueTrack } from '../catalogue/demoCatalogue';
import type { DevServerConfig } from '../config';
import { HttpError } from '../errors';
import { requestUser, type MusicAccess } from './musicAccess';

/**
 * Upper limit only; an artist with fewer other tracks gives fewer rows.
 */
const OTHER_UPLOADS = 3;

interface AlternatesQuery {
  track_id?: string;
  title?: string;
  artist?: string;
}

interface PickBody {
  track_id: string;
  youtube_id: string;
}

const PICK_BODY_SCHEMA = {
  type: 'object',
  required: ['track_id', 'youtube_id'],
  properties: { track_id: { type: 'string', minLength: 1 }, youtube_id: { type: 'string', minLength: 1 } },
} as const;

/** Picks per listener ("guest" without a token), by track id. */
export class MatchPicks {
  /**
   * The outer key is the user or "guest", the inner one the track id, and the value a video id.
   * Everyone without a token shares the guest entry, and nothing outlives the process.
   */
  private readonly picks = new Map<string, Map<string, string>>();

  /**
   * Undefined means no pick was made; callers then fall back to the track's own video.
   */
  pickOf(user: string | null, trackId: string): string | undefined {
    return this.picks.get(user ?? 'guest')?.get(trackId);
  }

  /**
   * Creates the listener's map on the first pick. A later pick for the same track replaces the
   * earlier one.
   */
  remember(user: string | null, trackId: string, videoId: string): void {
    const key = user ?? 'guest';
    const mine = this.picks.get(key) ?? new Map<string, string>();
    mine.set(trackId, videoId);
    this.picks.set(key, mine);
  }
}

/**
 * The id wins; the title is tried only when the id is missing or unknown, and must then match
 * whole, ignoring case. The artist in the query is not consulted.
 */
function trackFor(catalogue: Catalogue, query: AlternatesQuery): CatalogueTrack | null {
  const byId = query.track_id ? findTrack(catalogue, query.track_id) : null;
  if (byId) return byId;
  const title = query.title?.trim().toLowerCase();
  if (!title) return null;
  return catalogue.tracks.find((track) => track.title.toLowerCase() === title) ?? null;
}

/**
 * The flags are spread last, so a row carries just the flags its caller passes: likely and
 * official appear on the first row alone.
 */
function alternate(track: CatalogueTrack, label: string, score: number, flags: Record<string, boolean>) {
  return {
    youtube_id: track.videoId,
    title: `${track.title} (${label})`,
    artist: track.artist,
    duration: track.duration,
    cover_art: track.cover_art,
    match_score: score,
    ...flags,
  };
}

/**
 * The picks are passed in and not created here, so that other routes can read the same instance.
 */
export function matchRoutes(app: FastifyInstance, config: DevServerConfig, access: MusicAccess, picks: MatchPicks) {
  const catalogue = catalogueFor(config.seed);

  app.get<{ Querystring: AlternatesQuery }>('/api/music/match-alternates', async (request) => {
    const user = await requestUser(access, request);
    const track = trackFor(catalogue, request.query);
    if (!track) return { results: [] };
    // Compared with each row's video id below to set its current flag.
    const inUse = picks.pickOf(user, track.id) ?? track.videoId;
    // Other uploads of the demo stand in as the same artist's other tracks.
    const others = catalogue.tracks
      .filter((other) => other.artist === track.artist && other.id !== track.id)
      .slice(0, OTHER_UPLOADS)
      .map((other, i) => alternate(other, 'Live', 70 - i * 10, { current: other.videoId === inUse }));
    return {
      results: [
        alternate(track, 'Official Audio', 96, { current: inUse === track.videoId, likely: true, official: true }),
        ...others,
      ],
    };
  });

  app.post<{ Body: PickBody }>('/api/music/match-pick', { schema: { body: PICK_BODY_SCHEMA } }, async (request) => {
    const user = await requestUser(access, request);
    const track = findTrack(catalogue, request.body.track_id);
    if (!track) throw new HttpError(404, 'Track not found');
    // Accepts the video of whichever catalogue track carries it, not just those listed as
    // alternates.
    const picked = catalogue.tracks.find((candidate) => candidate.videoId === request.body.youtube_id);
    if (!picked) throw new HttpError(404, 'Video not found');
    // Stored under the found track's own id, the same key the alternates look up.
    picks.remember(user, track.id, picked.videoId);
    return { ok: true, track_id: track.id, youtube_id: picked.videoId };
  });
}
