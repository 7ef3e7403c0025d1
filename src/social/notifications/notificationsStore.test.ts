/*
 * Exercises the notification store through its exported functions, with the network replaced by
 * mock calls. State lives in the module, so a test seeds it with resetSocialNotifState, binds its
 * calls, acts, and then reads the state back. The central concern is timing: edits change the list
 * at once, while answers arrive later and may be older than the edit. Promises the tests settle by
 * hand put those answers in a chosen order.
 */
import type { NotificationItem } from '../api/socialTypes';
import {
  bindSocialNotifApi,
  clearAllNotifications,
  dropRelated,
  getSocialNotifState,
  markAllNotifications,
  markOneNotification,
  refreshNotifications,
  removeNotification,
  resetSocialNotifState,
  setActiveChat,
  subscribeSocialNotif,
  withoutActiveChat,
  type BoundNotificationCalls,
} from './notificationsStore';

/**
 * Unread unless overridden, so each plain item adds one to a recount.
 */
function item(id: string, kind: string, overrides: Partial<NotificationItem> = {}): NotificationItem {
  return {
    notification_id: id,
    kind,
    title: '',
    body: '',
    read: false,
    created_at: '2026-01-01T00:00:00Z',
    ...overrides,
  };
}

/**
 * Exposes a promise's resolve and reject, which lets a test hold a request open, act meanwhile and
 * settle it later. Both are assigned before the function returns, because a promise runs its
 * executor synchronously.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Binds a full set of calls that succeed with empty results and returns it for inspection. A test
 * overrides only the call it cares about. The binding is shared by the module, so each use
 * replaces the one before.
 */
