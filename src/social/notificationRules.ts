// Rules the unread badges and the routing of tapped notifications share.
import { getT } from '../i18n/getT';
import { NOTIFICATION_COPY_TEXTS, type NotificationCopyKey } from '../i18n/texts/notificationCopyTexts';
import type { Route } from '../navigation/routeTable';

/** Side, in points, of the round badge on the profile tab icon. */
export const NOTIF_BADGE_SLOT = 16;

/**
 * Kinds that lead to a chat, provided a user id is known as well.
 */
const CHAT_KINDS: ReadonlySet<string> = new Set(['dm', 'friend_accept']);

type Payload = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Turns a payload value into text: null and undefined give '', a number gives its digits. A 0
 * becomes '0', which is not empty and so counts as present in firstText.
 */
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
  // Written as a negated comparison so that NaN also gives no badge; count <= 0 would let it
  // through.
  if (typeof count !== 'number' || !(count > 0)) return '';
  return count > 9 ? '9+' : String(count);
}

export function notificationKindFromPayload(data: Payload): string {
  return firstText(data?.kind, data?.type);
}

export function notificationRoute(kind: string, data: Payload, id?: unknown): Route {
  // The caller's id comes first, then user_id, then actor_id, so the actor is used only when
  // nothing names the user more directly.
  const userId = firstText(id, data?.user_id, data?.actor_id);
  const name = firstText(data?.name, data?.display_name);
  if (CHAT_KINDS.has(kind) && userId) {
    // The name key is left out when there is no name, so the route never carries an empty one.
    return { name: 'FriendsChat', params: name ? { id: userId, name } : { id: userId } };
  }
  return { name: 'Friends' };
}

interface CopyItem {
  kind: string;
  actor?: { username?: string | null; display_name?: string | null } | null;
  data?: Readonly<Record<string, unknown>> | null;
  title?: string | null;
  body?: string | null;
  count?: number | null;
}

const COPY_KINDS: readonly string[] = ['friend_request', 'friend_accept', 'room_invite', 'room_kick', 'room_closed'];

/**
 * Narrows a free-form kind to a text key, which lets notificationCopy pass it to t. An entry added
 * to COPY_KINDS needs a text under the same key.
 */
const isCopyKind = (kind: string): kind is NotificationCopyKey => COPY_KINDS.includes(kind);

function dmCopy(
  name: string,
  item: CopyItem,
  t: (key: NotificationCopyKey, params: { name: string; count?: number }) => string,
): string {
  // A missing count means one message. The plural is tested before the body, so a count of 3 with
  // body 'hey' gives the plural text and not 'hey'.
  const count = typeof item.count === 'number' ? item.count : 1;
  if (count > 1) return t('dmMany', { name, count });
  if (item.body) return item.body;
  return t('dmOne', { name });
}

export function notificationCopy(item: CopyItem, turkish: boolean): string {
  const name = firstText(item.actor?.display_name, item.actor?.username);
  const t = getT(turkish ? 'tr' : 'en', NOTIFICATION_COPY_TEXTS);
  if (item.kind === 'dm') return dmCopy(name, item, t);
  if (isCopyKind(item.kind)) return t(item.kind, { name });
  // A kind without its own text shows what the notification carries: body, then title, then ''.
  return textOf(item.body) || textOf(item.title);
}

/** The room code an invite carries, upper-cased, when it is 6 characters long. */
export function roomInviteCode(item: { data?: Readonly<Record<string, unknown>> | null }): string | null {
  // Length is the only test made after trimming and upper-casing: '  abc234 ' gives 'ABC234',
  // 'ABC23' gives null.
  const code = firstText(item.data?.code, item.data?.room_code).trim().toUpperCase();
  return code.length === 6 ? code : null;
}
