// The signed-in account's social notifications: list, read marks, clearing and deleting.
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../accounts/requestAuth';
import { HttpError } from '../errors';
import type { NotificationBox } from '../social/notificationBox';

/**
 * ids is optional on purpose of the contract: leaving it out addresses the whole box, while a list
 * narrows the action to those notifications.
 */
const IDS_BODY = {
  type: 'object',
  properties: { ids: { type: 'array', maxItems: 1000, items: { type: 'string', maxLength: 100 } } },
  additionalProperties: false,
} as const;

type IdsBody = { ids?: string[] } | undefined;

export function socialNotificationRoutes(app: FastifyInstance, box: NotificationBox): void {
  // Items and unread count are both read from the box at the moment of answering, so after a
  // change the two agree.
  const answer = (userId: string) => ({ items: box.itemsOf(userId), unread: box.unreadOf(userId) });

  app.get('/api/social/notifications', async (request) => answer(requireAccount(app.accounts, request).user_id));

  app.post<{ Body: IdsBody }>('/api/social/notifications/read', { schema: { body: IDS_BODY } }, async (request) => {
    const { user_id } = requireAccount(app.accounts, request);
    // A missing body and {} both arrive as undefined, which stands for all of the account's
    // notifications.
    box.markRead(user_id, request.body?.ids);
    return { unread: box.unreadOf(user_id) };
  });

  app.post<{ Body: IdsBody }>('/api/social/notifications/clear', { schema: { body: IDS_BODY } }, async (request) => {
    const { user_id } = requireAccount(app.accounts, request);
    box.clear(user_id, request.body?.ids);
    // Clearing may have covered just some ids, so the reply carries what remains and the client
    // can replace its list with it.
    return answer(user_id);
  });

  app.delete<{ Params: { id: string } }>('/api/social/notifications/:id', async (request, reply) => {
    const { user_id } = requireAccount(app.accounts, request);
    // The account id goes along with the notification id, so the lookup is made within the
    // caller's own box.
    if (!box.delete(user_id, request.params.id)) throw new HttpError(404, 'Notification not found');
    // 204 carries no body, so a client must not try to parse this reply as JSON.
    return reply.status(204).send();
  });
}
