// Every call of the social features to the backend: thin wrappers over `api`,
// each id one URI-encoded path segment, no retries.
import { api } from '../../platform/api/api';
import type {
  FriendLists,
  ListenRoom,
  NotificationsAnswer,
  PresenceRecord,
  ReportBody,
  RoomMessage,
  RoomStateBody,
} from './socialTypes';
import { percentEncode } from '../../platform/links/percentEncode';

/**
 * Keeps an id inside its own path segment: 'a b/c' becomes a%20b%2Fc, so its slash cannot add a
 * segment and a '?' cannot start a query.
 */
const seg = (value: string) => percentEncode(value);

/** An empty or missing id list means all: the body is then {}. */
function idsBody(ids?: readonly string[]): { ids?: string[] } {
  // A caller whose selection may be empty must skip the call, because [] gives {} and so reaches
  // everything. The spread makes a mutable copy, which the return type needs from a readonly list.
  return ids && ids.length > 0 ? { ids: [...ids] } : {};
}

export interface DmOptions {
  since?: string;
  mark?: boolean;
}

/**
 * Builds the query with its leading '?', or an empty string when there is nothing to say, so the
 * result can be appended to a path directly.
 */
export function dmQuery(options: DmOptions = {}): string {
  const parts: string[] = [];
  // Null is skipped as well as undefined, since it would otherwise be encoded as a value. An empty
  // string is neither, so it still produces 'since='.
  if (options.since !== undefined && options.since !== null) parts.push(`since=${percentEncode(options.since)}`);
  // Only an explicit false is written; true and a missing mark produce the same URL and leave the
  // choice to the backend's default.
  if (options.mark === false) parts.push('mark=false');
  // For { since: 'a b', mark: false } the parts join to ?since=a%20b&mark=false.
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/**
 * Copies the three known fields one by one, so extra properties on the caller's object are not
 * sent and an optional field that is null or undefined leaves no key. An empty reason is kept,
 * being neither.
 */
function reportBody(body: ReportBody): ReportBody {
  const sent: ReportBody = { target_user_id: body.target_user_id };
  if (body.reason !== undefined && body.reason !== null) sent.reason = body.reason;
  if (body.message_id !== undefined && body.message_id !== null) sent.message_id = body.message_id;
  return sent;
}

/**
 * Pass raw ids and codes to these calls: they are encoded here, and an id encoded beforehand would
 * have its percent signs encoded again, turning %2F into %252F. Each wrapper returns the promise
 * of `api` as it is, so failures reach the caller and must be handled there.
 */
export const socialApi = {
  friends: () => api<FriendLists>('/social/friends'),
  request: (username: string) =>
    api<{ status?: string }>('/social/friends/request', { method: 'POST', body: { username } }),
  accept: (userId: string) => api(`/social/friends/${seg(userId)}/accept`, { method: 'POST' }),
  remove: (userId: string) => api(`/social/friends/${seg(userId)}`, { method: 'DELETE' }),
  block: (userId: string) => api(`/social/block/${seg(userId)}`, { method: 'POST' }),
  unblock: (userId: string) => api(`/social/block/${seg(userId)}`, { method: 'DELETE' }),
  report: (body: ReportBody) => api('/social/report', { method: 'POST', body: reportBody(body) }),

  notifications: () => api<NotificationsAnswer>('/social/notifications'),
  notificationsRead: (ids?: readonly string[]) =>
    api<{ unread?: number }>('/social/notifications/read', { method: 'POST', body: idsBody(ids) }),
  notificationsClear: (ids?: readonly string[]) =>
    api<NotificationsAnswer>('/social/notifications/clear', { method: 'POST', body: idsBody(ids) }),
  notificationDelete: (id: string) => api(`/social/notifications/${seg(id)}`, { method: 'DELETE' }),

  // Typed unknown on purpose of use: the thread hook passes the answer through readDirectThread
  // before showing it, so a malformed answer does not pose as a typed thread.
  dm: (peerId: string, options: DmOptions = {}) => api<unknown>(`/social/chat/${seg(peerId)}${dmQuery(options)}`),
  dmSend: (peerId: string, text: string) =>
    api<unknown>(`/social/chat/${seg(peerId)}`, { method: 'POST', body: { text } }),

  presence: () => api<PresenceRecord>('/social/presence'),
  presenceSet: (status: string) => api<PresenceRecord>('/social/presence', { method: 'POST', body: { status } }),
  typing: (peerId: string, typing: boolean) =>
    api(`/social/typing/${seg(peerId)}`, { method: 'POST', body: { typing } }),

  roomCreate: () => api<ListenRoom>('/social/rooms', { method: 'POST' }),
  roomGet: (code: string) => api<ListenRoom>(`/social/rooms/${seg(code)}`),
  roomJoin: (code: string) => api<ListenRoom>(`/social/rooms/${seg(code)}/join`, { method: 'POST' }),
  roomLeave: (code: string) => api(`/social/rooms/${seg(code)}/leave`, { method: 'POST' }),
  // The body goes on as given, without the field-by-field copy that reports get, so the caller
  // decides which optional track fields are present.
  roomState: (code: string, body: RoomStateBody) =>
    api<ListenRoom>(`/social/rooms/${seg(code)}/state`, { method: 'POST', body }),
  // Only undefined drops the query here; an empty string still sends '?since='.
  roomMessages: (code: string, since?: string) =>
    api<{ messages?: RoomMessage[] }>(
      `/social/rooms/${seg(code)}/messages${since !== undefined ? `?since=${percentEncode(since)}` : ''}`,
    ),
  roomSend: (code: string, text: string) =>
    api<RoomMessage>(`/social/rooms/${seg(code)}/messages`, { method: 'POST', body: { text } }),
  roomInvite: (code: string, userId: string) =>
    api<{ already_member?: boolean }>(`/social/rooms/${seg(code)}/invite/${seg(userId)}`, { method: 'POST' }),
  roomKick: (code: string, userId: string) => api(`/social/rooms/${seg(code)}/kick/${seg(userId)}`, { method: 'POST' }),
};

/**
 * Derived from the object, so a call added or changed above alters this type with no second
 * declaration to keep in step.
 */
export type SocialApi = typeof socialApi;
