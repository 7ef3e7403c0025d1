// Second-factor challenges handed out by password sign-ins, each for one account and a short while.
import { randomToken } from './secrets';

export const CHALLENGE_LIFETIME_MS = 10 * 60_000;

interface Challenge {
  userId: string;
  expiresAt: number;
}

export class TwoFactorChallenges {
  private readonly open = new Map<string, Challenge>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: string): string {
    const id = randomToken(18);
    this.open.set(id, { userId, expiresAt: this.now() + CHALLENGE_LIFETIME_MS });
    return id;
  }

  /** The account a live challenge belongs to; the challenge stays until it is completed. */
  ownerOf(id: string): string | undefined {
    const challenge = this.open.get(id);
    if (!challenge) return undefined;
    if (challenge.expiresAt <= this.now()) {
      this.open.delete(id);
      return undefined;
    }
    return challenge.userId;
  }
}
