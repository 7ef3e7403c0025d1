// The signed-in account of a request, from its bearer token.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import type { Account, AccountStore } from './accountStore';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  // The scheme matches in any letter case and the token may hold no whitespace: "bearer abc" gives
  // "abc", while "Bearer a b" gives null.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1] ?? null;
}

export function requireAccount(store: AccountStore, request: FastifyRequest): Account {
  const token = bearerToken(request);
  // A missing header, a malformed one and a token without an account all end in the same 401.
  const account = token ? store.accountForToken(token) : undefined;
  if (!account) throw new HttpError(401, 'Not authenticated');
  return account;
}
