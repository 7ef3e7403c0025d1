// Reading the answers of sign-in calls: a session, or the hand-off to a second factor.
import { z } from 'zod';
import { parseOr, readField } from '../platform/api/answerSchema';
import { INVALID_LOGIN_RESPONSE } from './invalidLogin';
import { parseUser, type User } from './user';

/** A token and an account; an answer missing either, or with an unreadable account, is no session. */
export const sessionAnswerSchema = z.object({
  token: z.string().min(1),
  user: readField(parseUser).pipe(z.custom<User>((user) => user !== null)),
});

export type SessionAnswer = z.output<typeof sessionAnswerSchema>;

/** Any set value: the backend sends ids and numbers as either text or numbers. */
const setValue = z.unknown().refine(Boolean);
/** A set value, passed on as text. */
export const setText = setValue.transform(String);

/** A second factor is asked for only when the flag, the challenge and the phone number are all set. */
const twoFactorChallengeSchema = z
  .object({
    two_factor_required: setValue,
    challenge_id: setText,
    phone_number: setText,
  })
  .transform((answer) => ({
    twoFactorRequired: true as const,
    challengeId: answer.challenge_id,
    phoneNumber: answer.phone_number,
  }));

export type TwoFactorChallenge = z.output<typeof twoFactorChallengeSchema>;

/** The token and user of an answer, or none when either is missing or unreadable. */
function sessionOf(answer: unknown): SessionAnswer | null {
  return parseOr(sessionAnswerSchema, answer, null);
}

export function requireSession(answer: unknown): SessionAnswer {
  const session = sessionOf(answer);
  if (!session) throw new Error(INVALID_LOGIN_RESPONSE);
  return session;
}

export function twoFactorChallengeOf(answer: unknown): TwoFactorChallenge | null {
  return parseOr(twoFactorChallengeSchema, answer, null);
}
