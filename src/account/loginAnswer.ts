// Reading the answers of sign-in calls: a session, or the hand-off to a second factor.
import { parseUser, type User } from './user';

export const INVALID_LOGIN_RESPONSE = 'Invalid login response';

export interface SessionAnswer {
  token: string;
  user: User;
}

export interface TwoFactorChallenge {
  twoFactorRequired: true;
  challengeId: string;
  phoneNumber: string;
}

function field(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[name] : undefined;
}

/** The token and user of an answer, or none when either is missing or unreadable. */
export function sessionOf(answer: unknown): SessionAnswer | null {
  const token = field(answer, 'token');
  const user = parseUser(field(answer, 'user'));
  return typeof token === 'string' && token !== '' && user ? { token, user } : null;
}

export function requireSession(answer: unknown): SessionAnswer {
  const session = sessionOf(answer);
  if (!session) throw new Error(INVALID_LOGIN_RESPONSE);
  return session;
}

/** A second factor is asked for only when the flag, the challenge and the phone number are all set. */
export function twoFactorChallengeOf(answer: unknown): TwoFactorChallenge | null {
  const challengeId = field(answer, 'challenge_id');
  const phoneNumber = field(answer, 'phone_number');
  if (!field(answer, 'two_factor_required') || !challengeId || !phoneNumber) return null;
  return { twoFactorRequired: true, challengeId: String(challengeId), phoneNumber: String(phoneNumber) };
}
