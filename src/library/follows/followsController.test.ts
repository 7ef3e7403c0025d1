import type { AccountPrefs } from '../../platform/api/prefsApi';
import type { FollowedArtist } from '../followMerge';
import { createFollowsController, followsKey, parseStoredFollows, type FollowsDeps } from './followsController';

/**
 * A promise settled from outside, so a test decides when an account request answers and in which
 * order several do.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are assigned before the return; the
  // ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a fresh controller over its own storage map. Each account request stays pending in gets,
 * in call order, until answered or rejected, while a save records its list and succeeds at once.
 */
function rig(initial: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const gets: Deferred<{ prefs: AccountPrefs }>[] = [];
  const saves: unknown[][] = [];
  // The first toggle is stamped 1001, above the small times the tests give their stored and
  // account entries, so a newly followed name sorts first.
  let clock = 1_000;
  const deps: FollowsDeps = {
    storage: {
      getItem: async <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
      setItem: async (key, value) => {
        values.set(key, value);
        return true;
      },
    },
    prefs: {
      get: () => {
        const next = deferred<{ prefs: AccountPrefs }>();
        gets.push(next);
        return next.promise;
      },
      save: async (prefs) => {
        saves.push(prefs.followed_artists as unknown[]);
        return { prefs };
      },
    },
    adoptAppIcon: vi.fn(async () => undefined),
    now: () => ++clock,
  };
  const controller = createFollowsController(deps);
  const names = () => controller.getSnapshot().follows.map((entry) => entry.name);
  const stored = (user: string | null) => parseStoredFollows(values.get(followsKey(user))).map((entry) => entry.name);
  // Answers the latest request unless an index is given, then lets the controller's merge run
  // before returning.
  const answer = async (followed: unknown, index = gets.length - 1) => {
    gets[index]!.resolve({ prefs: { followed_artists: followed, app_icon: 'classic' } });
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, deps, gets, saves, names, stored, answer };
}

