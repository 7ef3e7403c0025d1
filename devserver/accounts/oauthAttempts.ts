// Browser sign-in attempts: started by the app, completed on the stand-in
// provider page, collected once by the app's poll. Starts, which need no
// sign-in, are limited per client and in all.
import { HttpError } from '../errors';
import { OAUTH_ATTEMPTS_MAX, OAUTH_STARTS_PER_CLIENT } from '../limits';
import { StartQuota } from '../startQuota';
import { randomToken, sameSecret } from './secrets';

export const OAUTH_PROVIDERS = ['google', 'discord', 'github'] as const;
export type OAuthProviderName = (typeof OAUTH_PROVIDERS)[number];

export const ATTEMPT_LIFETIME_S = 300;
export const POLL_INTERVAL_MS = 1500;

interface Attempt {
  id: string;
  token: string;
  provider: OAuthProviderName;
  expiresAt: number;
  /** The session handed over once the user signed in at the page. */
  session: { token: string; userId: string } | null;
}

export class OAuthAttempts {
  private readonly attempts = new Map<string, Attempt>();
  private readonly quota: StartQuota;

  constructor(private readonly now: () => number = Date.now) {
    this.quota = new StartQuota(OAUTH_STARTS_PER_CLIENT, now);
  }

  /** A new attempt for the client (its address), within its share of starts and the attempts held in all. */
  start(provider: OAuthProviderName, client: string): Attempt {
    this.sweep();
    if (this.attempts.size >= OAUTH_ATTEMPTS_MAX) {
      throw new HttpError(503, 'Too many browser sign-ins are waiting: try again in a few minutes');
    }
    this.quota.take(client, 'Too many browser sign-ins from this address: try again in a few minutes');
    const attempt: Attempt = {
      id: randomToken(16),
      token: randomToken(),
      provider,
      expiresAt: this.now() + ATTEMPT_LIFETIME_S * 1000,
      session: null,
    };
    this.attempts.set(attempt.id, attempt);
    return attempt;
  }

  /** The attempt behind a page link, while it can still be completed. */
  pending(id: string): Attempt {
    const attempt = this.attempts.get(id);
    if (!attempt) throw new HttpError(404, 'Unknown sign-in attempt');
    if (attempt.expiresAt < this.now()) throw new HttpError(410, 'Sign-in attempt expired');
    if (attempt.session) throw new HttpError(409, 'Sign-in attempt already completed');
    return attempt;
  }

  complete(id: string, session: { token: string; userId: string }): Attempt {
    const attempt = this.pending(id);
    attempt.session = session;
    return attempt;
  }

  /** What a poll learns; a completed attempt hands its session over once. */
  poll(provider: OAuthProviderName, id: string, token: string): Attempt['session'] {
    const attempt = this.attempts.get(id);
    if (!attempt || attempt.provider !== provider) throw new HttpError(404, 'Unknown sign-in attempt');
    if (!sameSecret(attempt.token, token)) throw new HttpError(403, 'Invalid attempt token');
    if (attempt.expiresAt < this.now()) {
      this.attempts.delete(id);
      throw new HttpError(410, 'Sign-in attempt expired');
    }
    if (attempt.session) this.attempts.delete(id);
    return attempt.session;
  }

  private sweep(): void {
    for (const [id, attempt] of this.attempts) if (attempt.expiresAt < this.now()) this.attempts.delete(id);
  }
}
