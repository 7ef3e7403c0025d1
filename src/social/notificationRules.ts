// Rules the unread badges and the routing of tapped notifications share.
import type { Route } from '../navigation/routeTable';

/** Side, in points, of the round badge on the profile tab icon. */
export const NOTIF_BADGE_SLOT = 16;

const CHAT_KINDS: ReadonlySet<string> = new Set(['dm', 'friend_accept']);

type Payload = Readonly<Record<string, unknown>> | null | undefined;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The first of the values that gives a non-empty text. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text) return text;
  }
  return '';
}

export function badgeLabel(count: number | null | undefined): string {
  if (typeof count !== 'number' || !(count > 0)) return '';
  return count > 9 ? '9+' : String(count);
}

export function notificationKindFromPayload(data: Payload): string {
  return firstText(data?.kind, data?.type);
}

export function notificationRoute(kind: string, data: Payload, id?: unknown): Route {
  const userId = firstText(id, data?.user_id, data?.actor_id);
  const name = firstText(data?.name, data?.display_name);
  if (CHAT_KINDS.has(kind) && userId) {
    return { name: 'FriendsChat', params: name ? { id: userId, name } : { id: userId } };
  }
  return { name: 'Friends' };
}
