/*
 * Drives the achievements controller through injected dependencies, with no network, timer or
 * device storage. The rig holds queued answers, an in-memory store and a list of toasts, and hands
 * back the callbacks the controller registers, so that a test can trigger a poll or a return to
 * the foreground itself. Calling follow starts a first load on its own, so a test that wants a
 * second one flushes before calling refresh. The last cases check the copy lookup that the toasts
 * rely on.
 */
import {
  createAchievementsController,
  type AchievementsDeps,
  type AchievementsSummary,
} from './achievementsController';
import { achievementCopy } from './achievementCopy';

const entry = (id: string, completed = true) => ({
  id,
  completed,
  current: 1,
  target: 1,
  icon: 'star',
  limited: false,
});
/**
 * An unfinished sound_voyager is added to every summary, so ['first_play'] gives 1 completed of 2.
 * It must not turn up in a seen set or a toast, which the exact comparisons below would reveal.
 */
const summary = (ids: string[], tier = ''): AchievementsSummary => ({
  achievements: ids.map((id) => entry(id)).concat([entry('sound_voyager', false)]),
  tier,
  completed: ids.length,
  total: ids.length + 1,
  next_tier_at: 5,
  beta_active: false,
});

/**
 * Answers are used up in order, one per request, and an Error in the list becomes a rejected
 * request. Once the list is empty, a request resolves with undefined.
 */
