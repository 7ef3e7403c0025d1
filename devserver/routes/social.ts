// Friends, notifications, direct chat, presence and listen-together rooms, one
// social world per server.
import type { FastifyInstance } from 'fastify';
import { NotificationBox } from '../social/notificationBox';
import { socialNotificationRoutes } from './socialNotifications';

export function socialRoutes(app: FastifyInstance): void {
  const box = new NotificationBox();
  socialNotificationRoutes(app, box);
}
