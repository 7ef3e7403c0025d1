/*
 * Drives the social controller through a harness of mocked calls, a hand-set clock and hand-fired
 * poll ticks, with no backend or real interval. The room tests mostly hold an answer back, change
 * the room or the account meanwhile, then let the answer land and check that the snapshot did not
 * move. The friend tests do the same for list fetches and also feed in malformed rows. A test must
 * call follow with a user before room pushes or friend fetches do anything, and must flush before
 * it reads what a background request published.
 */
import { ApiError } from '../../platform/api/apiError';
import type { FriendLists, ListenRoom, RoomMessage } from '../api/socialTypes';
import { ROOM_POLL_MS } from '../rooms/roomRules';
import { createSocialController, type SocialCalls } from './socialController';

/**
 * The Promise constructor runs its callback synchronously, so resolve and reject are both assigned
 * before the return; the definite assignment marks rely on that. Holding the promise lets a test
 * choose the order in which overlapping requests finish.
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
 * A zero timeout fires after the promise callbacks already queued, so the chained awaits of a poll
 * over settled mocks have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults carry no invite, track_id or track, so a test that expects one of them in the
 * snapshot must pass it in or prove that the controller kept it.
 */
function room(code: string, overrides: Partial<ListenRoom> = {}): ListenRoom {
  return { code, host_id: 'me', members: ['me'], position_ms: 0, playing: false, ...overrides };
}

const message = (id: string, at: string): RoomMessage => ({ message_id: id, user_id: 'me', text: id, created_at: at });

/**
 * Each call builds its own controller, clock and mocks, so a queued one-time answer that a test
 * does not use cannot leak into the next test.
 */
function harness() {
  let active = true;
  let clock = 1000;
  const ticks: Array<() => void> = [];
  const api = {
    friends: vi.fn(async (): Promise<FriendLists> => ({ friends: [], incoming: [], outgoing: [] })),
    request: vi.fn(async () => ({ status: 'pending' })),
    accept: vi.fn(async () => null),
    remove: vi.fn(async () => null),
    block: vi.fn(async () => null),
    report: vi.fn(async () => null),
    roomCreate: vi.fn(async () => room('AAAAAA', { invite: { web: 'https://x/r/AAAAAA' } })),
    roomGet: vi.fn(async (code: string) => room(code)),
    roomJoin: vi.fn(async (code: string) => room(code, { host_id: 'h' })),
    roomLeave: vi.fn(async () => null),
    roomState: vi.fn(async (code: string) => room(code, { playing: true })),
    roomMessages: vi.fn(async () => ({ messages: [] as RoomMessage[] })),
    roomSend: vi.fn(async (_code: string, text: string) => ({ ...message('sent', '2026-01-01T00:00:09Z'), text })),
    roomInvite: vi.fn(async () => ({ already_member: false })),
    roomKick: vi.fn(async () => null),
  } satisfies SocialCalls;
  const dropRelated = vi.fn();
  const controller = createSocialController({
    api: api as unknown as SocialCalls,
    dropRelated,
    isActive: () => active,
    // This listener is never fired, so friend refreshes on return to the foreground are not
    // exercised here.
    onActive: () => () => undefined,
    every: (ms, tick) => {
      // Checked inside the fake timer, so every poll started by any test also proves its interval.
      expect(ms).toBe(ROOM_POLL_MS);
      ticks.push(tick);
      return () => {
        const at = ticks.indexOf(tick);
        // The guard matters when a stop runs twice: indexOf then gives -1, and splice(-1, 1) would
        // remove the last remaining timer instead.
        if (at >= 0) ticks.splice(at, 1);
      };
    },
    now: () => clock,
  });
  return {
    api,
    dropRelated,
    controller,
    state: () => controller.getSnapshot(),
    // Iterates over a copy, because a callback may stop its own timer and so shorten the list
    // during the loop.
    tick: () => [...ticks].forEach((tick) => tick()),
    timers: () => ticks.length,
    setActive: (next: boolean) => {
      active = next;
    },
    setClock: (ms: number) => {
      clock = ms;
    },
  };
}

