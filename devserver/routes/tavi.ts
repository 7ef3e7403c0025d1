// The assistant: turns streamed as server-sent events or answered as JSON,
// conversations, history and the daily request allowance, per account.
import sse from '@fastify/sse';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { catalogueFor } from '../catalogue/demoCatalogue';
import type { DevServerConfig } from '../config';
import { HttpError } from '../errors';
import { AI_PRESETS } from '../tavi/aiPresets';
import { CHAT_BODY, startTurn, type ChatBody } from '../tavi/chatTurn';
import { conversationSummary, DAILY_LIMIT, TaviStore } from '../tavi/taviStore';
import { taviPlusRoutes } from './taviPlus';

/** Pieces a reply's text streams in, and the pauses that let a screen show it growing. */
const DELTA_CHARS = 12;
/**
 * Wait before each middle stage event. The first stage and "reply" go out without it.
 */
const STAGE_PAUSE_MS = 40;
const DELTA_PAUSE_MS = 40;
// The browser may hand several chunks over in one progress event; holding the end a little
// keeps the live text on screen long enough to be seen before the finished reply replaces it.
const DONE_PAUSE_MS = 250;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Splits by code points rather than UTF-16 units, so an emoji made of two units is not torn across
 * two deltas. Joining the pieces gives the text back: 30 code points at size 12 become pieces of
 * 12, 12 and 6, and an empty text gives no pieces. The size must be above zero, or the loop would
 * not advance.
 */
export function textPieces(text: string, size = DELTA_CHARS): string[] {
  const chars = [...text];
  const pieces: string[] = [];
  for (let i = 0; i < chars.length; i += size) pieces.push(chars.slice(i, i + size).join(''));
  return pieces;
}

type ConversationQuery = { conversation_id?: string };

export async function taviRoutes(app: FastifyInstance, config: DevServerConfig): Promise<void> {
  // Awaited before the routes are declared, because the stream route's "sse" option and
  // "reply.sse" come from this plugin.
  await app.register(sse, { heartbeatInterval: 0 });
  const store = new TaviStore();
  // The same store object the handlers below close over, so code elsewhere on the server reads the
  // state these routes change.
  app.decorate('tavi', store);
  const catalogue = catalogueFor(config.seed);
  const accountOf = (request: FastifyRequest) => requireAccount(app.accounts, request);

  app.post<{ Body: ChatBody }>('/api/tavi/chat', { schema: { body: CHAT_BODY } }, async (request) => {
    const turn = startTurn(app, store, catalogue, accountOf(request), request.body);
    return { conversation: turn.conversation, message: turn.message };
  });

  app.post<{ Body: ChatBody }>(
    '/api/tavi/chat/stream',
    { schema: { body: CHAT_BODY }, sse: { kind: 'manual', heartbeat: false } },
    async (request, reply) => {
      // The account check, the 404 fault and the turn itself come before the first event. Once an
      // event is out the status is fixed, so a failure after that could no longer be answered as a
      // plain HTTP error.
      const account = accountOf(request);
      if (app.faults.taviFault('tavi-stream-404', account.email)) throw new HttpError(404, 'Not Found');
      // The whole reply exists before streaming starts; the rest of the handler only paces it out.
      const turn = startTurn(app, store, catalogue, account, request.body);
      const cut = app.faults.taviFault('tavi-stream-cut', account.email);
      const [first, ...later] = turn.stages;
      await reply.sse.send({ event: 'stage', data: { stage: first ?? 'plan' } });
      // A later "reply" is held back so that it directly precedes the text. Stages plan, search,
      // reply give plan at once, search after 40 ms, reply right behind it and the first delta 40
      // ms later.
      for (const stage of later.filter((name) => name !== 'reply')) {
        await pause(STAGE_PAUSE_MS);
        await reply.sse.send({ event: 'stage', data: { stage } });
      }
      if (later.includes('reply')) await reply.sse.send({ event: 'stage', data: { stage: 'reply' } });
      const pieces = textPieces(turn.message.text);
      // A cut stream stops halfway through the text and closes without "done".
      const sent = cut ? pieces.slice(0, Math.max(1, Math.floor(pieces.length / 2))) : pieces;
      // With a cut, 5 pieces send 2, and a single piece is still sent, so a very short reply
      // arrives in full and lacks only "done".
      for (const piece of sent) {
        await pause(DELTA_PAUSE_MS);
        // Tested after the pause, since the listener may have left during it.
        if (!reply.sse.isConnected) return;
        await reply.sse.send({ event: 'delta', data: { text: piece } });
      }
      if (!cut) await pause(DONE_PAUSE_MS);
      if (!cut && reply.sse.isConnected)
        await reply.sse.send({ event: 'done', data: { conversation: turn.conversation, message: turn.message } });
      // Reached by a cut stream too, so the client sees the connection end without a "done" event.
      reply.sse.close();
    },
  );

  app.get('/api/tavi/conversations', async (request) => ({
    conversations: store.conversations(accountOf(request).user_id),
  }));

  app.post<{ Body: { title?: string } }>(
    '/api/tavi/conversations',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { title: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const conversation = store.createConversation(accountOf(request).user_id, request.body?.title ?? '');
      return { conversation: conversationSummary(conversation) };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/tavi/conversations/:id', async (request) => {
    if (!store.deleteConversation(accountOf(request).user_id, request.params.id)) {
      throw new HttpError(404, 'Conversation not found');
    }
    return { deleted: true };
  });

  app.get<{ Querystring: ConversationQuery }>('/api/tavi/history', async (request) => {
    const userId = accountOf(request).user_id;
    const id = request.query.conversation_id;
    // Without an id the newest conversation is used. An account that has none gets an empty list,
    // while an id that finds nothing gets a 404.
    const conversation = id ? store.conversation(userId, id) : store.latest(userId);
    if (id && !conversation) throw new HttpError(404, 'Conversation not found');
    return { messages: conversation?.messages ?? [] };
  });

  app.delete<{ Querystring: ConversationQuery }>('/api/tavi/history', async (request) => {
    const userId = accountOf(request).user_id;
    const id = request.query.conversation_id;
    const conversation = id ? store.conversation(userId, id) : store.latest(userId);
    // Replaces the messages on the object the store returned, so clearing lasts only as long as
    // the store hands out its live record.
    if (conversation) conversation.messages = [];
    return { cleared: true };
  });

  app.get('/api/tavi/quota', async (request) => {
    const account = accountOf(request);
    // The fault changes only the reported number; the stored allowance is not touched.
    const out = app.faults.taviFaultOn('tavi-quota-out', account.email);
    return { remaining: out ? 0 : store.remaining(account.user_id), limit: DAILY_LIMIT };
  });

  // Needs no account. Any language other than exactly "tr" gets the English sections.
  app.get<{ Querystring: { lang?: string } }>('/api/music/ai-presets', async (request) => ({
    sections: request.query.lang === 'tr' ? AI_PRESETS.tr : AI_PRESETS.en,
  }));

  taviPlusRoutes(app, store, catalogue);
}

declare module 'fastify' {
  interface FastifyInstance {
    tavi: TaviStore;
  }
}
