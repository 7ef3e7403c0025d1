// Direct chat between friends, typing signals and the account's own presence.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import type { Account } from '../accounts/accountStore';
import { HttpError } from '../errors';
import type { DirectChats } from '../social/directChats';
import type { NotificationBox } from '../social/notificationBox';
import { PRESENCE_STATUSES, type PresenceStatus, type SocialGraph } from '../social/socialGraph';

/**
 * Fastify checks this schema before the handler runs, so a malformed body is refused before
 * requireAccount is reached. minLength counts the raw text, so a message of spaces passes here and
 * has to be caught after trimming.
 */
const TEXT_BODY = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string', minLength: 1, maxLength: 500 } },
} as const;

const TYPING_BODY = {
  type: 'object',
  required: ['typing'],
  properties: { typing: { type: 'boolean' } },
} as const;

/**
 * The enum is spread from PRESENCE_STATUSES, so a status added to that list is accepted here
 * without a second edit.
 */
const PRESENCE_BODY = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string', enum: [...PRESENCE_STATUSES] } },
} as const;

type PeerParams = { peerId: string };

export function socialChatRoutes(app: FastifyInstance, graph: SocialGraph, chats: DirectChats, box: NotificationBox) {
  /** Only friends chat; a block between the two refuses it. */
  const peerOf = (me: Account, peerId: string): Account => {
    // Returns the stored account, and the handlers use its user_id from then on instead of the raw
    // path value. The block is tested before friendship, so a blocked pair gets the "can't
    // message" answer whether or not they are still friends.
    const peer = app.accounts.byId(peerId);
    if (!peer) throw new HttpError(404, 'User not found');
    if (graph.blockedBetween(me.user_id, peer.user_id)) throw new HttpError(403, "You can't message this user");
    if (!graph.areFriends(me.user_id, peer.user_id)) throw new HttpError(403, 'You can only message friends');
    return peer;
  };

  app.get<{ Params: PeerParams; Querystring: { since?: string; mark?: string } }>(
    '/api/social/chat/:peerId',
    async (request) => {
      const me = requireAccount(app.accounts, request);
      const peer = peerOf(me, request.params.peerId);
      // Fetching a thread counts as reading it unless the query says exactly mark=false; a missing
      // mark or any other value still marks it. This comes after peerOf, so a refused caller
      // changes no read state.
      if (request.query.mark !== 'false') chats.markRead(me.user_id, peer.user_id);
      const since = request.query.since;
      // The comparison is strict, so a client can pass the created_at of its last message without
      // getting that message again. A missing or empty since returns all that the thread holds.
      const messages = chats.thread(me.user_id, peer.user_id).filter((message) => !since || message.created_at > since);
      return {
        messages,
        peer: {
          display_name: peer.username,
          username: peer.username,
          typing: chats.isTyping(peer.user_id, me.user_id),
          presence: graph.seenBy(peer.user_id),
        },
      };
    },
  );

  app.post<{ Params: PeerParams; Body: { text: string } }>(
    '/api/social/chat/:peerId',
    { schema: { body: TEXT_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      const peer = peerOf(me, request.params.peerId);
      // "   " satisfies the schema but trims to nothing and is refused with 400. The trimmed text
      // is what gets both stored and shown in the notification.
      const text = request.body.text.trim();
      if (!text) throw new HttpError(400, 'Message is empty');
      const message = chats.send(me.user_id, peer.user_id, text);
      box.add(peer.user_id, { kind: 'dm', actor: me, title: me.username, body: text });
      return message;
    },
  );

  app.post<{ Params: PeerParams; Body: { typing: boolean } }>(
    '/api/social/typing/:peerId',
    { schema: { body: TYPING_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      const peer = peerOf(me, request.params.peerId);
      // The writer comes first and the reader second. The chat GET asks with the peer in first
      // place, so a flag Ada sets towards Bob shows up when Bob loads his thread with Ada.
      chats.setTyping(me.user_id, peer.user_id, request.body.typing);
      return { ok: true };
    },
  );

  app.get('/api/social/presence', async (request) => graph.ownPresence(requireAccount(app.accounts, request).user_id));

  app.post<{ Body: { status: PresenceStatus } }>(
    '/api/social/presence',
    { schema: { body: PRESENCE_BODY } },
    async (request) => {
      const me = requireAccount(app.accounts, request);
      graph.beat(me.user_id, request.body.status);
      // Read back after the beat, so the answer reflects the status just reported.
      return graph.ownPresence(me.user_id);
    },
  );
}
