// Attaching Google to the signed-in account with a device identity token.
import { api } from '../platform/api/api';
import { InvalidResponseError } from '../platform/api/apiError';
import type { IdTokenPromptResult } from './googleIdToken';
import { parseUser, type User } from './user';

export const LINK_CANCELLED_MESSAGE = 'Google bağlama iptal edildi';
export const LINK_FAILED_MESSAGE = 'Google bağlama başarısız';
export const NO_TOKEN_MESSAGE = 'Google kimlik jetonu alınamadı';

/** The identity token of a prompt's result, or the failure it stands for. */
export function idTokenOf(result: IdTokenPromptResult): string {
  // Both ways of backing out share one message, so callers cannot tell cancel from dismiss.
  if (result.type === 'cancel' || result.type === 'dismiss') throw new Error(LINK_CANCELLED_MESSAGE);
  // The most specific text wins: an error with empty params and errorCode 'blocked' throws
  // 'blocked'.
  if (result.type !== 'success') throw new Error(result.params.error || result.errorCode || LINK_FAILED_MESSAGE);
  if (!result.params.id_token) throw new Error(NO_TOKEN_MESSAGE);
  return result.params.id_token;
}

/**
 * The prompt is passed in and runs first. When it yields no token, idTokenOf throws and no request
 * is sent.
 */
export async function linkGoogleAccount(prompt: () => Promise<IdTokenPromptResult>): Promise<User> {
  const idToken = idTokenOf(await prompt());
  const answer = await api<{ user?: unknown } | null>('/auth/google/link', {
    method: 'POST',
    body: { id_token: idToken },
  });
  // A null answer or a missing user reaches parseUser as undefined, and a null result from it is
  // thrown as an invalid response.
  const user = parseUser(answer?.user);
  if (!user) throw new InvalidResponseError();
  return user;
}
