// Accounts, sessions, profile, preferences and browser sign-in, sharing one store per server.
import type { FastifyInstance } from 'fastify';
import { AccountStore } from '../accounts/accountStore';
import { TwoFactorChallenges } from '../accounts/twoFactorChallenges';
import type { DevServerConfig } from '../config';
import { accountSecurityRoutes } from './accountSecurity';
import { authRoutes } from './auth';
import { oauthRoutes } from './oauth';
import { phoneRoutes, testPhoneRoutes } from './phone';
import { testMailRoutes } from './testMail';
import { userRoutes } from './users';

/**
 * Tells the compiler about the property; the value itself is set by the decorate call below.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** Other route families look up the signed-in account here. */
    accounts: AccountStore;
  }
}

/**
 * Builds one store and passes it to each route family, so an account made by one is seen by the
 * others. Called once per server, which keeps servers in tests apart.
 */
export function accountRoutes(app: FastifyInstance, config: DevServerConfig): void {
  const store = new AccountStore();
  app.decorate('accounts', store);
  // Sign-in and phone routes get the same object, so they work on the same set of challenges.
  const challenges = new TwoFactorChallenges();
  authRoutes(app, store, challenges, config);
  phoneRoutes(app, store, challenges);
  accountSecurityRoutes(app, store);
  userRoutes(app, store);
  oauthRoutes(app, store);
  // These routes are left out by default, and a request for the mail route then gets a 404.
  if (config.testRoutes) {
    testMailRoutes(app, store);
    testPhoneRoutes(app, store);
  }
}
