// The stream preload: the app asks ahead for the next entries' streams and
// learns which video each one plays. The bearer token is required; the query
// follows the stream URL's rules, without a token.
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../accounts/requestAuth';
import { findTrack, type Catalogue } from '../catalogue/demoCatalogue';
import { HttpError } from '../errors';
import type { MusicAccess } from './musicAccess';

interface PreloadQuery {
  quality: number;
  source?: string;
  title?: string;
  artist?: string;
  duration?: number;
}

const PRELOAD_QUERY = {
  type: 'object',
  required: ['quality'],
  additionalProperties: false,
  properties: {
    quality: { type: 'integer', minimum: 1, maximum: 1000 },
    source: { enum: ['both', 'youtube', 'local'] },
    title: { type: 'string', minLength: 1, maxLength: 500 },
    artist: { type: 'string', minLength: 1, maxLength: 500 },
    duration: { type: 'number', minimum: 0, maximum: 86_400 },
  },
} as const;

export function preloadRoutes(app: FastifyInstance, catalogue: Catalogue, access: MusicAccess): void {
  app.post<{ Params: { id: string }; Querystring: PreloadQuery }>(
    '/api/music/preload/:id',
    { schema: { querystring: PRELOAD_QUERY } },
    async (request) => {
      const token = bearerToken(request);
      if (!token) throw new HttpError(401, 'Not authenticated');
      if ((await access.ownerOf(token)) === null) throw new HttpError(401, 'Invalid token');
      const track = findTrack(catalogue, request.params.id);
      if (!track) throw new HttpError(404, 'Track not found');
      return { id: track.id, provider: 'youtube', playback_id: track.videoId, status: 'warm' };
    },
  );
}
