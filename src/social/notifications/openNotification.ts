// Opening a notification: an invite joins its room, anything else is marked
// read; then the centre closes and the friends screen or the chat opens.
import type { Href } from '../../navigation/normalizeHref';
import { anyFields, parseOr } from '../../platform/api/answerSchema';
import type { ListenRoom, NotificationItem } from '../api/socialTypes';
import { notificationRoute, roomInviteCode } from '../notificationRules';
import { isRoomGone, isValidRoomCode, normalizeRoomCode } from '../rooms/roomRules';
import { actorOf } from './notificationsStore';

export interface OpenDeps {
  joinRoom(code: string): Promise<ListenRoom>;
  markOne(id: string): void;
  remove(id: string): void;
  setOpen(open: boolean): void;
  push(href: Href): void;
  /** The error toast: the invite expired, or the failure's own message. */
  showError(kind: 'expired' | 'failed', error: unknown): void;
}

export async function openNotification(item: NotificationItem, deps: OpenDeps): Promise<void> {
  const actor = actorOf(item);
  if (item.kind === 'room_invite') {
    const code = roomInviteCode(item);
    const normalized = code ? normalizeRoomCode(code) : '';
    if (normalized && isValidRoomCode(normalized)) {
      try {
        await deps.joinRoom(normalized);
      } catch (error) {
        // Only a room that is gone takes its invite with it; a lost connection keeps it for another try.
        if (isRoomGone(error)) {
          deps.remove(item.notification_id);
          deps.showError('expired', error);
        } else {
          deps.showError('failed', error);
        }
      }
    }
  } else {
    deps.markOne(item.notification_id);
  }
  deps.setOpen(false);
  const data: Record<string, unknown> = parseOr(anyFields, item.data, {});
  const name = item.actor?.display_name || item.actor?.username || '';
  const routeData = { ...data, user_id: actor || data.user_id, name };
  const route = notificationRoute(item.kind, routeData, actor);
  if (route.name === 'FriendsChat' && route.params?.id) {
    deps.push({
      pathname: '/friends-chat/[id]',
      params: { id: String(route.params.id), name: String(route.params.name ?? '') },
    });
  } else {
    deps.push('/friends');
  }
}
