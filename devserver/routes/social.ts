// Friends, notifications, direct chat, presence and listen-together rooms, one
// social world per server.
import type { FastifyInstance } from 'fastify';
import { DirectChats } from '../social/directChats';
import { ListenRooms } from '../social/listenRooms';
import { NotificationBox } from '../social/notificationBox';
import { SocialGraph } from '../social/socialGraph';
import { socialChatRoutes } from './socialChat';
import { socialFriendRoutes } from './socialFriends';
import { socialNotificationRoutes } from './socialNotifications';
import { socialRoomRoutes } from './socialRooms';

/**
 * The route groups share one box and one graph: events from friends, chat and rooms land in the
 * box that the notification routes read. A second instance would split that state. app.accounts
 * must be set before this runs, since the graph takes it at once.
 */
export function socialRoutes(app: FastifyInstance): void {
  const box = new NotificationBox();
  const graph = new SocialGraph(app.accounts);
  socialNotificationRoutes(app, box);
  socialFriendRoutes(app, graph, box);
  socialChatRoutes(app, graph, new DirectChats(), box);
  socialRoomRoutes(app, new ListenRooms(), graph, box);
}
