// Test-only: gives the caller's account a long list of liked tracks at once,
// so a benchmark can scroll thousands of rows without liking them one by one.
import type { FastifyInstance } from 'fastify';
import { LIKES_PER_LIBRARY_MAX } from '../limits';
import type { LibraryStore } from '../library/libraryStore';
import type { LibraryTrack } from '../library/libraryTrack';
import { requireScope } from '../library/requestScope';

const SEED_BODY = {
  type: 'object',
  required: ['count'],
  additionalProperties: false,
  properties: { count: { type: 'integer', minimum: 1, maximum: LIKES_PER_LIBRARY_MAX } },
} as const;

export function seededTrack(index: number): LibraryTrack {
  const n = String(index).padStart(5, '0');
  return {
    id: `seed${n}`,
    title: `Seeded song ${n}`,
    artist: `Seed Artist ${index % 97}`,
    album: `Seed Album ${index % 211}`,
    duration: 120 + (index % 180),
    cover_art: null,
  };
}

export function testLikeRoutes(app: FastifyInstance, store: LibraryStore): void {
  app.post<{ Body: { count: number } }>('/api/test/likes', { schema: { body: SEED_BODY } }, async (request, reply) => {
    const scope = requireScope(app.accounts, request);
    store.seedLikes(
      scope,
      Array.from({ length: request.body.count }, (_, i) => seededTrack(i)),
    );
    return reply.status(201).send({ seeded: request.body.count });
  });
}
