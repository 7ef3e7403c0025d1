// The TV's backend: device registration, TV profiles and pairing with a phone.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicUser } from '../accounts/accountStore';
import { requireAccount } from '../accounts/requestAuth';
import type { DevServerConfig } from '../config';
import { HttpError } from '../errors';
import { TvPairings, PAIR_LIFETIME_S, PAIR_POLL_INTERVAL_MS } from '../tv/tvPairings';
import { PAIR_PAGE_PATH, pairFailedPage, pairPage, pairedPage } from '../tv/pairPage';
import { TvProfileStore } from '../tv/tvProfileStore';

/**
 * Both pages and failures of the pairing form go out through here. The no-store header keeps
 * browsers from reusing a copy, so opening the page again asks the server for the pairing's
 * present state.
 */
const html = (reply: FastifyReply, status: number, body: string) =>
  reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(body);

export function tvRoutes(app: FastifyInstance, config: DevServerConfig): void {
  // Made once per call and shared by the handlers below, so a pairing begun by one route is the
  // one that the others approve and poll.
  const profiles = new TvProfileStore();
  const pairings = new TvPairings();
  const account = (request: FastifyRequest) => requireAccount(app.accounts, request);

  app.post<{ Body: { device_id?: unknown } }>('/api/tv/devices/register', async (request) => {
    const me = account(request);
    // The check runs while the arguments are evaluated, so a device id it throws on never reaches
    // register.
    return profiles.register(me.user_id, me.username, TvProfileStore.checkDeviceId(request.body?.device_id));
  });

  app.post<{ Params: { id: string }; Querystring: { device_id?: string } }>(
    '/api/tv/profiles/:id/select',
    async (request) => {
      const me = account(request);
      return { profile: profiles.select(me.user_id, me.username, request.params.id, request.query.device_id ?? '') };
    },
  );

  app.post<{ Body: { name?: unknown; kids?: unknown; avatar?: unknown } }>('/api/tv/profiles', async (request) => {
    const me = account(request);
    return { profile: profiles.create(me.user_id, me.username, request.body ?? {}) };
  });

  app.delete<{ Params: { id: string } }>('/api/tv/profiles/:id', async (request) => {
    const me = account(request);
    profiles.remove(me.user_id, me.username, request.params.id);
    // The profile goes first: if remove throws, what the library keeps under this account and
    // profile stays untouched.
    app.library.forgetScope({ userId: me.user_id, profile: request.params.id });
    return { ok: true };
  });

  app.post('/api/tv/pair/start', async (request) => {
    const pairing = pairings.start(request.ip);
    // The address carries the code but not the secret. The secret goes back in this reply alone,
    // and the poll route takes both.
    return {
      pair_code: pairing.code,
      pair_secret: pairing.secret,
      pair_url: `${app.publicOrigin()}${PAIR_PAGE_PATH}?code=${pairing.code}`,
      poll_interval_ms: PAIR_POLL_INTERVAL_MS,
      expires_in: PAIR_LIFETIME_S,
    };
  });

  app.get<{ Params: { code: string }; Querystring: { pair_secret?: string } }>(
    '/api/tv/pair/poll/:code',
    async (request) => {
      const userId = pairings.poll(request.params.code, request.query.pair_secret);
      // No approval yet and an approver whose account can't be found both leave this undefined, so
      // the TV is told to keep waiting in either case.
      const approver = userId === null ? undefined : app.accounts.byId(userId);
      if (!approver) return { status: 'pending' };
      // The session is opened here, not at approval, so the token travels in the reply to the
      // poller and the approving phone doesn't receive it.
      return { status: 'complete', token: app.accounts.openSession(approver), user: publicUser(approver) };
    },
  );

  // A phone app that is signed in approves with its own session.
  app.post<{ Body: { code?: unknown } }>('/api/tv/pair/approve', async (request) => {
    const me = account(request);
    // This body has no schema, so a code of another type, such as the number 123, becomes an empty
    // string before approve sees it.
    pairings.approve(typeof request.body?.code === 'string' ? request.body.code : '', me.user_id);
    return { ok: true };
  });

  app.get<{ Querystring: { code?: string } }>(PAIR_PAGE_PATH, async (request, reply) => {
    try {
      return html(reply, 200, pairPage(pairings.pending(request.query.code ?? '')));
    } catch (error) {
      // A person reads this in a browser, so known failures become a page with their own status.
      // Other errors go on to the server's error handling.
      if (error instanceof HttpError) return html(reply, error.status, pairFailedPage(error.detail));
      throw error;
    }
  });

  app.post<{ Body: Record<string, string | undefined> }>(PAIR_PAGE_PATH, async (request, reply) => {
    try {
      const listener = app.accounts.findByEmail(request.body?.email ?? '');
      // An unknown email and a wrong password end in the same status and text, so the wording
      // doesn't tell which of the two was wrong.
      if (!listener || !(await app.accounts.checkPassword(listener, request.body?.password ?? ''))) {
        throw new HttpError(401, 'Incorrect email or password');
      }
      // Reached after the password check, so a failed sign-in leaves the pairing as it was.
      pairings.approve(request.body?.code ?? '', listener.user_id);
      return html(reply, 200, pairedPage());
    } catch (error) {
      if (error instanceof HttpError) return html(reply, error.status, pairFailedPage(error.detail));
      throw error;
    }
  });

  if (config.testRoutes) {
    app.post<{ Body: { email?: string; enabled?: boolean } }>('/api/test/tv/profiles', async (request) => {
      const listener = app.accounts.findByEmail(request.body?.email ?? '');
      if (!listener) throw new HttpError(404, 'No such account');
      // Leaving enabled out turns profiles on; it takes an explicit false to turn them off.
      profiles.setEnabled(listener.user_id, listener.username, request.body?.enabled !== false);
      return { ok: true };
    });
  }
}
