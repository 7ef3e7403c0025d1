// Sign-in, registration, the current account, sign-out and e-mail verification.
import type { FastifyInstance } from 'fastify';
import { publicUser, type AccountStore } from '../accounts/accountStore';
import { bearerToken, requireAccount } from '../accounts/requestAuth';
import type { TwoFactorChallenges } from '../accounts/twoFactorChallenges';
import type { DevServerConfig } from '../config';
import { checkEmail, checkPassword, checkUsername, textBody } from '../accounts/validation';
import { HttpError } from '../errors';

export function authRoutes(
  app: FastifyInstance,
  store: AccountStore,
  challenges: TwoFactorChallenges,
  config: DevServerConfig,
): void {
  app.post<{ Body: { username: string; email: string; password: string } }>(
    '/api/auth/register',
    { schema: { body: textBody('username', 'email', 'password') } },
    async (request) => {
      const { username, email, password } = request.body;
      // The three checks are arguments, so they run before `createAccount` is called: if one
      // throws, no account is made. Registration signs in at once, with the e-mail still to be
      // verified through the route below.
      const account = await store.createAccount({
        username: checkUsername(username),
        email: checkEmail(email),
        password: checkPassword(password),
        provider: 'email',
      });
      return { token: store.openSession(account), user: publicUser(account) };
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/api/auth/login',
    { schema: { body: textBody('email', 'password') } },
    async (request) => {
      // An unknown address and a wrong password get the same 401, so the answer doesn't tell which
      // addresses have accounts. The inner `await` matters: a bare promise is truthy, and its
      // negation would let any password through.
      const account = store.findByEmail(request.body.email);
      if (!account || !(await store.checkPassword(account, request.body.password))) {
        throw new HttpError(401, 'Invalid email or password');
      }
      // With two-step verification on, the password alone opens no session.
      if (account.phone_2fa_enabled && account.phone_number) {
        // No token is in this answer. The client gets a challenge id tied to the account and has
        // to finish the second step before a session is opened.
        return {
          two_factor_required: true,
          challenge_id: challenges.issue(account.user_id),
          phone_number: account.phone_number,
        };
      }
      return { token: store.openSession(account), user: publicUser(account) };
    },
  );

  app.get('/api/auth/me', async (request) => publicUser(requireAccount(store, request)));

  app.delete('/api/auth/me', async (request, reply) => {
    // `requireAccount` runs first and throws when nobody is signed in, so the deletion can only
    // reach the account that the request's own token belongs to.
    store.deleteAccount(requireAccount(store, request));
    return reply.status(204).send();
  });

  // Signing out needs no valid account: a request without a token also gets 204, so the app can
  // drop its session without handling an error.
  app.post('/api/auth/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (token) store.closeSession(token);
    return reply.status(204).send();
  });

  app.post<{ Body: { code: string } }>(
    '/api/auth/verify-email',
    { schema: { body: textBody('code') } },
    async (request) => {
      const account = requireAccount(store, request);
      // The purpose `verify-email` has to be the same string that the resend route passes to
      // `sendCode`; a code is looked up under it. The flag below is set only once the code has
      // been accepted.
      if (!store.takeCode(account, 'verify-email', request.body.code)) {
        throw new HttpError(400, 'Invalid or expired code');
      }
      account.email_verified = true;
      return { user: publicUser(account) };
    },
  );

  app.post('/api/auth/resend-verification', async (request) => {
    const account = requireAccount(store, request);
    // Checked before sending, so a verified account gets a 400 and no further code.
    if (account.email_verified) throw new HttpError(400, 'Email is already verified');
    store.sendCode(account, 'verify-email');
    return { sent: true };
  });

  // No Google project is configured here, so no identity token can be checked.
  app.post('/api/auth/google/link', { schema: { body: textBody('id_token') } }, async (request) => {
    // Comes first so that a signed-out caller gets the sign-in error rather than the 400 about
    // configuration.
    requireAccount(store, request);
    throw new HttpError(400, 'Google sign-in is not configured on this server');
  });

  app.get('/api/auth/config', async () => ({
    oauth_providers: { google: true, discord: true, github: true },
    // The phone sign-in provider's web configuration, when the deployment gives one.
    ...(config.firebaseConfig ? { firebase: config.firebaseConfig } : {}),
  }));
}
