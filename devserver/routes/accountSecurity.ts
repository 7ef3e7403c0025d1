// Password reset and change, and moving the account to another e-mail address.
import type { FastifyInstance } from 'fastify';
import { normalizeEmail, publicUser, type AccountStore } from '../accounts/accountStore';
import { requireAccount } from '../accounts/requestAuth';
import { checkEmail, checkPassword, textBody } from '../accounts/validation';
import { HttpError } from '../errors';

/**
 * Registers the five routes on the store it is given. Wherever a password or address changes, all
 * sessions are revoked; the two signed-in flows then open a new one for the caller, while a reset
 * leaves the user to sign in again.
 */
export function accountSecurityRoutes(app: FastifyInstance, store: AccountStore): void {
  // The same answer whether or not the account exists.
  app.post<{ Body: { email: string } }>(
    '/api/auth/password/forgot',
    { schema: { body: textBody('email') } },
    async (request) => {
      const account = store.findByEmail(request.body.email);
      if (account) store.sendCode(account, 'password-reset');
      return { sent: true };
    },
  );

  app.post<{ Body: { email: string; code: string; new_password: string } }>(
    '/api/auth/password/reset',
    { schema: { body: textBody('email', 'code', 'new_password') } },
    async (request) => {
      const { email, code, new_password: password } = request.body;
      const account = store.findByEmail(email);
      // Runs before the code is taken, so a password that fails the rules does not get as far as
      // using up the code.
      checkPassword(password);
      // An unknown address and a wrong code give the same answer, so the reply does not tell which
      // of them was at fault.
      if (!account || !store.takeCode(account, 'password-reset', code)) {
        throw new HttpError(400, 'Invalid or expired code');
      }
      await store.setPassword(account, password);
      store.revokeAll(account);
      return { reset: true };
    },
  );

  app.post<{ Body: { current_password: string; new_password: string } }>(
    '/api/auth/password/change',
    { schema: { body: textBody('current_password', 'new_password') } },
    async (request) => {
      const account = requireAccount(store, request);
      // A valid session is not enough here; the caller must also know the present password.
      if (!(await store.checkPassword(account, request.body.current_password))) {
        throw new HttpError(400, 'Current password is incorrect');
      }
      await store.setPassword(account, checkPassword(request.body.new_password));
      store.revokeAll(account);
      // The session is opened after revokeAll; in the other order the token handed back would be
      // revoked with the rest.
      return { token: store.openSession(account), user: publicUser(account) };
    },
  );

  app.post<{ Body: { current_password: string; new_email: string } }>(
    '/api/auth/email-change/request',
    { schema: { body: textBody('current_password', 'new_email') } },
    async (request) => {
      const account = requireAccount(store, request);
      // Normalized before the lookup and before it is stored with the code, so both work on the
      // same form of the address.
      const newEmail = normalizeEmail(checkEmail(request.body.new_email));
      if (!(await store.checkPassword(account, request.body.current_password))) {
        throw new HttpError(400, 'Current password is incorrect');
      }
      if (store.findByEmail(newEmail)) throw new HttpError(409, 'An account with this email already exists');
      // The new address travels with the code and is read back on confirmation, so the confirming
      // request cannot name a different one.
      store.sendCode(account, 'email-change', newEmail);
      return { sent: true };
    },
  );

  app.post<{ Body: { code: string } }>(
    '/api/auth/email-change/confirm',
    { schema: { body: textBody('code') } },
    async (request) => {
      const account = requireAccount(store, request);
      const pending = store.takeCode(account, 'email-change', request.body.code);
      // Covers both a code that does not match and a pending entry that holds no address.
      if (!pending?.newEmail) throw new HttpError(400, 'Invalid or expired code');
      // Checked again because another account may have taken the address between the request and
      // the confirmation.
      if (store.findByEmail(pending.newEmail)) throw new HttpError(409, 'An account with this email already exists');
      account.email = pending.newEmail;
      // The code was sent for the new address, so entering it also proves that the mailbox can be
      // read.
      account.email_verified = true;
      store.revokeAll(account);
      return { token: store.openSession(account), user: publicUser(account) };
    },
  );
}