function fakeCalls(overrides: Partial<BoundNotificationCalls> = {}) {
  const calls = {
    notifications: vi.fn(async () => ({ items: [] as NotificationItem[], unread: 0 })),
    notificationsRead: vi.fn(async () => ({ unread: 0 })),
    notificationsClear: vi.fn(async () => ({ items: [] as NotificationItem[], unread: 0 })),
    notificationDelete: vi.fn(async () => null),
    ...overrides,
  };
  bindSocialNotifApi(calls);
  return calls;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer that is ready has
 * been applied by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A reset clears the state but leaves the bound calls in place; the test of a reset during a fetch
// depends on that. The calls are therefore unbound separately at the end.
beforeEach(() => resetSocialNotifState());
afterAll(() => bindSocialNotifApi(null));

describe('notifications store: fetch', () => {
  it('keeps the open chat’s messages out and clears them on the backend', async () => {
    const fromX = { user_id: 'x', username: 'x' };
    const calls = fakeCalls({
      notifications: vi.fn(async () => ({
        items: [
          item('m1', 'dm', { actor: fromX }),
          item('r1', 'friend_request', { actor: { user_id: 'y' } }),
          item('m2', 'dm', { data: { user_id: 'x' } }),
        ],
        unread: 3,
      })),
    });
    // Set before the fetch, so the filter applies to the answer and not to a list already held.
    setActiveChat('x');
    await refreshNotifications();
    const state = getSocialNotifState();
    expect(state.items.map((entry) => entry.notification_id)).toEqual(['r1']);
    // Three unread in the answer, less the two dropped messages, leaves one. The first was matched
    // by its actor and the second by data.user_id.
    expect(state.unread).toBe(1);
    expect(calls.notificationsClear).toHaveBeenCalledTimes(1);
    // Both ids travel in one request, and the friend request from 'y' is not among them.
    expect(calls.notificationsClear).toHaveBeenCalledWith(['m1', 'm2']);
  });

  it('skips a fetch asked for while one runs, and takes the answer’s unread when nothing is dropped', async () => {
    const answer = deferred<{ items: NotificationItem[]; unread: number }>();
    const calls = fakeCalls({ notifications: vi.fn(() => answer.promise) });
    const first = refreshNotifications();
    expect(getSocialNotifState().loading).toBe(true);
    // This call must settle while the first is still open. If it waited for the running fetch, the
    // test would hang here, since the answer is resolved only further down.
    await refreshNotifications();
    expect(calls.notifications).toHaveBeenCalledTimes(1);
    answer.resolve({ items: [item('a', 'friend_accept', { read: true })], unread: 7 });
    await first;
    // The only item is read, so counting would give 0; the 7 can come only from the answer.
    expect(getSocialNotifState()).toMatchObject({ unread: 7, loading: false });
  });

  // Malformed answers must not throw or leave loading on. An object in place of the list and a
  // text in place of the count are both read as nothing.
  it.each([
    ['a non-list items', { items: { a: 1 }, unread: 'many' }],
    ['no answer at all', null],
  ])('reads %s as no items and no unread', async (_name, answer) => {
    fakeCalls({ notifications: vi.fn(async () => answer as never) });
    await refreshNotifications();
    expect(getSocialNotifState()).toMatchObject({ items: [], unread: 0, loading: false });
  });

  it('keeps the last list when a fetch fails', async () => {
    resetSocialNotifState({ items: [item('a', 'dm')], unread: 1 });
    fakeCalls({ notifications: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await refreshNotifications();
    expect(getSocialNotifState()).toMatchObject({ unread: 1, loading: false });
    // The list and its count survive a failure, and loading still goes back to false so that a
    // later fetch can run.
    expect(getSocialNotifState().items).toHaveLength(1);
  });

  it('drops the answer of a fetch that was under way at a reset, and lets the next fetch run', async () => {
    const earlier = deferred<{ items: NotificationItem[]; unread: number }>();
    const notifications = vi.fn(() => earlier.promise);
    fakeCalls({ notifications });
    const stale = refreshNotifications();
    // Happens while the first fetch is open. The reset must also release the loading guard, or the
    // next fetch would be skipped as a duplicate.
    resetSocialNotifState();
    notifications.mockImplementationOnce(async () => ({ items: [item('mine', 'dm')], unread: 1 }));
    await refreshNotifications();
    // The old answer arrives last and holds two items against one, so its being applied would show
    // in both the ids and the count.
    earlier.resolve({ items: [item('theirs', 'dm'), item('theirs2', 'dm')], unread: 2 });
    await stale;
    expect(getSocialNotifState().items.map((entry) => entry.notification_id)).toEqual(['mine']);
    expect(getSocialNotifState()).toMatchObject({ unread: 1, loading: false });
  });

  it('does nothing on the network before the calls are bound', async () => {
    bindSocialNotifApi(null);
    resetSocialNotifState({ items: [item('a', 'dm'), item('b', 'dm')], unread: 2 });
    await refreshNotifications();
    // Without bound calls the edits still work locally: marking 'a' takes unread from 2 to 1, and
    // removing the unread 'b' takes it to 0.
    markOneNotification('a');
    removeNotification('b');
    expect(getSocialNotifState()).toMatchObject({ unread: 0, loading: false });
    expect(getSocialNotifState().items).toHaveLength(1);
  });
});

describe('notifications store: optimistic changes', () => {
  it('sends nothing for an item already read or missing', () => {
    resetSocialNotifState({ items: [item('a', 'dm', { read: true })], unread: 0 });
    const calls = fakeCalls();
    const before = getSocialNotifState();
    markOneNotification('a');
    markOneNotification('nope');
    expect(calls.notificationsRead).not.toHaveBeenCalled();
    // Compares identity, not content: an edit without effect keeps the same state object, so
    // subscribers have no new snapshot to render.
    expect(getSocialNotifState()).toBe(before);
  });

  it('marks one read, recounts, and sends its id', () => {
    resetSocialNotifState({ items: [item('a', 'dm'), item('b', 'dm')], unread: 2 });
    const calls = fakeCalls();
    markOneNotification('b');
    expect(getSocialNotifState().unread).toBe(1);
    expect(calls.notificationsRead).toHaveBeenCalledWith(['b']);
  });

  // Marking all sets the count to 0 locally before the answer comes, so the row with 4 is the one
  // that shows the answer being applied. The others check that a negative, malformed or missing
  // count ends at 0.
  it.each<[string, unknown, number]>([
    ['a count', { unread: 4 }, 4],
    ['a count below none', { unread: -2 }, 0],
    ['a count that is no number', { unread: 'many' }, 0],
    ['no answer at all', null, 0],
    ['a text', 'ok', 0],
  ])('takes %s from marking all as the unread', async (_name, answer, unread) => {
    resetSocialNotifState({ items: [item('a', 'dm'), item('b', 'dm')], unread: 2 });
    fakeCalls({ notificationsRead: vi.fn(async () => answer as never) });
    markAllNotifications();
    await flush();
    expect(getSocialNotifState().unread).toBe(unread);
  });

  it('leaves every item read when marking all fails', async () => {
    resetSocialNotifState({ items: [item('a', 'dm'), item('b', 'room_invite')], unread: 2 });
    const calls = fakeCalls({ notificationsRead: vi.fn(async () => Promise.reject(new Error('500'))) });
    markAllNotifications();
    await flush();
    // Called without ids, which is how the request asks for all items rather than chosen ones.
    expect(calls.notificationsRead).toHaveBeenCalledWith();
    expect(getSocialNotifState().unread).toBe(0);
    // A failed request doesn't bring the unread marks back; the local change stands.
    expect(getSocialNotifState().items.every((entry) => entry.read)).toBe(true);
  });

  it('removes one with a delete, and clears all with the backend’s answer', async () => {
    resetSocialNotifState({ items: [item('a', 'dm'), item('b', 'dm')], unread: 2 });
    const left = item('late', 'friend_request');
    const calls = fakeCalls({ notificationsClear: vi.fn(async () => ({ items: [left], unread: 1 })) });
    removeNotification('a');
    expect(calls.notificationDelete).toHaveBeenCalledWith('a');
    expect(getSocialNotifState().unread).toBe(1);
    clearAllNotifications();
    // Read before the flush, so this sees the immediate local clearing. After it, the answer's
    // list takes over, including an item that wasn't there before.
    expect(getSocialNotifState().items).toEqual([]);
    await flush();
    expect(calls.notificationsClear).toHaveBeenCalledWith();
    expect(getSocialNotifState()).toMatchObject({ items: [left], unread: 1 });
  });
});

describe('notifications store: edits while a fetch is under way', () => {
  const serverList = () => [item('a', 'dm'), item('b', 'friend_request', { actor: { user_id: 'x' } })];

  // The local drop follows a change the server has made already: only fetches older than it are laid over.
  it.each<[string, () => void, string[], number, string[]]>([
    ['a removal', () => removeNotification('a'), ['b'], 1, ['b']],
    ['a read mark', () => markOneNotification('a'), ['a', 'b'], 1, ['a', 'b']],
    ['marking all read', () => markAllNotifications(), ['a', 'b'], 0, ['a', 'b']],
    ['a local drop of a stale request', () => dropRelated(['friend_request'], { userId: 'x' }), ['a'], 1, ['a', 'b']],
  ])('%s made while a fetch runs survives its older answers', async (_name, edit, ids, unread, next) => {
    resetSocialNotifState({ items: serverList(), unread: 2 });
    // Never settled in this test, which keeps the edits that send a request unconfirmed
    // throughout.
    const confirmed = deferred<null>();
    const calls = fakeCalls({
      notificationDelete: vi.fn(() => confirmed.promise),
      notificationsRead: vi.fn(() => confirmed.promise.then(() => ({ unread: 1 }))),
    });
    const running = deferred<{ items: NotificationItem[]; unread: number }>();
    vi.mocked(calls.notifications).mockImplementationOnce(() => running.promise);
    const refreshed = refreshNotifications();
    // Made after the fetch has started and before its answer, so that answer still holds the list
    // as it was before the edit.
    edit();
    running.resolve({ items: serverList(), unread: 2 });
    await refreshed;
    expect(getSocialNotifState().items.map((entry) => entry.notification_id)).toEqual(ids);
    expect(getSocialNotifState().unread).toBe(unread);
    // Still unconfirmed: the next answer may not hold the edit either.
    vi.mocked(calls.notifications).mockResolvedValueOnce({ items: serverList(), unread: 2 });
    await refreshNotifications();
    expect(getSocialNotifState().items.map((entry) => entry.notification_id)).toEqual(next);
  });

  it('lets the server’s list win once a fetch started after the edit was confirmed', async () => {
    resetSocialNotifState({ items: serverList(), unread: 2 });
    const calls = fakeCalls();
    removeNotification('a');
    // Lets the delete be confirmed before the next fetch starts. From then on the removal is no
    // longer laid over answers, and 'a' reappears because the server lists it.
    await flush();
    vi.mocked(calls.notifications).mockResolvedValueOnce({ items: [item('a', 'dm', { read: true })], unread: 0 });
    await refreshNotifications();
    expect(getSocialNotifState()).toMatchObject({ items: [{ notification_id: 'a', read: true }], unread: 0 });
  });

  it('lets the answer win again when the server refuses the edit', async () => {
    resetSocialNotifState({ items: serverList(), unread: 2 });
    const fetch = deferred<{ items: NotificationItem[]; unread: number }>();
    const calls = fakeCalls({ notificationDelete: vi.fn(async () => Promise.reject(new Error('500'))) });
    vi.mocked(calls.notifications).mockImplementationOnce(() => fetch.promise);
    const refreshed = refreshNotifications();
    removeNotification('a');
    // The refusal arrives while the older fetch is still open. The removal is then given up, so
    // the answer that follows restores 'a' beside 'b'.
    await flush();
    fetch.resolve({ items: serverList(), unread: 2 });
    await refreshed;
    expect(getSocialNotifState().items.map((entry) => entry.notification_id)).toEqual(['a', 'b']);
  });
});

describe('notifications store: stale items', () => {
  it('drops an invite by data.code but keeps one that carries the code only as room_code', () => {
    resetSocialNotifState({
      items: [
        item('a', 'room_invite', { data: { code: 'ABC234' } }),
        item('b', 'room_invite', { data: { room_code: 'ABC234' } }),
        item('c', 'room_kick', { data: { code: 'ABC234' } }),
      ],
      unread: 3,
    });
    fakeCalls();
    // Matching needs the kind and data.code together: 'b' has the code under another field and 'c'
    // is of another kind, so only 'a' goes and unread falls from 3 to 2.
    dropRelated(['room_invite'], { code: 'ABC234' });
    expect(getSocialNotifState().items.map((entry) => entry.notification_id)).toEqual(['b', 'c']);
    expect(getSocialNotifState().unread).toBe(2);
  });

  it('changes nothing and calls nobody when nothing matches, or the open chat is set again', () => {
    resetSocialNotifState({ items: [item('a', 'dm', { actor: { user_id: 'x' } })], unread: 1, activeChat: 'x' });
    const listener = vi.fn();
    const stop = subscribeSocialNotif(listener);
    dropRelated(['friend_request'], { userId: 'x' });
    setActiveChat('x');
    stop();
    // A listener call here would mean a state change was announced although nothing had changed,
    // and subscribers would render for no reason.
    expect(listener).not.toHaveBeenCalled();
    expect(getSocialNotifState().items).toHaveLength(1);
  });

  it('opening a chat drops that sender’s messages locally without a request', () => {
    resetSocialNotifState({
      items: [item('a', 'dm', { actor: { user_id: 'x' } }), item('b', 'dm', { actor: { user_id: 'y' } })],
      unread: 2,
    });
    const calls = fakeCalls();
    setActiveChat('x');
    expect(getSocialNotifState()).toMatchObject({ activeChat: 'x', unread: 1 });
    // Differs from a fetch with the chat open, which does ask the backend to clear what it drops.
    // Opening the chat only trims the local list.
    expect(calls.notificationsClear).not.toHaveBeenCalled();
  });

  it('withoutActiveChat drops nothing without a user', () => {
    const items = [item('a', 'dm', { actor: { user_id: 'x' } })];
    // With no chat open the list passes through whole, and the empty dropped list leaves no ids to
    // clear.
    expect(withoutActiveChat(items, null)).toEqual({ kept: items, dropped: [] });
  });
});
