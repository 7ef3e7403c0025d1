// Browser sign-in: start and poll for the app, and the provider page at `auth_url`.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { publicUser, type AccountStore } from '../accounts/accountStore';
import {
  ATTEMPT_LIFETIME_S,
  OAUTH_PROVIDERS,
  OAuthAttempts,
  POLL_INTERVAL_MS,
  type OAuthProviderName,
} from '../accounts/oauthAttempts';
import { donePage, errorPage, signInPage } from '../accounts/providerPage';
import { checkEmail, checkUsername } from '../accounts/validation';
import { HttpError } from '../errors';
import { PAIR_PAGE_PATH } from '../tv/pairPage';

/**
 * Prefix of the provider page. The form parser, the auth_url and both page routes build on it, so
 * they move together when it changes.
 */
const PAGE_PATH = '/api/auth/stand-in';

function providerOf(name: string): OAuthProviderName {
  // Google is left out because it has its own desktop routes below; asking for it through the
  // generic routes gives the same 404 as an unknown name.
  const provider = OAUTH_PROVIDERS.find((known) => known === name && known !== 'google');
  if (!provider) throw new HttpError(404, 'Unknown sign-in provider');
  return provider;
}

export function oauthRoutes(app: FastifyInstance, store: AccountStore): void {
  // Start, poll and the provider page must share this instance, as an attempt begun by one is
  // finished by another.
  const attempts = new OAuthAttempts();

  // The provider and pairing pages post ordinary HTML forms; no other route takes one, so a
  // cross-site form cannot reach the API without a preflight.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    // request.url includes the query, so the pairing path is compared without it. The sign-in page
    // needs only the prefix, with the slash keeping out paths that merely begin alike.
    const formPage = request.url.startsWith(`${PAGE_PATH}/`) || request.url.split('?')[0] === PAIR_PAGE_PATH;
    if (!formPage) return done(new HttpError(415, 'Send JSON'), undefined);
    // If a form repeats a field, the last value wins.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const start = (provider: OAuthProviderName, client: string) => {
    const attempt = attempts.start(provider, client);
    // The auth_url carries only the attempt id, while attempt_token goes to the caller alone.
    // Whoever sees just the page address therefore lacks what poll asks for.
    return {
      auth_url: `${app.publicOrigin()}${PAGE_PATH}/${attempt.id}`,
      attempt_id: attempt.id,
      attempt_token: attempt.token,
      expires_in: ATTEMPT_LIFETIME_S,
      poll_interval_ms: POLL_INTERVAL_MS,
    };
  };

  const poll = (provider: OAuthProviderName, id: string, token: string | undefined) => {
    if (!token) throw new HttpError(400, 'attempt_token is required');
    const session = attempts.poll(provider, id, token);
    const account = session ? store.byId(session.userId) : undefined;
    // Also pending when the session's account is no longer in the store, so a complete answer
    // always has a user with it.
    if (!session || !account) return { status: 'pending' };
    return { status: 'complete', token: session.token, user: publicUser(account) };
  };

  type PollRequest = { Params: { id: string; provider?: string }; Querystring: { attempt_token?: string } };

  app.post('/api/auth/desktop/google/start', async (request) => start('google', request.ip));
  app.get<PollRequest>('/api/auth/desktop/google/poll/:id', async (request) =>
    poll('google', request.params.id, request.query.attempt_token),
  );
  app.post<{ Params: { provider: string } }>('/api/auth/oauth/:provider/start', async (request) =>
    start(providerOf(request.params.provider), request.ip),
  );
  // The shared PollRequest type makes provider optional because the Google route has none; the
  // empty fallback would end in the 404 of providerOf.
  app.get<PollRequest>('/api/auth/oauth/:provider/poll/:id', async (request) =>
    poll(providerOf(request.params.provider ?? ''), request.params.id, request.query.attempt_token),
  );

  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.status(status).header('content-type', 'text/html; charset=utf-8').send(body);

  app.get<{ Params: { id: string } }>(`${PAGE_PATH}/:id`, async (request, reply) => {
    try {
      const attempt = attempts.pending(request.params.id);
      return html(reply, 200, signInPage(attempt.provider, `${PAGE_PATH}/${attempt.id}`));
    } catch (error) {
      // The visitor is in a browser, so a known error becomes an HTML page with its own status.
      // Anything else is rethrown for the server's error handling.
      if (error instanceof HttpError) return html(reply, error.status, errorPage(error.detail));
      throw error;
    }
  });

  app.post<{ Params: { id: string }; Body: Record<string, string | undefined> }>(
    `${PAGE_PATH}/:id`,
    async (request, reply) => {
      try {
        // Checked again on submit, because the attempt may have changed since the page was loaded.
        const attempt = attempts.pending(request.params.id);
        const email = checkEmail(request.body?.email ?? '');
        const existing = store.findByEmail(email);
        // The stand-in provider vouches only for its own accounts, never for a password account.
        if (existing && !existing.providers.includes(attempt.provider)) {
          // Thrown inside the try, so it reaches the visitor as an error page with status 409.
          throw new HttpError(409, 'An account with this email already exists: sign in with your password');
        }
        const account =
          existing ??
          (await store.createAccount({
            username: checkUsername(request.body?.name || email.split('@')[0] || ''),
            email,
            password: null,
            provider: attempt.provider,
          }));
        // Comes last, once the account exists and its session is open, because from here on a poll
        // can hand the token to the app. An earlier failure leaves the attempt uncompleted.
        attempts.complete(attempt.id, { token: store.openSession(account), userId: account.user_id });
        return html(reply, 200, donePage(attempt.provider));
      } catch (error) {
        if (error instanceof HttpError) return html(reply, error.status, errorPage(error.detail));
        throw error;
      }
    },
  );
}
