// Phone two-step verification. The stand-in holds no identity-provider
// project, so it can check no phone ID token: completing a second factor and
// enrolling a number are refused, as any unverifiable token would be.
import type { FastifyInstance } from 'fastify';
import { publicUser, type AccountStore } from '../accounts/accountStore';
import { requireAccount } from '../accounts/requestAuth';
import type { TwoFactorChallenges } from '../accounts/twoFactorChallenges';
import { textBody } from '../accounts/validation';
import { HttpError } from '../errors';

export const PHONE_TOKEN_UNCHECKED = 'Phone verification is not configured on this server';

export function phoneRoutes(app: FastifyInstance, store: AccountStore, challenges: TwoFactorChallenges): void {
  app.post<{ Body: { challenge_id: string; id_token: string } }>(
    '/api/auth/2fa/complete',
    { schema: { body: textBody('challenge_id', 'id_token') } },
    async (request) => {
      const owner = challenges.ownerOf(request.body.challenge_id);
      if (!owner || !store.byId(owner)) throw new HttpError(400, 'Invalid or expired challenge');
      throw new HttpError(400, PHONE_TOKEN_UNCHECKED);
    },
  );

  app.post('/api/auth/phone/enroll', { schema: { body: textBody('id_token') } }, async (request) => {
    requireAccount(store, request);
    throw new HttpError(400, PHONE_TOKEN_UNCHECKED);
  });

  app.delete('/api/auth/phone', async (request) => {
    const account = requireAccount(store, request);
    account.phone_number = null;
    account.phone_2fa_enabled = false;
    return { user: publicUser(account) };
  });
}

/** Test-only: turns on two-step verification with a number, which no real enrolment can do here. */
export function testPhoneRoutes(app: FastifyInstance, store: AccountStore): void {
  app.post<{ Body: { email: string; phone_number: string } }>(
    '/api/test/phone',
    { schema: { body: textBody('email', 'phone_number') } },
    async (request) => {
      const account = store.findByEmail(request.body.email);
      if (!account) throw new HttpError(404, 'No such account');
      account.phone_number = request.body.phone_number;
      account.phone_2fa_enabled = true;
      return { user: publicUser(account) };
    },
  );
}
