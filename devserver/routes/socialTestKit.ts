// Registered accounts talking to a fresh stand-in server, for the social route tests.
import { DEFAULT_CONFIG } from '../config';
import { buildServer } from '../server';

export type Server = Awaited<ReturnType<typeof buildServer>>;

export interface Member {
  user_id: string;
  username: string;
  /**
   * T is the caller's claim about the reply and isn't checked at run time. An empty reply, such as
   * a 204, gives a null body.
   */
  call<T = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    payload?: object,
  ): Promise<{ status: number; body: T }>;
}

export function socialServer(): Promise<Server> {
  // Each call builds a separate server, and the test that asked for it has to close it.
  return buildServer(DEFAULT_CONFIG);
}

/**
 * Registers through the real route, so the username must be new to that server. The token stays
 * inside call, and later requests are made as this member.
 */
export async function member(app: Server, username: string): Promise<Member> {
  const registered = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username, email: `${username}@example.com`, password: 'correct horse battery' },
  });
  const { token, user } = registered.json<{ token: string; user: { user_id: string } }>();
  return {
    user_id: user.user_id,
    username,
    async call<T>(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
      // URLs are relative to /api/social, so '/friends' reaches /api/social/friends. Without a
      // payload no body is sent at all, whereas {} is truthy and does go out, which the
      // notification tests depend on.
      const reply = await app.inject({
        method,
        url: `/api/social${url}`,
        headers: { authorization: `Bearer ${token}` },
        ...(payload ? { payload } : {}),
      });
      return { status: reply.statusCode, body: (reply.body ? reply.json() : null) as T };
    },
  };
}
