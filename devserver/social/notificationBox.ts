// Each account's social notifications, newest first and the newest few
// hundred only; several messages from one sender fold into one item with a count.
import type { Account } from '../accounts/accountStore';
import { NOTIFICATIONS_KEPT_PER_ACCOUNT } from '../limits';

/**
 * actor holds names copied when the item was made, so a later rename doesn't reach it. count is 1
 * unless further messages were folded in.
 */
export interface StoredNotification {
  notification_id: string;
  kind: string;
  actor: { user_id: string; username: string; display_name: string } | null;
  data: Record<string, unknown>;
  title: string;
  body: string;
  read: boolean;
  count: number;
  created_at: string;
}

export interface NotificationEvent {
  kind: string;
  actor: Account | null;
  data?: Record<string, unknown>;
  title: string;
  body: string;
}

export class NotificationBox {
  private readonly byUser = new Map<string, StoredNotification[]>();
  private nextId = 1;

  constructor(private readonly now: () => number = () => Date.now()) {}

  itemsOf(userId: string): StoredNotification[] {
    // An account without notifications gets a new empty list that isn't stored.
    return this.byUser.get(userId) ?? [];
  }

  unreadOf(userId: string): number {
    return this.itemsOf(userId).filter((item) => !item.read).length;
  }

  /** A direct message folds into the sender's unread dm item. */
  add(userId: string, event: NotificationEvent): StoredNotification {
    const items = this.itemsOf(userId);
    const created_at = new Date(this.now()).toISOString();
    if (event.kind === 'dm' && event.actor) {
      // Read items are passed over, so the first message after reading starts a new item with a
      // count of 1.
      const index = items.findIndex(
        (item) => item.kind === 'dm' && !item.read && item.actor?.user_id === event.actor?.user_id,
      );
      const folded = index >= 0 ? items[index] : undefined;
      if (folded) {
        // The id, title and data stay those of the first message, while the text and time are the
        // latest. Three unread messages from one sender leave one item with count 3 and the third
        // one's body.
        const updated = { ...folded, count: folded.count + 1, body: event.body, created_at };
        // Moved to the front to keep newest first. The list doesn't grow here, so it needs no
        // trimming.
        this.byUser.set(userId, [updated, ...items.filter((_, at) => at !== index)]);
        return updated;
      }
    }
    // The event's own data is spread last, so a user_id in it replaces the actor's.
    const item: StoredNotification = {
      notification_id: `n${this.nextId++}`,
      kind: event.kind,
      actor: event.actor
        ? { user_id: event.actor.user_id, username: event.actor.username, display_name: event.actor.username }
        : null,
      data: { ...(event.actor ? { user_id: event.actor.user_id } : {}), ...event.data },
      title: event.title,
      body: event.body,
      read: false,
      count: 1,
      created_at,
    };
    // New items go in front and the cut takes the tail, so the oldest drop out whether read or
    // not.
    this.byUser.set(userId, [item, ...items].slice(0, NOTIFICATIONS_KEPT_PER_ACCOUNT));
    return item;
  }

  /** No ids means all of them. */
  markRead(userId: string, ids?: readonly string[]): void {
    // An empty list counts as no ids, just like a missing one; null then stands for all.
    const wanted = ids && ids.length > 0 ? new Set(ids) : null;
    this.byUser.set(
      userId,
      this.itemsOf(userId).map((item) =>
        wanted && !wanted.has(item.notification_id) ? item : { ...item, read: true },
      ),
    );
  }

  /** No ids means all of them. */
  clear(userId: string, ids?: readonly string[]): void {
    const wanted = ids && ids.length > 0 ? new Set(ids) : null;
    this.byUser.set(userId, wanted ? this.itemsOf(userId).filter((item) => !wanted.has(item.notification_id)) : []);
  }

  /** A request settled either way (accepted, declined, withdrawn, blocked) leaves no request notice behind. */
  dropFriendRequests(a: string, b: string): void {
    // Either side may have sent the request, so both boxes are searched, each for notices from the
    // other account.
    for (const [to, from] of [
      [a, b],
      [b, a],
    ] as const) {
      const items = this.itemsOf(to);
      const kept = items.filter((item) => item.kind !== 'friend_request' || item.actor?.user_id !== from);
      // Written back only when something was dropped, so an account without such a notice gains no
      // empty entry.
      if (kept.length < items.length) this.byUser.set(to, kept);
    }
  }

  /** Whether the account held that notification. */
  delete(userId: string, id: string): boolean {
    const items = this.itemsOf(userId);
    const kept = items.filter((item) => item.notification_id !== id);
    this.byUser.set(userId, kept);
    // An unknown id filters nothing out, so equal lengths mean it wasn't there.
    return kept.length < items.length;
  }
}
