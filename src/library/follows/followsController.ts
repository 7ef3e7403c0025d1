// The followed-artists store's logic, apart from React: the per-account list on
// the device, merged with the account's copy, saved back 1500 ms after the
// last change.
import type { AccountPrefs } from '../../platform/api/prefsApi';
import { createGeneration } from '../../platform/requests/latestRequest';
import { mergeFollows, type FollowedArtist } from '../followMerge';
import { FOLLOWS_KEY_PREFIX } from '../storageKeys';

export { FOLLOWS_KEY_PREFIX };

export const FOLLOWS_SAVE_DELAY_MS = 1500;

export interface FollowsDeps {
  storage: {
    getItem<T>(key: string, fallback: T): Promise<T>;
    setItem(key: string, value: unknown): Promise<boolean>;
  };
  prefs: {
    get(): Promise<{ prefs: AccountPrefs }>;
    save(prefs: AccountPrefs): Promise<unknown>;
  };
  adoptAppIcon(value: unknown): Promise<void>;
  now(): number;
}

export interface FollowsSnapshot {
  follows: readonly FollowedArtist[];
  version: number;
}

export const followsKey = (userId: string | null): string => `${FOLLOWS_KEY_PREFIX}:${userId ?? 'guest'}`;

const keyOf = (name: string) => name.trim().toLowerCase();

/** The stored list: the JSON text of a list; anything else counts as no follows. */
export function parseStoredFollows(stored: unknown): FollowedArtist[] {
  try {
    const parsed: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    return Array.isArray(parsed) ? mergeFollows(parsed, []) : [];
  } catch {
    return [];
  }
}

export function createFollowsController(deps: FollowsDeps) {
  let snapshot: FollowsSnapshot = { follows: [], version: 0 };
  const listeners = new Set<() => void>();
  const loads = createGeneration();
  let user: string | null = null;
  let accountLoaded = false;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  // A save that came due while the account copy was loading runs once it is merged.
  let saveWaiting = false;
  // Names unfollowed here that the account may still hold, each with the stamp
  // of its latest unfollow; a successful save of a later list clears them.
  const unfollowed = new Map<string, number>();
  let stamp = 0;

  const publish = (next: Partial<FollowsSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of listeners) listener();
  };
  const write = (list: readonly FollowedArtist[]) => void deps.storage.setItem(followsKey(user), JSON.stringify(list));
  const withoutUnfollowed = (list: readonly unknown[]) =>
    list.filter((entry) => {
      const name = (entry as { name?: unknown } | null)?.name;
      return !(typeof name === 'string' && unfollowed.has(keyOf(name)));
    });

  const cancelSave = () => {
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = null;
  };

  const save = () => {
    if (user === null) return;
    if (!accountLoaded) {
      saveWaiting = true;
      return;
    }
    const sent = new Map(unfollowed);
    deps.prefs.save({ followed_artists: snapshot.follows }).then(
      () => {
        for (const [name, at] of sent) if (unfollowed.get(name) === at) unfollowed.delete(name);
      },
      () => undefined, // Dropped: the next change schedules another save.
    );
  };

  const scheduleSave = () => {
    cancelSave();
    saveTimer = setTimeout(() => {
      saveTimer = null;
      save();
    }, FOLLOWS_SAVE_DELAY_MS);
  };

  const accountSettled = () => {
    accountLoaded = true;
    if (saveWaiting) {
      saveWaiting = false;
      save();
    }
  };

  async function load(ticket: number) {
    const stored = await deps.storage.getItem<unknown>(followsKey(user), '[]');
    if (!loads.isCurrent(ticket)) return;
    // Toggles made while the device copy was read are kept.
    publish({ follows: mergeFollows(snapshot.follows, withoutUnfollowed(parseStoredFollows(stored))) });
    if (user === null) return; // A guest list never goes to the backend.
    try {
      const { prefs } = await deps.prefs.get();
      if (!loads.isCurrent(ticket)) return;
      void deps.adoptAppIcon(prefs?.app_icon).catch(() => undefined);
      const account = Array.isArray(prefs?.followed_artists) ? (prefs.followed_artists as unknown[]) : [];
      const remote = withoutUnfollowed(account);
      const local = snapshot.follows;
      const merged = mergeFollows(local, remote);
      publish({ follows: merged, version: merged.length === local.length ? snapshot.version : snapshot.version + 1 });
      write(merged);
      const held = new Set(mergeFollows(account, []).map((entry) => keyOf(entry.name)));
      const accountBehind = remote.length < account.length || merged.some((entry) => !held.has(keyOf(entry.name)));
      if (accountBehind) scheduleSave();
    } catch {
      if (!loads.isCurrent(ticket)) return;
    }
    accountSettled();
  }

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,

    /** A new user record (sign-in, sign-out, or a refresh of the account) loads again. */
    follow(userId: string | null) {
      const ticket = loads.next();
      if (userId !== user) {
        // Another account's list, or its pending save and forgotten names, never carries over.
        cancelSave();
        saveWaiting = false;
        unfollowed.clear();
        snapshot = { ...snapshot, follows: [] };
        publish({});
      }
      user = userId;
      accountLoaded = false;
      void load(ticket);
    },

    stop() {
      loads.invalidate();
      cancelSave();
    },

    isFollowing(name: string): boolean {
      const key = keyOf(name);
      return key !== '' && snapshot.follows.some((entry) => keyOf(entry.name) === key);
    },

    toggleFollow(name: string, image?: string | null): boolean {
      const trimmed = name.trim();
      const key = keyOf(trimmed);
      if (key === '') return false;
      const latest = snapshot.follows;
      const followed = !latest.some((entry) => keyOf(entry.name) === key);
      const next = followed
        ? mergeFollows([{ name: trimmed, image: image ?? null, followed_at: deps.now() }, ...latest], [])
        : latest.filter((entry) => keyOf(entry.name) !== key);
      if (followed) unfollowed.delete(key);
      else unfollowed.set(key, ++stamp);
      publish({ follows: next, version: snapshot.version + 1 });
      write(next);
      scheduleSave();
      return followed;
    },
  };
}

export type FollowsController = ReturnType<typeof createFollowsController>;
