// Test-only: the mails the stand-in would have sent, so tests can read their codes.
import type { FastifyInstance } from 'fastify';
import type { AccountStore } from '../accounts/accountStore';

export function testMailRoutes(app: FastifyInstance, store: AccountStore): void {
  app.get<{ Querystring: { email?: string } }>('/api/test/mail', async (request) => ({
    mails: store.mailsTo(request.query.email ?? ''),
  }));
}