const artist = (name: string, at: number | null = 1): FollowedArtist => ({ name, image: null, followed_at: at });
/**
 * Zero milliseconds lets pending promise callbacks run without reaching the 1500 ms save timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('followed artists: toggles', () => {
  it('treats case and surrounding blanks as one name', async () => {
    const { controller, names } = rig();
    controller.follow(null);
    await settle();
    expect(controller.toggleFollow('  Sezen Aksu ', 'http://127.0.0.1/s.jpg')).toBe(true);
    expect(controller.isFollowing('SEZEN AKSU')).toBe(true);
    expect(names()).toEqual(['Sezen Aksu']);
    expect(controller.toggleFollow('sezen aksu')).toBe(false);
    expect(names()).toEqual([]);
    // One step per toggle; loading the empty device list left the version at 0.
    expect(controller.getSnapshot().version).toBe(2);
  });

  it('ignores a blank name', async () => {
    const { controller } = rig();
    controller.follow(null);
    await settle();
    const before = controller.getSnapshot();
    expect(controller.toggleFollow('   ')).toBe(false);
    // Publishing builds a new snapshot object, so the same identity shows that nothing was
    // published.
    expect(controller.getSnapshot()).toBe(before);
    expect(controller.isFollowing('  ')).toBe(false);
  });

  it('keeps 500 follows: the new one first, the oldest gone', async () => {
    // Times fall from 500 to 1, so Artist 499 is the oldest and drops out when the newcomer makes
    // 501.
    const full = Array.from({ length: 500 }, (_, i) => artist(`Artist ${i}`, 500 - i));
    const { controller, names } = rig({ [followsKey(null)]: JSON.stringify(full) });
    controller.follow(null);
    await settle();
    controller.toggleFollow('Newcomer');
    expect(names()).toHaveLength(500);
    expect(names()[0]).toBe('Newcomer');
    expect(names()).not.toContain('Artist 499');
  });

  it('keeps the guest list on the device and never sends it', async () => {
    const { controller, gets, saves, stored } = rig();
    controller.follow(null);
    await settle();
    controller.toggleFollow('Tarkan');
    // Well past the save delay: the timer does fire, but a save without a user returns early.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(stored(null)).toEqual(['Tarkan']);
    expect(gets).toHaveLength(0);
    expect(saves).toHaveLength(0);
  });

  it.each([
    ['text that is no JSON', 'not json'],
    ['an object', JSON.stringify({ name: 'Tarkan' })],
    ['a number', 42],
    ['entries without names', JSON.stringify([{ image: 'x' }, 7, null])],
  ])('reads %s as no follows', async (_name, value) => {
    const { controller, names } = rig({ [followsKey('u1')]: value });
    controller.follow('u1');
    await settle();
    expect(names()).toEqual([]);
  });
});

describe('followed artists: the account copy', () => {
  it('saves once, 1500 ms after the second of two toggles, with the list after it', async () => {
    const { controller, saves, answer } = rig();
    controller.follow('u1');
    await settle();
    // Until the account copy is in, a due save is held back, so it is answered before the timing
    // starts.
    await answer([]);
    controller.toggleFollow('Tarkan');
    await vi.advanceTimersByTimeAsync(1_000);
    controller.toggleFollow('Sertab Erener');
    // The second toggle at 1000 ms restarted the delay, making the save due at 2500; this stops at
    // 2499.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(saves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saves).toHaveLength(1);
    expect(saves[0]!.map((entry) => (entry as FollowedArtist).name)).toEqual(['Sertab Erener', 'Tarkan']);
  });

  it('saves a device name the account lacks without a toggle; account names only raise the version', async () => {
    const { controller, saves, answer, names } = rig({ [followsKey('u1')]: JSON.stringify([artist('Local', 5)]) });
    controller.follow('u1');
    await settle();
    // Both sides hold the same name, so the merged length is unchanged and the account lacks
    // nothing.
    await answer([artist('Local', 5)]);
    expect(controller.getSnapshot().version).toBe(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(saves).toHaveLength(0);

    // The same user again keeps the current list and reloads. Growing from one name to two raises
    // the version, and since the account already holds both, no save is scheduled.
    controller.follow('u1');
    await settle();
    await answer([artist('Remote', 9), artist('Local', 5)]);
    expect(names()).toEqual(['Remote', 'Local']);
    expect(controller.getSnapshot().version).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(saves).toHaveLength(0);

    const other = rig({ [followsKey('u1')]: JSON.stringify([artist('Local', 5)]) });
    other.controller.follow('u1');
    await settle();
    await other.answer([]);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(other.saves).toHaveLength(1);
  });

  it('runs a save that came due while the account copy loaded once it is merged', async () => {
    const { controller, saves, answer } = rig();
    controller.follow('u1');
    await settle();
    controller.toggleFollow('Tarkan');
    // The timer fires with the request still pending, which just marks the save as waiting.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(saves).toHaveLength(0);
    await answer([artist('Remote', 3)]);
    // The waiting save runs right after the merge. The merge also schedules another, as the
    // account lacks Tarkan, but its delay has not passed yet.
    expect(saves).toHaveLength(1);
    expect((saves[0] as FollowedArtist[]).map((entry) => entry.name)).toEqual(['Tarkan', 'Remote']);
  });

  it('keeps an unfollow through a reload that still brings the account name back', async () => {
    const { controller, deps, saves, answer, names } = rig();
    controller.follow('u1');
    await settle();
    await answer([artist('Kept', 2), artist('Gone', 1)]);
    controller.toggleFollow('Gone');
    // The account refreshes before the save's time has come, and its copy still has the name.
    controller.follow('u1');
    await settle();
    await answer([artist('Kept', 2), artist('Gone', 1)]);
    expect(names()).toEqual(['Kept']);
    // Filtering Gone out of the reloaded copy restarted the delay, so the full 1500 ms count from
    // that answer.
    await vi.advanceTimersByTimeAsync(1_500);
    expect((saves.at(-1) as FollowedArtist[]).map((entry) => entry.name)).toEqual(['Kept']);

    // Saved: the name is no longer held back, so following again elsewhere brings it in.
    vi.mocked(deps.adoptAppIcon).mockClear();
    controller.follow('u1');
    await settle();
    await answer([artist('Gone', 10), artist('Kept', 2)]);
    expect(names()).toEqual(['Gone', 'Kept']);
    expect(deps.adoptAppIcon).toHaveBeenCalledWith('classic');
  });

  it('drops a load that a newer user superseded, at either wait', async () => {
    const { controller, answer, names, gets } = rig({ [followsKey('a')]: JSON.stringify([artist('A only')]) });
    // Superseded during the device read: A's list never shows and its account is not asked.
    controller.follow('a');
    // No await in between, so the first device read resumes with an outdated ticket and stops
    // before requesting the account.
    controller.follow('b');
    await settle();
    expect(names()).toEqual([]);
    expect(gets).toHaveLength(1);
    await answer([artist('From B')], 0);
    expect(names()).toEqual(['From B']);

    // Superseded during the account request: A's late reply changes nothing.
    controller.follow('a');
    await settle();
    expect(names()).toEqual(['A only']);
    controller.follow('c');
    await settle();
    // Requests are numbered in call order: 0 for b, 1 for a, 2 for c.
    await answer([artist('From A')], 1);
    expect(names()).toEqual([]);
    await answer([artist('From C')], 2);
    expect(names()).toEqual(['From C']);
  });

  it('keeps the device list when the account cannot be read, and later toggles save it', async () => {
    const { controller, gets, saves, names } = rig({ [followsKey('u1')]: JSON.stringify([artist('Local')]) });
    controller.follow('u1');
    await settle();
    // A failed request still counts as settled; otherwise the later toggle's save would wait for a
    // merge that is not coming.
    gets[0]!.reject(new Error('offline'));
    await settle();
    expect(names()).toEqual(['Local']);
    controller.toggleFollow('New');
    await vi.advanceTimersByTimeAsync(1_500);
    expect(saves).toHaveLength(1);
  });

  it('cancels a pending save when stopped', async () => {
    const { controller, saves, answer } = rig();
    controller.follow('u1');
    await settle();
    await answer([]);
    controller.toggleFollow('Tarkan');
    controller.stop();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(saves).toHaveLength(0);
  });
});
