// Whose library a request reaches: the account of its token, and on a TV
// path the profile named there.
import type { FastifyRequest } from 'fastify';
import type { Account, AccountStore } from '../accounts/accountStore';
import { bearerToken, requireAccount } from '../accounts/requestAuth';
import { HttpError } from '../errors';
import { MAIN_PROFILE, type LibraryScope } from './libraryStore';

/** Every library route answers under the account's own path and under a TV profile's. */
export const SCOPE_PREFIXES = ['/api', '/api/tv/profiles/:profileId'] as const;

export interface ScopeParams {
  profileId?: string;
}

const MAX_PROFILE_ID = 64;

export function scopeOf(account: Account, params: ScopeParams): LibraryScope {
  const profile = params.profileId;
  if (profile !== undefined && (profile === '' || profile.length > MAX_PROFILE_ID)) {
    throw new HttpError(404, 'Profile not found');
  }
  return { userId: account.user_id, profile: profile ?? MAIN_PROFILE };
}

export function requireScope(accounts: AccountStore, request: FastifyRequest): LibraryScope {
  return scopeOf(requireAccount(accounts, request), request.params as ScopeParams);
}

/** The signed-in viewer's scope, null for a guest; a token nobody holds is refused. */
export function viewerScope(accounts: AccountStore, request: FastifyRequest): LibraryScope | null {
  return bearerToken(request) === null ? null : requireScope(accounts, request);
}
