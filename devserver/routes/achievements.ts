// Achievement progress the app reports: a finished download counts for the
// signed-in listener; nothing more is kept here.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';

export function achievementRoutes(app: FastifyInstance): void {
  app.post<{ Params: { id: string } }>('/api/achievements/download/:id', async (request, reply) => {
    requireAccount(app.accounts, request);
    return reply.status(204).send();
  });
}