function rig(answers: Array<unknown | Error>, stored: Record<string, unknown> = {}) {
  // Copied so that the controller's writes do not reach the object the test passed in.
  const store = { ...stored };
  const toasts: string[] = [];
  let tick: () => void = () => undefined;
  let onActive: () => void = () => undefined;
  let active = true;
  const pending: Array<(value: unknown) => void> = [];
  let manual = false;
  const fetchSummary = vi.fn(() => {
    // In manual mode a request stays open until the test calls its resolver; the resolvers are
    // kept in the order the requests were made.
    if (manual) return new Promise((resolve) => pending.push(resolve));
    const next = answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const deps: AchievementsDeps = {
    fetchSummary,
    // An absent key is reported by a marker of its own, which keeps a first run apart from a seen
    // set that exists but is empty.
    readSeen: async (key) => (key in store ? store[key] : '__unset__'),
    writeSeen: async (key, value) => {
      store[key] = value;
    },
    toast: (message) => toasts.push(message),
    isActive: () => active,
    onActive: (listener) => {
      onActive = listener;
      return () => undefined;
    },
    // The interval is ignored and only the callback kept, so a poll happens exactly when the test
    // calls tick.
    every: (_ms, run) => {
      tick = run;
      return () => undefined;
    },
  };
  const controller = createAchievementsController(deps);
  return {
    controller,
    store,
    toasts,
    fetchSummary,
    pending,
    // This affects later requests only, so it has to be called before follow if the first load is
    // to be held.
    hold: () => (manual = true),
    // Wrapped in a function because the variable is reassigned when the controller registers;
    // returning tick itself would hand out the initial no-op.
    tick: () => tick(),
    returnToFront: () => onActive(),
    setActive: (value: boolean) => (active = value),
  };
}

/**
 * A timeout runs after the queued promise callbacks, so a load with instant answers, including its
 * reads and writes, is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('achievements store', () => {
  it.each([
    ['no answer', null],
    ['a list', [entry('first_play')]],
    ['achievements that are no list', { ...summary([]), achievements: 'many' }],
  ])('shows nothing for %s', async (_case, answer) => {
    const r = rig([answer]);
    r.controller.follow('7', 'en');
    expect(await r.controller.refresh()).toBeNull();
    expect(r.controller.getSnapshot().data).toBeNull();
  });

  // The null entry and the one with a numeric id are dropped without failing the whole answer, and
  // other fields such as next_tier_at pass through unchanged.
  it('keeps the entries that have an id and the summary as sent', async () => {
    const r = rig([{ ...summary(['first_play']), achievements: [null, { id: 7 }, entry('first_play')] }]);
    r.controller.follow('7', 'en');
    const shown = await r.controller.refresh();
    expect(shown?.achievements.map((row) => row.id)).toEqual(['first_play']);
    expect(shown?.next_tier_at).toBe(5);
  });

  it('makes no request while nobody is signed in', async () => {
    const r = rig([summary(['first_play'])]);
    r.controller.follow(null, 'en');
    expect(await r.controller.refresh({ announce: true })).toBeNull();
    expect(r.fetchSummary).not.toHaveBeenCalled();
    expect(r.controller.getSnapshot().data).toBeNull();
  });

  // The single request was already started by follow; the three refresh calls join it, whatever
  // their options. A set of size 1 means that all three got the same object.
  it('hands three callers the one pending request', async () => {
    const r = rig([]);
    r.hold();
    r.controller.follow('7', 'en');
    const calls = [r.controller.refresh(), r.controller.refresh({ announce: false }), r.controller.refresh()];
    expect(r.fetchSummary).toHaveBeenCalledTimes(1);
    expect(r.controller.getSnapshot().refreshing).toBe(true);
    const answer = summary(['first_play']);
    r.pending[0]?.(answer);
    const settled = await Promise.all(calls);
    expect(new Set(settled).size).toBe(1);
    expect(settled[0]?.completed).toBe(1);
    expect(r.controller.getSnapshot().refreshing).toBe(false);
  });

  // The ids arrive unsorted and are stored in alphabetical order, joined by commas. Four
  // achievements completed before the first run cause no toast, since there is no earlier set to
  // compare with.
  it('records a first run on a device silently, sorted and without blanks', async () => {
    const r = rig([summary(['music_explorer', 'first_play', 'collector', 'beta_user'])]);
    r.controller.follow('7', 'en');
    await flush();
    expect(r.store['qv_achievement_seen_7']).toBe('beta_user,collector,first_play,music_explorer');
    expect(r.toasts).toEqual([]);
    expect(r.controller.getSnapshot().data?.completed).toBe(4);
  });

  // Two ids are new against the stored set, curator and music_explorer, yet only one toast
  // appears, while both are recorded as seen.
  it.each([
    ['en', 'Curator Completed.'],
    ['tr', 'Küratör Tamamlandı.'],
  ] as const)('announces the first new completion once (%s)', async (lang, toast) => {
    const r = rig([summary(['first_play']), summary(['curator', 'first_play', 'music_explorer', 'collector'])], {
      qv_achievement_seen_7: 'collector,first_play',
    });
    r.controller.follow('7', lang);
    await flush();
    // The first load may have rewritten the seen set, so it is put back to make the announcing
    // refresh start from known ids.
    r.store['qv_achievement_seen_7'] = 'collector,first_play';
    await r.controller.refresh({ announce: true });
    expect(r.toasts).toEqual([toast]);
    expect(r.store['qv_achievement_seen_7']).toBe('collector,curator,first_play,music_explorer');
  });

  // The same completion is already in the first load, and the list holds exactly one toast, so the
  // load started by follow stays silent and only the refresh with announce speaks.
  it('announces an id without copy by the id itself, and a first completion after an empty seen set', async () => {
    const r = rig([summary(['night_owl'])], { qv_achievement_seen_7: '' });
    r.controller.follow('7', 'en');
    await flush();
    r.store['qv_achievement_seen_7'] = '';
    r.fetchSummary.mockResolvedValueOnce(summary(['night_owl']));
    await r.controller.refresh({ announce: true });
    expect(r.toasts).toEqual(['night_owl Completed.']);
  });

  // The number 42 cannot be read as a list of ids, so the first load records first_play without a
  // toast. That record then serves as the base, and only collector is announced next.
  it('treats a seen set that is no text as a first run', async () => {
    const r = rig([summary(['first_play']), summary(['first_play', 'collector'])], { qv_achievement_seen_7: 42 });
    r.controller.follow('7', 'en');
    await flush();
    expect(r.toasts).toEqual([]);
    expect(r.store['qv_achievement_seen_7']).toBe('first_play');
    await r.controller.refresh({ announce: true });
    expect(r.toasts).toEqual(['Collector Completed.']);
  });

  // The first answer goes to follow and the other three to the loop. The repeated summary leaves
  // the revision at 0, the new tier makes it 1 and the added completion makes it 2.
  it('moves revision only when a later signature differs', async () => {
    const r = rig([
      summary(['first_play']),
      summary(['first_play']),
      summary(['first_play'], 'bronze'),
      summary(['first_play', 'collector'], 'bronze'),
    ]);
    r.controller.follow('7', 'en');
    await flush();
    const revisions = [r.controller.getSnapshot().revision];
    for (let i = 0; i < 3; i += 1) {
      await r.controller.refresh({ announce: true });
      revisions.push(r.controller.getSnapshot().revision);
    }
    expect(revisions).toEqual([0, 0, 1, 2]);
  });

  it.each([
    ['a network failure', new Error('offline')],
    ['an answer without a list', { tier: 'gold' }],
  ])('keeps the old data after %s, writing and showing nothing', async (_name, bad) => {
    const r = rig([summary(['first_play']), bad]);
    r.controller.follow('7', 'en');
    await flush();
    const before = r.controller.getSnapshot().data;
    // A value the controller would not write itself, so any write during the failed refresh would
    // show.
    r.store['qv_achievement_seen_7'] = 'untouched';
    expect(await r.controller.refresh({ announce: true })).toBeNull();
    expect(r.controller.getSnapshot()).toMatchObject({ data: before, refreshing: false });
    expect(r.store['qv_achievement_seen_7']).toBe('untouched');
    expect(r.toasts).toEqual([]);
  });

  // The expected calls are 1 for follow, none for the tick in the background, 1 for the return and
  // 1 for the tick in the foreground, 3 in all. The flush before the last tick matters, because a
  // request still pending would be shared instead of repeated.
  it('polls only in the foreground and refreshes on each return', async () => {
    const r = rig([summary([]), summary([]), summary([])]);
    r.controller.follow('7', 'en');
    await flush();
    r.setActive(false);
    r.tick();
    expect(r.fetchSummary).toHaveBeenCalledTimes(1);
    r.setActive(true);
    r.returnToFront();
    await flush();
    r.tick();
    expect(r.fetchSummary).toHaveBeenCalledTimes(3);
  });

  // Both requests are held: the first belongs to user 7 and the second to user 8. The answer for 7
  // arrives after the switch and must neither fill the data nor write a seen set for either user.
  it('drops a late answer for the previous user', async () => {
    const r = rig([]);
    r.hold();
    r.controller.follow('7', 'en');
    r.controller.follow('8', 'en');
    r.pending[0]?.(summary(['first_play']));
    await flush();
    expect(r.store['qv_achievement_seen_7']).toBeUndefined();
    expect(r.controller.getSnapshot().data).toBeNull();
    r.pending[1]?.(summary(['collector']));
    await flush();
    expect(r.store['qv_achievement_seen_8']).toBe('collector');
    // Following nobody empties the data at once, with no flush needed.
    r.controller.follow(null, 'en');
    expect(r.controller.getSnapshot().data).toBeNull();
  });
});

// The id constructor is a name every plain object inherits, so it would slip through a lookup by
// property; searching the id list treats it as unknown and returns it as its own title.
it.each([
  ['collector', 'en', 'Collector'],
  ['offline_library', 'tr', 'Cep Kütüphanesi'],
  ['night_owl', 'tr', 'night_owl'],
  ['constructor', 'en', 'constructor'],
] as const)('names %s in %s as %s', (id, lang, title) => {
  expect(achievementCopy(id, lang)[0]).toBe(title);
});
