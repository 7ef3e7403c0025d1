// Who may stream and ask the music routes. A request without a token plays as
// a guest; a token must belong to someone.
import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../accounts/requestAuth';
import { HttpError } from '../errors';

/** The user id a bearer token belongs to, or null when nobody holds it. */
export type TokenOwner = (token: string) => string | null | Promise<string | null>;

export interface MusicAccess {
  ownerOf: TokenOwner;
}

export const OPEN_MUSIC_ACCESS: MusicAccess = { ownerOf: () => 'guest' };

/** The bearer token of the Authorization header, else the stream URL's `token` parameter. */
export function requestToken(request: FastifyRequest): string | null {
  const bearer = bearerToken(request);
  if (bearer) return bearer;
  const query = request.query as Record<string, unknown> | undefined;
  const token = query?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The caller's user id, null for a guest; a token nobody holds is refused. */
export async function requestUser(access: MusicAccess, request: FastifyRequest): Promise<string | null> {
  const token = requestToken(request);
  if (token === null) return null;
  const owner = await access.ownerOf(token);
  if (owner === null) throw new HttpError(401, 'Invalid token');
  return owner;
}
