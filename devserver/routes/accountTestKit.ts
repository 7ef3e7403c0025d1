// A new account's bearer header on a stand-in server, for the route tests.
import type { FastifyInstance } from 'fastify';

export async function bearerOf(app: FastifyInstance, username: string): Promise<Record<string, string>> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username, email: `${username.toLowerCase()}@example.com`, password: 'correct horse' },
  });
  return { authorization: `Bearer ${reply.json<{ token: string }>().token}` };
}
