// Friend requests, the lists, blocking and reports.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { HttpError } from '../errors';
import type { NotificationBox } from '../social/notificationBox';
import type { SocialGraph } from '../social/socialGraph';

const REQUEST_BODY = {
  type: 'object',
  required: ['username'],
  properties: { username: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

/**
 * With extra properties kept out, a body can't carry its own `by`, which the spread in the report
 * handler would otherwise write over the reporter's id.
 */
const REPORT_BODY = {
  type: 'object',
  required: ['target_user_id'],
  properties: {
    target_user_id: { type: 'string', minLength: 1, maxLength: 100 },
    reason: { type: 'string', maxLength: 500 },
    message_id: { type: 'string', maxLength: 100 },
  },
  additionalProperties: false,
} as const;

type UserParams = { userId: string };

export interface SocialReport {
  by: string;
  target_user_id: string;
  reason?: string;
  message_id?: string;
}

export function socialFriendRoutes(app: FastifyInstance, graph: SocialGraph, box: NotificationBox): void {
  // Lives in this call's closure, so reports stay in memory and each registration of the routes
  // starts with an empty list.
  const reports: SocialReport[] = [];
  // Turns an id from the path or body into an account, or ends the request with 404.
  const other = (userId: string) => {
    const account = app.accounts.byId(userId);
    if (!account) throw new HttpError(404, 'User not found');
    return account;
  };

  app.get('/api/social/friends', async (request) => graph.listsOf(requireAccount(app.accounts, request).user_id));

  app.post<{ Body: { username: string } }>(
    '/api/social/friends/request',
    { schema: { body: REQUEST_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      // " Ada " is looked up as "ada", so spaces around the name and its letter case don't matter
      // to the sender.
      const wanted = request.body.username.trim().toLowerCase();
      const target = app.accounts.findByUsername(wanted);
      if (!target) throw new HttpError(404, 'User not found');
      if (target.user_id === me.user_id) throw new HttpError(400, "You can't add yourself");
      if (graph.blockedBetween(me.user_id, target.user_id)) throw new HttpError(403, "You can't add this user");
      // Asking a friend again changes nothing and sends no notification.
      if (graph.areFriends(me.user_id, target.user_id)) return { status: 'accepted' };
      // The target has already asked the caller, so two crossing requests become a friendship at
      // once. If Ada asked Bob and Bob now asks Ada, this finds Ada's request, befriends the two
      // and tells Ada that Bob accepted.
      if (graph.hasRequest(target.user_id, me.user_id)) {
        graph.befriend(me.user_id, target.user_id);
        box.dropFriendRequests(me.user_id, target.user_id);
        box.add(target.user_id, {
          kind: 'friend_accept',
          actor: me,
          title: 'Friend request accepted',
          body: `${me.username} accepted your request`,
        });
        return { status: 'accepted' };
      }
      // Repeating a request that is still waiting adds no second one and doesn't notify the target
      // again; the answer is "pending" either way.
      if (!graph.hasRequest(me.user_id, target.user_id)) {
        graph.addRequest(me.user_id, target.user_id);
        box.add(target.user_id, {
          kind: 'friend_request',
          actor: me,
          title: 'Friend request',
          body: `${me.username} sent you a friend request`,
        });
      }
      return { status: 'pending' };
    },
  );

  app.post<{ Params: UserParams }>('/api/social/friends/:userId/accept', async (request) => {
    const me = requireAccount(app.accounts, request);
    const from = other(request.params.userId);
    // The direction matters: the request must run from the user in the path to the caller. Someone
    // who sent a request therefore can't accept it on the other person's behalf.
    if (!graph.hasRequest(from.user_id, me.user_id)) throw new HttpError(404, 'No request from this user');
    graph.befriend(me.user_id, from.user_id);
    box.dropFriendRequests(me.user_id, from.user_id);
    box.add(from.user_id, {
      kind: 'friend_accept',
      actor: me,
      title: 'Friend request accepted',
      body: `${me.username} accepted your request`,
    });
    return { status: 'accepted' };
  });

  app.delete<{ Params: UserParams }>('/api/social/friends/:userId', async (request) => {
    const me = requireAccount(app.accounts, request);
    // The same route ends a friendship and drops a request, as its 404 text tells. The id isn't
    // looked up first, so an unknown user gets that 404 too.
    if (!graph.removeRelation(me.user_id, request.params.userId)) throw new HttpError(404, 'No such friend or request');
    box.dropFriendRequests(me.user_id, request.params.userId);
    return { ok: true };
  });

  app.post<{ Params: UserParams }>('/api/social/block/:userId', async (request) => {
    const me = requireAccount(app.accounts, request);
    const target = other(request.params.userId);
    // Compared after the lookup, using the stored id.
    if (target.user_id === me.user_id) throw new HttpError(400, "You can't block yourself");
    graph.block(me.user_id, target.user_id);
    // Friend request notifications between the two go as well, so none is left asking for an
    // answer across a block.
    box.dropFriendRequests(me.user_id, target.user_id);
    return { ok: true };
  });

  app.delete<{ Params: UserParams }>('/api/social/block/:userId', async (request) => {
    const me = requireAccount(app.accounts, request);
    // The id isn't looked up and no result is checked, so unlike blocking, this route has no 404
    // of its own.
    graph.unblock(me.user_id, request.params.userId);
    return { ok: true };
  });

  app.post<{ Body: Omit<SocialReport, 'by'> }>(
    '/api/social/report',
    { schema: { body: REPORT_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      // Called just for its 404; the account it returns isn't needed, because the report keeps the
      // id from the body.
      other(request.body.target_user_id);
      reports.push({ by: me.user_id, ...request.body });
      return { ok: true };
    },
  );
}
