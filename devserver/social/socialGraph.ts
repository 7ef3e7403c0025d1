// Who is friends with whom, pending requests and blocks, and each account's
// own presence, for the life of one server.
import type { Account, AccountStore } from '../accounts/accountStore';

export const PRESENCE_STATUSES = ['online', 'away', 'dnd', 'invisible'] as const;
export type PresenceStatus = (typeof PRESENCE_STATUSES)[number];

/** Without a heartbeat for this long a user reads as offline. */
export const PRESENCE_STALE_MS = 90_000;

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export class SocialGraph {
  private readonly friendships = new Set<string>();
  /** "from>to" of requests still waiting. */
  private readonly requests = new Set<string>();
  private readonly blocks = new Set<string>();
  /** `lastSeen`: the last heartbeat others may know of, one sent while not invisible. */
  private readonly presence = new Map<string, { status: PresenceStatus; lastSeen: number | null }>();

  constructor(
    private readonly accounts: AccountStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  areFriends(a: string, b: string): boolean {
    return this.friendships.has(pairKey(a, b));
  }

  hasRequest(from: string, to: string): boolean {
    return this.requests.has(`${from}>${to}`);
  }

  /** Either side blocked the other. */
  blockedBetween(a: string, b: string): boolean {
    return this.blocks.has(`${a}>${b}`) || this.blocks.has(`${b}>${a}`);
  }

  addRequest(from: string, to: string): void {
    this.requests.add(`${from}>${to}`);
  }

  befriend(a: string, b: string): void {
    this.requests.delete(`${a}>${b}`);
    this.requests.delete(`${b}>${a}`);
    this.friendships.add(pairKey(a, b));
  }

  /** Ends a friendship or a request in either direction; whether there was one. */
  removeRelation(a: string, b: string): boolean {
    const had = this.areFriends(a, b) || this.hasRequest(a, b) || this.hasRequest(b, a);
    this.friendships.delete(pairKey(a, b));
    this.requests.delete(`${a}>${b}`);
    this.requests.delete(`${b}>${a}`);
    return had;
  }

  block(by: string, target: string): void {
    this.removeRelation(by, target);
    this.blocks.add(`${by}>${target}`);
  }

  unblock(by: string, target: string): void {
    this.blocks.delete(`${by}>${target}`);
  }

  listsOf(userId: string) {
    const people = (ids: string[], withPresence = false) =>
      ids
        .map((id) => this.accounts.byId(id))
        .filter((account): account is Account => !!account)
        .map((account) => this.person(account, withPresence));
    const friends: string[] = [];
    for (const key of this.friendships) {
      const [a, b] = key.split('|') as [string, string];
      if (a === userId) friends.push(b);
      else if (b === userId) friends.push(a);
    }
    const incoming: string[] = [];
    const outgoing: string[] = [];
    for (const key of this.requests) {
      const [from, to] = key.split('>') as [string, string];
      if (to === userId) incoming.push(from);
      if (from === userId) outgoing.push(to);
    }
    return { friends: people(friends, true), incoming: people(incoming), outgoing: people(outgoing) };
  }

  /** Presence is for accepted friends only: a pending request shows none of it, either way. */
  private person(account: Account, withPresence: boolean) {
    return {
      user_id: account.user_id,
      username: account.username,
      display_name: account.username,
      avatar_url: account.picture,
      ...(withPresence ? { presence: this.seenBy(account.user_id) } : {}),
    };
  }

  beat(userId: string, status?: PresenceStatus): void {
    const held = this.presence.get(userId);
    const next = status ?? held?.status ?? 'online';
    // An invisible user's heartbeats would give away that they are on: friends keep the time seen before.
    const lastSeen = next === 'invisible' ? (held?.lastSeen ?? null) : this.now();
    this.presence.set(userId, { status: next, lastSeen });
  }

  /** What others see of a user. */
  seenBy(userId: string): { effective: string; last_seen_at: string | null } {
    const held = this.presence.get(userId);
    const lastSeen = held?.lastSeen ?? null;
    const fresh = lastSeen !== null && this.now() - lastSeen <= PRESENCE_STALE_MS;
    const effective = !held || !fresh || held.status === 'invisible' ? 'offline' : held.status;
    return { effective, last_seen_at: lastSeen === null ? null : new Date(lastSeen).toISOString() };
  }

  ownPresence(userId: string) {
    return { status: this.presence.get(userId)?.status ?? 'online', ...this.seenBy(userId) };
  }
}
