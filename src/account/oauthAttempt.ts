// A browser sign-in attempt: started on the backend, completed at the
// provider's page, learnt of by polling.
import { z } from 'zod';
import { api } from '../platform/api/api';
import { failureStatus, InvalidResponseError } from '../platform/api/apiError';
import { parseOr, readField } from '../platform/api/answerSchema';
import { sessionAnswerSchema, setText, type SessionAnswer } from './loginAnswer';
import type { OAuthProvider } from './oauthProviders';
import { percentEncode } from '../platform/links/percentEncode';

/** A positive number, or absent: the caller's default then holds. */
const positiveOrAbsent = readField((value) => Number(value) || undefined).optional();

/**
 * An answer without a web address, an id or a token is refused as a whole, because polling cannot
 * work without them. The two durations may be absent, and the timing functions below then supply
 * defaults.
 */
const oauthAttemptSchema = z.object({
  // Only web pages are handed to the browser.
  auth_url: z.string().regex(/^https?:\/\//i),
  attempt_id: setText,
  attempt_token: setText,
  /** Lifetime in seconds. */
  expires_in: positiveOrAbsent,
  poll_interval_ms: positiveOrAbsent,
});

export type OAuthAttempt = z.output<typeof oauthAttemptSchema>;

/** A poll's answer once the sign-in is done: a session like any other. */
const completedSchema = sessionAnswerSchema
  .extend({ status: z.literal('complete') })
  .transform(({ token, user }): SessionAnswer => ({ token, user }));

export const START_TIMEOUT_MS = 20_000;
export const POLL_TIMEOUT_MS = 15_000;
export const MAX_POLL_WAIT_MS = 5_000;
export const SIGN_IN_TIMED_OUT = 'Sign-in timed out';

/** The attempt was given up because the session changed meanwhile. */
export class OAuthCancelledError extends Error {
  override readonly name = 'OAuthCancelledError';

  constructor() {
    super('Sign-in cancelled');
  }
}

/**
 * Google has paths of its own, while the other providers share one pattern with their name in it.
 */
export function oauthStartPath(provider: OAuthProvider): string {
  return provider === 'google' ? '/auth/desktop/google/start' : `/auth/oauth/${provider}/start`;
}

/**
 * The id and token come from the backend and may hold reserved characters: 'a/1' must become
 * 'a%2F1', or the slash would split the path.
 */
export function oauthPollPath(provider: OAuthProvider, attemptId: string, attemptToken: string): string {
  const base = provider === 'google' ? '/auth/desktop/google/poll/' : `/auth/oauth/${provider}/poll/`;
  return `${base}${percentEncode(attemptId)}?attempt_token=${percentEncode(attemptToken)}`;
}

/**
 * Turns seconds into milliseconds. A missing or zero lifetime means 300 s, and anything under 30 s
 * is raised to it, so 10 gives 30 000.
 */
export function pollDeadlineMs(attempt: Pick<OAuthAttempt, 'expires_in'>): number {
  return Math.max(30, Number(attempt.expires_in) || 300) * 1000;
}

/**
 * The floor of 800 ms keeps a small interval from the backend from turning into rapid polling.
 */
export function pollBaseMs(attempt: Pick<OAuthAttempt, 'poll_interval_ms'>): number {
  return Math.max(800, Number(attempt.poll_interval_ms) || 1500);
}

/** The wait before a poll after `failures` failed polls in a row. */
export function pollWaitMs(baseMs: number, failures: number): number {
  // With a base of 1500 one failure gives 3000, and two give 6000, cut to 5000. Without failures
  // the cap is skipped, so a longer interval asked for by the backend is kept.
  return failures === 0 ? baseMs : Math.min(MAX_POLL_WAIT_MS, baseMs * 2 ** Math.min(failures, 3));
}

function readAttempt(answer: unknown): OAuthAttempt {
  const attempt = parseOr(oauthAttemptSchema, answer, null);
  if (!attempt) throw new InvalidResponseError();
  return attempt;
}

export async function startOAuthAttempt(provider: OAuthProvider): Promise<OAuthAttempt> {
  return readAttempt(await api(oauthStartPath(provider), { method: 'POST', body: {}, timeoutMs: START_TIMEOUT_MS }));
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    // A signal that is already aborted fires no further event, so without this check the wait
    // would run its full time.
    if (signal?.aborted) return reject(new OAuthCancelledError());
    const timer = setTimeout(() => {
      // One signal serves all the waits of a polling run, so each finished wait takes its listener
      // off again to keep them from piling up.
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new OAuthCancelledError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Waits first and polls second, so the first request leaves one base interval after the call. It
 * ends with a session, a cancellation, a 4xx failure or the timeout error.
 */
export async function pollOAuthUntilComplete(
  provider: OAuthProvider,
  attempt: OAuthAttempt,
  signal?: AbortSignal,
): Promise<SessionAnswer> {
  const deadline = Date.now() + pollDeadlineMs(attempt);
  const base = pollBaseMs(attempt);
  const path = oauthPollPath(provider, attempt.attempt_id, attempt.attempt_token);
  let failures = 0;
  // The deadline is tested before the wait and not after it, so one last poll may still go out
  // once it has passed.
  while (Date.now() < deadline) {
    await wait(pollWaitMs(base, failures), signal);
    let answer: unknown;
    try {
      answer = await api(path, { timeoutMs: POLL_TIMEOUT_MS });
    } catch (error) {
      // Cancellation is tested before the failure is judged, so an aborted run reports itself as
      // cancelled whatever the request failed with.
      if (signal?.aborted) throw new OAuthCancelledError();
      const status = failureStatus(error);
      // A 4xx status is final and is passed on. Other failures, such as a 502 or a timeout,
      // lengthen the next wait.
      if (status >= 400 && status <= 499) throw error;
      failures += 1;
      continue;
    }
    // The signal is not given to the request, so an abort during it is noticed here. Without this
    // a session could be returned after cancelling.
    if (signal?.aborted) throw new OAuthCancelledError();
    // An answer that is still pending also resets the count, which brings the wait back to the
    // base.
    failures = 0;
    const session = parseOr(completedSchema, answer, null);
    if (session) return session;
  }
  throw new Error(SIGN_IN_TIMED_OUT);
}
