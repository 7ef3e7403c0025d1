// The signed-in user's social notifications, one store per process: the social
// store and the direct chat act on it without the component tree. Every change
// goes through one merge step and calls the listeners at once. Marks and
// removals made here are laid over every fetched list until the backend has them.
import { z } from 'zod';
import { anyFields, parseOr, rowsAs } from '../../platform/api/answerSchema';
import { createPendingEdits, type PendingEdit } from '../../platform/requests/pendingEdits';
import type { NotificationItem, NotificationsAnswer } from '../api/socialTypes';

export interface NotificationState {
  items: NotificationItem[];
  unread: number;
  loading: boolean;
  /** The user id of the direct chat open in the foreground. */
  activeChat: string | null;
}

export interface BoundNotificationCalls {
  notifications(): Promise<NotificationsAnswer>;
  notificationsRead(ids?: readonly string[]): Promise<{ unread?: number } | null>;
  notificationsClear(ids?: readonly string[]): Promise<NotificationsAnswer | null>;
  notificationDelete(id: string): Promise<unknown>;
}

export interface DropMatch {
  userId?: string;
  code?: string;
}

export const NOTIF_POLL_MS = 30_000;

const INITIAL_STATE: NotificationState = { items: [], unread: 0, loading: false, activeChat: null };

let state: NotificationState = INITIAL_STATE;
let calls: BoundNotificationCalls | null = null;
const listeners = new Set<() => void>();
// A reset starts a new era: an answer asked for before it belongs to the earlier account.
let era = 0;
const edits = createPendingEdits<NotificationItem[]>();

type Patch = Partial<NotificationState> | ((current: NotificationState) => Partial<NotificationState>);

function merge(patch: Patch): void {
  const partial = typeof patch === 'function' ? patch(state) : patch;
  if (Object.keys(partial).length === 0) return;
  state = { ...state, ...partial };
  for (const listener of [...listeners]) listener();
}

const ignore = () => undefined;

type ItemsEdit = (items: NotificationItem[]) => NotificationItem[];

/** Applies an edit here at once and keeps it over fetched lists; the request it waits for confirms or drops it. */
function edit(apply: ItemsEdit, request: Promise<unknown> | null, confirmed?: (answer: unknown) => void): void {
  merge((current) => {
    const items = apply(current.items);
    return { items, unread: unreadOf(items) };
  });
  if (!request) return;
  const pending: PendingEdit = edits.add(apply);
  request.then(
    (answer) => {
      pending.confirm();
      confirmed?.(answer);
    },
    () => pending.drop(),
  );
}

const readAll: ItemsEdit = (items) => items.map((item) => (item.read ? item : { ...item, read: true }));

// An item's fields are read where they are shown; a row that is no object is left out.
const NOTIFICATION_ITEMS = z.object({
  items: rowsAs<NotificationItem>(),
});
const UNREAD_COUNT = z.object({ unread: z.number() });
/** A read mark's answer: a count once it is an object at all, a wrong count reading as none. */
const READ_ANSWER = anyFields.transform((answer) => unreadFrom(answer));

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The items of an answer: a missing or non-list value is no items. */
function itemsOf(answer: unknown): NotificationItem[] {
  return parseOr(NOTIFICATION_ITEMS, answer, { items: [] }).items;
}

function unreadFrom(answer: unknown): number {
  return Math.max(0, parseOr(UNREAD_COUNT, answer, { unread: 0 }).unread);
}

export function actorOf(item: NotificationItem): string {
  return textOf(item.actor?.user_id) || textOf(item.data?.user_id);
}

export function unreadOf(items: readonly NotificationItem[]): number {
  return items.filter((item) => !item.read).length;
}

export function withoutActiveChat(
  items: readonly NotificationItem[],
  userId: string | null,
): { kept: NotificationItem[]; dropped: NotificationItem[] } {
  if (!userId) return { kept: [...items], dropped: [] };
  const kept: NotificationItem[] = [];
  const dropped: NotificationItem[] = [];
  for (const item of items) (item.kind === 'dm' && actorOf(item) === userId ? dropped : kept).push(item);
  return { kept, dropped };
}

export function dropRelatedItems(
  items: readonly NotificationItem[],
  kinds: readonly string[],
  match: DropMatch = {},
): NotificationItem[] {
  return items.filter((item) => {
    const dropped =
      kinds.includes(item.kind) &&
      (match.userId === undefined || match.userId === actorOf(item)) &&
      (match.code === undefined || match.code === textOf(item.data?.code));
    return !dropped;
  });
}

export function bindSocialNotifApi(bound: BoundNotificationCalls | null): void {
  calls = bound;
}

export function subscribeSocialNotif(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getSocialNotifState(): NotificationState {
  return state;
}

export function resetSocialNotifState(overrides: Partial<NotificationState> = {}): void {
  era += 1;
  edits.clear();
  state = { ...INITIAL_STATE, ...overrides };
  for (const listener of [...listeners]) listener();
}

export async function refreshNotifications(): Promise<void> {
  const bound = calls;
  if (!bound || state.loading) return;
  const startedIn = era;
  const mark = edits.refreshStarted();
  merge({ loading: true });
  let answer: NotificationsAnswer;
  try {
    answer = await bound.notifications();
  } catch {
    if (startedIn === era) merge({ loading: false });
    return;
  }
  if (startedIn !== era) return;
  const answered = itemsOf(answer);
  const laid = edits.over(answered, mark);
  const { kept, dropped } = withoutActiveChat(laid, state.activeChat);
  const recount = dropped.length > 0 || laid !== answered;
  merge({ items: kept, unread: recount ? unreadOf(kept) : unreadFrom(answer), loading: false });
  if (dropped.length > 0) {
    bound.notificationsClear(dropped.map((item) => item.notification_id)).catch(ignore);
  }
}

export function markAllNotifications(): void {
  const bound = calls;
  const startedIn = era;
  edit(readAll, bound ? bound.notificationsRead() : null, (answer) => {
    const unread = parseOr(READ_ANSWER, answer, null);
    if (startedIn === era && unread !== null) merge({ unread });
  });
}

export function markOneNotification(id: string): void {
  const target = state.items.find((item) => item.notification_id === id);
  if (!target || target.read) return;
  const markOne: ItemsEdit = (items) =>
    items.map((item) => (item.notification_id === id && !item.read ? { ...item, read: true } : item));
  edit(markOne, calls ? calls.notificationsRead([id]) : null);
}

export function removeNotification(id: string): void {
  edit((items) => items.filter((item) => item.notification_id !== id), calls ? calls.notificationDelete(id) : null);
}

export function clearAllNotifications(): void {
  const bound = calls;
  const startedIn = era;
  edit(
    () => [],
    bound ? bound.notificationsClear() : null,
    (answer) => {
      if (startedIn === era) merge({ items: itemsOf(answer), unread: unreadFrom(answer) });
    },
  );
}

export function dropRelated(kinds: readonly string[], match: DropMatch = {}): void {
  const drop: ItemsEdit = (items) => dropRelatedItems(items, kinds, match);
  const items = drop(state.items);
  if (items.length === state.items.length) return;
  merge({ items, unread: unreadOf(items) });
  // The change behind the drop is on the backend already: only fetches begun before it may still hold the items.
  edits.add(drop).confirm();
}

export function setActiveChat(userId: string | null): void {
  const next = userId || null;
  if (next === state.activeChat) return;
  merge({ activeChat: next });
  if (next) dropRelated(['dm'], { userId: next });
}