describe('social store: rooms', () => {
  it('polls a new room at once and on foreground ticks only, keeping the invite and the request time', async () => {
    const h = harness();
    h.controller.follow('me');
    await h.controller.createRoom();
    await flush();
    expect(h.api.roomGet).toHaveBeenCalledTimes(1);
    // The poll answer from roomGet has no invite, so this value can only come from the create
    // answer, carried over by holdRoom.
    expect(h.state().room?.invite).toEqual({ web: 'https://x/r/AAAAAA' });

    // In the background the timer keeps ticking but each tick skips its request, so the call count
    // stays at 1.
    h.setActive(false);
    h.tick();
    await flush();
    expect(h.api.roomGet).toHaveBeenCalledTimes(1);

    h.setActive(true);
    // The clock moves before the tick because the request time is read when the poll is sent, not
    // when it is answered.
    h.setClock(5000);
    // The later message comes first here, so the order a, b below shows that the merge sorts by
    // created_at.
    h.api.roomMessages.mockResolvedValueOnce({
      messages: [message('b', '2026-01-01T00:00:02Z'), message('a', '2026-01-01T00:00:01Z')],
    });
    h.tick();
    await flush();
    expect(h.api.roomGet).toHaveBeenCalledTimes(2);
    expect(h.state().roomRequestedAtMs).toBe(5000);
    expect(h.state().messages.map((entry) => entry.message_id)).toEqual(['a', 'b']);
  });

  it('drops a poll answer that lands after leaving, and leaves without waiting for the server', async () => {
    const h = harness();
    h.controller.follow('me');
    const poll = deferred<ListenRoom>();
    h.api.roomGet.mockImplementationOnce(() => poll.promise);
    await h.controller.createRoom();
    const leaving = h.controller.leaveRoom();
    // Checked before leaving is awaited: the room has to vanish in the synchronous part of
    // leaveRoom, ahead of any server answer.
    expect(h.state().room).toBeNull();
    poll.resolve(room('AAAAAA', { playing: true }));
    await leaving;
    await flush();
    expect(h.state()).toMatchObject({ room: null, messages: [], roomNotice: null });
    expect(h.api.roomLeave).toHaveBeenCalledWith('AAAAAA');
    expect(h.timers()).toBe(0);
  });

  // 410 and 404 are in ROOM_GONE_STATUSES and close the room; 500 and 0 are not, so the room stays
  // and a later tick can try again.
  it.each([
    [410, 'closes with the notice', null, 'room-closed'],
    [404, 'closes with the notice', null, 'room-closed'],
    [500, 'keeps the room', 'AAAAAA', null],
    [0, 'keeps the room', 'AAAAAA', null],
  ])('a poll failing with %i %s', async (status, _what, code, notice) => {
    const h = harness();
    h.controller.follow('me');
    // Only the first poll fails. Creation itself succeeds, so the room is already held when the
    // error arrives.
    h.api.roomGet.mockRejectedValueOnce(new ApiError('gone', status));
    await h.controller.createRoom();
    await flush();
    expect(h.state().room?.code ?? null).toBe(code);
    expect(h.state().roomNotice).toBe(notice);
  });

  it('a push failing with 410 after joining another room closes nothing', async () => {
    const h = harness();
    h.controller.follow('me');
    await h.controller.createRoom();
    const push = deferred<ListenRoom>();
    h.api.roomState.mockImplementationOnce(() => push.promise);
    const pushed = h.controller.pushRoomState({ track_id: null, position_ms: 0, playing: false });
    await h.controller.joinRoom('BBBBBB');
    // The status alone would close a room, but the push was sent for AAAAAA while BBBBBB is now
    // held, and the code comparison keeps the new room open.
    push.reject(new ApiError('Room closed', 410));
    expect(await pushed).toBeNull();
    expect(h.state()).toMatchObject({ room: { code: 'BBBBBB' }, roomNotice: null });
    expect(h.api.roomLeave).toHaveBeenCalledWith('AAAAAA');
    expect(h.dropRelated).toHaveBeenCalledWith(['room_invite', 'room_kick', 'room_closed'], { code: 'BBBBBB' });
  });

  it.each([
    ['an older poll', 'poll'],
    ['an older push', 'push'],
  ] as const)('%s that lands after a newer poll is dropped, position and play state kept', async (_name, older) => {
    const h = harness();
    h.controller.follow('me');
    const first = deferred<ListenRoom>();
    const second = deferred<ListenRoom>();
    // The first poll gets the slow promise and the tick's poll the second one. A push shares the
    // slow promise, so in the push case both older requests land together at the end.
    h.api.roomGet.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    h.api.roomState.mockImplementationOnce(() => first.promise);
    await h.controller.joinRoom('BBBBBB');
    // The join polls once at once; a push then goes out before the next tick's poll.
    const pushed =
      older === 'push' ? h.controller.pushRoomState({ track_id: null, position_ms: 0, playing: false }) : null;
    // The first requests were sent at 1000 and the newer poll at 3000, so the request time checked
    // below also tells which record was applied.
    h.setClock(3000);
    h.tick();
    second.resolve(room('BBBBBB', { host_id: 'h', track_id: 't1', position_ms: 9000, playing: false }));
    await flush();
    // This late record says 1000 ms and playing; applying it would throw the position back from
    // 9000 and restart playback for a guest.
    first.resolve(room('BBBBBB', { host_id: 'h', track_id: 't1', position_ms: 1000, playing: true }));
    await flush();
    expect(h.state().room).toMatchObject({ position_ms: 9000, playing: false });
    expect(h.state().roomRequestedAtMs).toBe(3000);
    if (pushed) expect(await pushed).toBeNull();
  });

  it('reads a join answer without fields as the room of the code given', async () => {
    const h = harness();
    h.controller.follow('me');
    // With no code in the answer, asRoom falls back to the code passed to joinRoom, and the other
    // fields take their neutral values.
    h.api.roomJoin.mockResolvedValueOnce({} as ListenRoom);
    await h.controller.joinRoom('CCCCCC');
    // Read without a flush in between, because the default poll answer lists 'me' as a member and
    // would replace the empty list.
    expect(h.state().room).toMatchObject({ code: 'CCCCCC', members: [], position_ms: 0, playing: false, track: null });
    expect(h.dropRelated).toHaveBeenCalledWith(['room_invite', 'room_kick', 'room_closed'], { code: 'CCCCCC' });
  });

  it('signing out drops the room and lists without any room request', async () => {
    const h = harness();
    h.controller.follow('me');
    await h.controller.createRoom();
    await flush();
    // Forgets the poll made on creation, so the later check counts only requests made after
    // signing out.
    h.api.roomGet.mockClear();
    h.controller.follow(null);
    h.tick();
    await flush();
    expect(h.state()).toMatchObject({ room: null, messages: [], lists: { friends: [] } });
    expect(h.api.roomLeave).not.toHaveBeenCalled();
    expect(h.api.roomGet).not.toHaveBeenCalled();
    expect(await h.controller.pushRoomState({ track_id: null, position_ms: 0, playing: false })).toBeNull();
  });

  it('sends trimmed chat text, none when blank, and refuses invites and kicks without a room', async () => {
    const h = harness();
    h.controller.follow('me');
    // Both methods are async, so the missing room shows up as a rejected promise and not as a
    // synchronous throw.
    await expect(h.controller.inviteToRoom('x')).rejects.toThrow('no room');
    await expect(h.controller.kickFromRoom('x')).rejects.toThrow('no room');
    await h.controller.createRoom();
    expect(await h.controller.sendMessage('   ')).toBeNull();
    await h.controller.sendMessage('  hi  ');
    expect(h.api.roomSend).toHaveBeenCalledWith('AAAAAA', 'hi');
    expect(h.state().messages.at(-1)?.text).toBe('hi');
  });

  // None of these is an object, so asSentMessage gives null and nothing is appended, although the
  // send itself did not fail.
  it.each([null, 'sent', 7])('shows no message for a send answered with %j', async (answer) => {
    const h = harness();
    h.controller.follow('me');
    await h.controller.createRoom();
    vi.mocked(h.api.roomSend).mockResolvedValueOnce(answer as never);
    expect(await h.controller.sendMessage('hi')).toBeNull();
    expect(h.state().messages).toEqual([]);
  });
});

