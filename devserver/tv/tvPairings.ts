// TV pairing: the TV starts an attempt and polls it with its secret; a
// signed-in listener approves the code on the pairing page; the poll then
// hands the new session over once. Codes expire and are single-use; starts,
// which need no sign-in, are limited per client and in all.
import { randomInt } from 'node:crypto';
import { HttpError } from '../errors';
import { randomToken, sameSecret } from '../accounts/secrets';
import { PAIR_STARTS_PER_CLIENT, PAIRINGS_MAX } from '../limits';
import { StartQuota } from '../startQuota';

export const PAIR_LIFETIME_S = 300;
export const PAIR_POLL_INTERVAL_MS = 1500;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

interface Pairing {
  code: string;
  secret: string;
  expiresAt: number;
  approvedBy: string | null;
  used: boolean;
}

/** A code that signs a TV in once approved: drawn from the system's secure random source, never guessable. */
export function newPairCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** The code as typed: letters upper-cased, separators dropped. */
export function normalizePairCode(code: string): string {
  return code.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

export class TvPairings {
  private readonly pairings = new Map<string, Pairing>();
  private readonly quota: StartQuota;

  constructor(private readonly now: () => number = Date.now) {
    this.quota = new StartQuota(PAIR_STARTS_PER_CLIENT, now);
  }

  /** A new code for the client (its address), within its share of starts and the codes held in all. */
  start(client: string): Pairing {
    this.sweep();
    if (this.pairings.size >= PAIRINGS_MAX) {
      throw new HttpError(503, 'Too many TV pairing codes are waiting: try again in a few minutes');
    }
    this.quota.take(client, 'Too many pairing codes from this device: try again in a few minutes');
    let code = newPairCode();
    while (this.pairings.has(code)) code = newPairCode();
    const pairing: Pairing = {
      code,
      secret: randomToken(),
      expiresAt: this.now() + PAIR_LIFETIME_S * 1000,
      approvedBy: null,
      used: false,
    };
    this.pairings.set(code, pairing);
    return pairing;
  }

  private live(code: string): Pairing {
    const pairing = this.pairings.get(normalizePairCode(code));
    if (!pairing) throw new HttpError(404, 'Unknown pairing code');
    if (pairing.used || pairing.expiresAt < this.now()) throw new HttpError(410, 'Pairing code expired');
    return pairing;
  }

  /** The pairing page's check before it offers to approve. */
  pending(code: string): string {
    const pairing = this.live(code);
    if (pairing.approvedBy) throw new HttpError(409, 'Pairing code already approved');
    return pairing.code;
  }

  approve(code: string, userId: string): void {
    const pairing = this.live(code);
    if (pairing.approvedBy) throw new HttpError(409, 'Pairing code already approved');
    pairing.approvedBy = userId;
  }

  /** The approving user once, after which the code is used up. */
  poll(code: string, secret: string | undefined): string | null {
    const pairing = this.live(code);
    if (!secret || !sameSecret(pairing.secret, secret)) throw new HttpError(403, 'Invalid pair secret');
    if (!pairing.approvedBy) return null;
    pairing.used = true;
    return pairing.approvedBy;
  }

  private sweep(): void {
    // Used and expired codes stay a while so late polls still learn 410, not 404.
    const horizon = this.now() - PAIR_LIFETIME_S * 1000;
    for (const [code, pairing] of this.pairings) if (pairing.expiresAt < horizon) this.pairings.delete(code);
  }
}