describe('social store: friends', () => {
  it('drops a friend list that lands after signing out, or after a newer fetch', async () => {
    const h = harness();
    const stale = deferred<FriendLists>();
    const theirs = { friends: [{ user_id: 'x', username: 'x' }], incoming: [], outgoing: [] };
    // Queued before follow, because follow starts the friend fetch immediately and that call must
    // receive the held promise.
    h.api.friends.mockImplementationOnce(() => stale.promise);
    h.controller.follow('me');
    h.controller.follow(null);
    stale.resolve(theirs);
    await flush();
    expect(h.state().lists.friends).toEqual([]);

    const older = deferred<FriendLists>();
    h.api.friends.mockImplementationOnce(() => older.promise);
    h.controller.follow('you');
    // This second fetch uses the default empty answer and finishes first, which makes the one
    // started by follow the outdated one.
    await h.controller.refreshFriends();
    older.resolve(theirs);
    await flush();
    // The newer fetch has already cleared loading, and the older answer changes neither that nor
    // the lists.
    expect(h.state()).toMatchObject({ lists: { friends: [] }, loading: false });
  });

  it('keeps only the people rows that are objects', async () => {
    const h = harness();
    h.controller.follow('me');
    await flush();
    // Only the object survives: null, 'bob' and 7 are left out, and the absent incoming list
    // becomes empty.
    h.api.friends.mockResolvedValueOnce({ friends: [null, 'bob', { user_id: 'u1' }], outgoing: [7] } as never);
    await h.controller.requestFriend('bob');
    expect(h.state().lists).toEqual({ friends: [{ user_id: 'u1' }], incoming: [], outgoing: [] });
  });

  it('trims a request, refreshes after it, and drops the request notifications after accepting', async () => {
    const h = harness();
    h.controller.follow('me');
    await flush();
    // A string or null in place of a list reads as an empty list, so one bad field does not make
    // the refresh fail.
    h.api.friends.mockResolvedValueOnce({ friends: 'none', incoming: null } as never);
    expect(await h.controller.requestFriend('  bob ')).toEqual({ status: 'pending' });
    expect(h.api.request).toHaveBeenCalledWith('bob');
    expect(h.state().lists).toEqual({ friends: [], incoming: [], outgoing: [] });
    await h.controller.acceptFriend('u2');
    expect(h.dropRelated).toHaveBeenCalledWith(['friend_request'], { userId: 'u2' });
    await h.controller.reportUser('u2');
    expect(h.api.report).toHaveBeenCalledWith({ target_user_id: 'u2', reason: undefined, message_id: undefined });
  });
});
