// @vitest-environment node
import { member, socialServer, type Member, type Server } from './socialTestKit';

interface Item {
  notification_id: string;
  kind: string;
  actor: { user_id: string } | null;
  data: Record<string, unknown>;
  count: number;
  body: string;
}

/**
 * Keeps the order of the server's list, so a test that compares with toEqual also checks that
 * nothing else was notified.
 */
const kinds = async (who: Member) =>
  (await who.call<{ items: Item[] }>('GET', '/notifications')).body.items.map((item) => item.kind);

describe('social stand-in', () => {
  let app: Server;
  let ada: Member;
  let bob: Member;
  let cem: Member;
  // A new server for each test keeps friendships, blocks, rooms and notifications from reaching
  // the next one, and lets the same three usernames be registered again.
  beforeEach(async () => {
    app = await socialServer();
    [ada, bob, cem] = [await member(app, 'ada'), await member(app, 'bob'), await member(app, 'cem')];
  });
  // Some tests fake the clock. Restoring it here, and not at their end, also covers a test that
  // fails halfway.
  afterEach(async () => {
    vi.useRealTimers();
    await app.close();
  });

  // A request names the other person by username, while accepting names the sender by id. The
  // replies are not checked here, so a failure shows up in the caller's later expectations.
  async function befriend(a: Member, b: Member) {
    await a.call('POST', '/friends/request', { username: b.username });
    await b.call('POST', `/friends/${a.user_id}/accept`);
  }

  it('requests by username: unknown 404, self 400, a crossed request accepted, with the events they make', async () => {
    expect((await ada.call('POST', '/friends/request', { username: 'nobody' })).status).toBe(404);
    // Spaces and capitals must not hide that this is the sender's own name: the answer is 400 for
    // oneself, not 404 for an unknown user.
    expect((await ada.call('POST', '/friends/request', { username: ' ADA ' })).status).toBe(400);
    expect((await ada.call('POST', '/friends/request', {})).status).toBe(422);
    expect((await ada.call('POST', '/friends/request', { username: 'Bob' })).body).toEqual({ status: 'pending' });
    const bobLists = (await bob.call<{ incoming: { user_id: string }[] }>('GET', '/friends')).body;
    expect(bobLists.incoming.map((person) => person.user_id)).toEqual([ada.user_id]);
    // The notification carries the sender's id in its data as well as in actor.
    const [request] = (await bob.call<{ items: Item[] }>('GET', '/notifications')).body.items;
    expect(request).toMatchObject({
      kind: 'friend_request',
      actor: { user_id: ada.user_id },
      data: { user_id: ada.user_id },
    });

    // Asking someone who has already asked you counts as accepting, so no second pending request
    // arises.
    expect((await bob.call('POST', '/friends/request', { username: 'ada' })).body).toEqual({ status: 'accepted' });
    // The exact list shows that the crossed request told ada of the acceptance and did not also
    // send her a friend_request.
    expect(await kinds(ada)).toEqual(['friend_accept']);
    const adaLists = (await ada.call<{ friends: { user_id: string }[]; outgoing: unknown[] }>('GET', '/friends')).body;
    expect(adaLists.friends.map((person) => person.user_id)).toEqual([bob.user_id]);
    expect(adaLists.outgoing).toEqual([]);
    // This goes through app.inject with the full path because a member's call would act for a
    // signed-in account.
    expect((await app.inject({ method: 'GET', url: '/api/social/friends' })).statusCode).toBe(401);
  });

  // In each case the first member sent the request and the second received it, so "withdrawn" is
  // the one case settled by the sender.
  it.each<[string, (ada: Member, bob: Member) => Promise<unknown>]>([
    ['accepted', (a, b) => b.call('POST', `/friends/${a.user_id}/accept`)],
    ['crossed by a request back', (a, b) => b.call('POST', '/friends/request', { username: a.username })],
    ['declined', (a, b) => b.call('DELETE', `/friends/${a.user_id}`)],
    ['withdrawn', (a, b) => a.call('DELETE', `/friends/${b.user_id}`)],
    ['ended by a block', (a, b) => b.call('POST', `/block/${a.user_id}`)],
  ])('a friend request %s takes its notification away', async (_how, settle) => {
    // The request from cem is the control: it must survive, which shows that settling one request
    // does not clear the others of its kind.
    await cem.call('POST', '/friends/request', { username: 'bob' });
    await ada.call('POST', '/friends/request', { username: 'bob' });
    expect(await kinds(bob)).toEqual(['friend_request', 'friend_request']);
    await settle(ada, bob);
    const left = (await bob.call<{ items: Item[] }>('GET', '/notifications')).body.items;
    expect(left.map((item) => [item.kind, item.actor?.user_id])).toEqual([['friend_request', cem.user_id]]);
  });

  it('a block ends the friendship and refuses requests and messages', async () => {
    await befriend(ada, bob);
    expect((await ada.call('POST', `/block/${bob.user_id}`)).status).toBe(200);
    expect((await ada.call<{ friends: unknown[] }>('GET', '/friends')).body.friends).toEqual([]);
    // The block was made by ada, and the refusals are checked from the side of bob, the one who
    // was blocked.
    expect((await bob.call('POST', '/friends/request', { username: 'ada' })).status).toBe(403);
    expect((await bob.call('POST', `/chat/${ada.user_id}`, { text: 'hi' })).status).toBe(403);
    // Reporting still works after a block and needs no reason, but a report without a target is a
    // 422.
    expect((await ada.call('POST', '/report', { target_user_id: bob.user_id })).status).toBe(200);
    expect((await ada.call('POST', '/report', { reason: 'spam' })).status).toBe(422);
  });

  it('folds messages per sender, marks them read unless mark=false, and holds typing for 6 s', async () => {
    // Only Date is faked. Timers stay real, so the awaited requests can still finish while the
    // test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    await befriend(ada, bob);
    // No friendship links cem to ada, so the message is refused even though nobody is blocked.
    expect((await cem.call('POST', `/chat/${ada.user_id}`, { text: 'hi' })).status).toBe(403);
    await ada.call('POST', `/typing/${bob.user_id}`, { typing: true });
    // The thread is read with mark=false so that looking at the typing state has no effect on read
    // marks.
    const peer = async () =>
      (await bob.call<{ peer: { typing: boolean } }>('GET', `/chat/${ada.user_id}?mark=false`)).body.peer;
    expect((await peer()).typing).toBe(true);
    // Seven seconds after the signal is past the six for which typing holds, with no call that
    // ends it.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 0, 0, 7));
    expect((await peer()).typing).toBe(false);

    // Two unread messages from one sender make one notification, which counts both and shows the
    // later text.
    await ada.call('POST', `/chat/${bob.user_id}`, { text: 'one' });
    await ada.call('POST', `/chat/${bob.user_id}`, { text: 'two' });
    const items = (await bob.call<{ items: Item[] }>('GET', '/notifications')).body.items.filter(
      (item) => item.kind === 'dm',
    );
    expect(items).toMatchObject([{ count: 2, body: 'two', actor: { user_id: ada.user_id } }]);

    type Thread = { messages: { text: string; read_at: string | null }[] };
    // Two reads must leave the messages unread: the one by bob with mark=false, and the one by
    // ada, who opens the thread without that option but is the sender.
    await bob.call('GET', `/chat/${ada.user_id}?mark=false`);
    expect((await ada.call<Thread>('GET', `/chat/${bob.user_id}`)).body.messages.map((m) => m.read_at)).toEqual([
      null,
      null,
    ]);
    // The same read by the recipient without mark=false sets read_at, which the sender then sees.
    await bob.call('GET', `/chat/${ada.user_id}`);
    const read = (await ada.call<Thread>('GET', `/chat/${bob.user_id}`)).body.messages;
    expect(read.every((message) => typeof message.read_at === 'string')).toBe(true);
  });

  it('reads invisible, and anyone silent for 90 s, as offline with the last time seen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    await befriend(ada, bob);
    // Presence is read through the friend list of bob, since what a friend sees can differ from
    // what the user's own presence route returns.
    const seen = async () =>
      (
        await bob.call<{ friends: { presence: { effective: string; last_seen_at: string | null } }[] }>(
          'GET',
          '/friends',
        )
      ).body.friends[0]?.presence;
    // By now ada has made a friend request, yet she has no last seen time: ordinary calls do not
    // count as a sign of life, a presence post does.
    expect(await seen()).toEqual({ effective: 'offline', last_seen_at: null });
    expect((await ada.call('POST', '/presence', { status: 'away' })).body).toMatchObject({
      status: 'away',
      effective: 'away',
    });
    expect((await seen())?.effective).toBe('away');
    // This is 91 seconds after the heartbeat, just past the limit of 90. The last seen time is
    // that of the heartbeat itself, not the moment she began to count as offline.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 0, 1, 31));
    expect(await seen()).toEqual({ effective: 'offline', last_seen_at: '2026-01-01T00:00:00.000Z' });
    await ada.call('POST', '/presence', { status: 'invisible' });
    expect((await seen())?.effective).toBe('offline');
    // The user's own view keeps the chosen status next to the effective one, so that a client can
    // show that invisible is switched on.
    expect((await ada.call('GET', '/presence')).body).toMatchObject({ status: 'invisible', effective: 'offline' });
    expect((await ada.call('POST', '/presence', { status: 'busy' })).status).toBe(422);
  });

  it('keeps an invisible user’s heartbeats from friends: they see the time seen before it, or none', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    await befriend(ada, bob);
    await befriend(cem, bob);
    type Friends = { friends: { user_id: string; presence: unknown }[] };
    const seen = async (who: Member) =>
      (await bob.call<Friends>('GET', '/friends')).body.friends.find((friend) => friend.user_id === who.user_id)
        ?.presence;
    // The two start differently: ada is openly online at 00:00, while cem is invisible from his
    // first heartbeat and so has no time that friends may see.
    await ada.call('POST', '/presence', { status: 'online' });
    await cem.call('POST', '/presence', { status: 'invisible' });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 0, 10));
    // Both send a heartbeat ten minutes later while invisible. For friends, ada must stay at 00:00
    // and cem at null, or the changing time would give away that they are there.
    await ada.call('POST', '/presence', { status: 'invisible' });
    await cem.call('POST', '/presence', { status: 'invisible' });
    expect(await seen(ada)).toEqual({ effective: 'offline', last_seen_at: '2026-01-01T00:00:00.000Z' });
    expect(await seen(cem)).toEqual({ effective: 'offline', last_seen_at: null });
    // A visible status makes the current time public again, so last seen moves on to 00:10.
    await ada.call('POST', '/presence', { status: 'away' });
    expect(await seen(ada)).toEqual({ effective: 'away', last_seen_at: '2026-01-01T00:10:00.000Z' });
  });

  it('shows presence to accepted friends only: a pending request shows none of it, either way', async () => {
    type Lists = Record<'friends' | 'incoming' | 'outgoing', { user_id: string; presence?: unknown }[]>;
    const lists = async (who: Member) => (await who.call<Lists>('GET', '/friends')).body;
    // Both have a visible presence before the request is made, so its absence from the lists below
    // is not for want of anything to show.
    await ada.call('POST', '/presence', { status: 'online' });
    await cem.call('POST', '/presence', { status: 'away' });
    await cem.call('POST', '/friends/request', { username: 'ada' });

    const [asker, asked] = [await lists(cem), await lists(ada)];
    expect(asker.outgoing.map((person) => person.user_id)).toEqual([ada.user_id]);
    expect(asked.incoming.map((person) => person.user_id)).toEqual([cem.user_id]);
    // The search runs over the whole serialised reply, so it also catches presence under another
    // field name or deeper in the data.
    expect(JSON.stringify([asker, asked])).not.toMatch(/presence|last_seen|online|away/);

    // After the acceptance the same two statuses appear, each on the other's side.
    await ada.call('POST', `/friends/${cem.user_id}/accept`);
    expect((await lists(cem)).friends[0]?.presence).toMatchObject({ effective: 'online' });
    expect((await lists(ada)).friends[0]?.presence).toMatchObject({ effective: 'away' });
  });

  it('rooms: host-only pushes, friends-only invites, a kick 403s the member, the host leaving 410s the rest', async () => {
    await befriend(ada, bob);
    const created = (await ada.call<{ code: string; invite: { web: string; deep_link: string } }>('POST', '/rooms'))
      .body;
    // The alphabet leaves out I, O, 0 and 1, which are easily mixed up when a code is read aloud
    // or typed.
    expect(created.code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{6}$/);
    expect(created.invite.deep_link).toContain(created.code);
    // An unknown code is 404, while a room that exists but does not have the caller as a member is
    // 403.
    expect((await bob.call('GET', '/rooms/ZZZZZZ')).status).toBe(404);
    expect((await bob.call('GET', `/rooms/${created.code}`)).status).toBe(403);

    // The host invites in both calls; cem is refused because he is not her friend, and bob is
    // accepted because he is.
    expect((await ada.call('POST', `/rooms/${created.code}/invite/${cem.user_id}`)).status).toBe(403);
    expect((await ada.call('POST', `/rooms/${created.code}/invite/${bob.user_id}`)).body).toEqual({
      already_member: false,
    });
    const invite = (await bob.call<{ items: Item[] }>('GET', '/notifications')).body.items.find(
      (item) => item.kind === 'room_invite',
    );
    expect(invite?.data.code).toBe(created.code);

    // Before the host's first push there is no playback state, so its age is null and not 0.
    expect((await bob.call('POST', `/rooms/${created.code}/join`)).body).toMatchObject({ state_age_ms: null });
    expect((await ada.call('POST', `/rooms/${created.code}/invite/${bob.user_id}`)).body).toEqual({
      already_member: true,
    });
    // The same valid body is sent by guest and host, so the guest's 403 comes from the role and
    // not from the content. The host's negative position is then refused as 422.
    const body = { track_id: 'dQw4w9WgXcQ', position_ms: 1500, playing: true, title: 'T', artist: 'A', duration: 200 };
    expect((await bob.call('POST', `/rooms/${created.code}/state`, body)).status).toBe(403);
    expect((await ada.call('POST', `/rooms/${created.code}/state`, { ...body, position_ms: -1 })).status).toBe(422);
    await ada.call('POST', `/rooms/${created.code}/state`, body);
    // The age depends on how long the requests take, so its type alone is checked. The position
    // comes back as pushed; the client needs the age to work out how far playback has moved since.
    expect((await bob.call('GET', `/rooms/${created.code}`)).body).toMatchObject({
      track_id: 'dQw4w9WgXcQ',
      track: { id: 'dQw4w9WgXcQ', title: 'T', duration: 200 },
      position_ms: 1500,
      playing: true,
      state_age_ms: expect.any(Number),
      members: [ada.user_id, bob.user_id],
    });

    // Message text is trimmed, and the sender's username is added for display.
    await bob.call('POST', `/rooms/${created.code}/messages`, { text: ' hello ' });
    expect((await ada.call('GET', `/rooms/${created.code}/messages`)).body).toMatchObject({
      messages: [{ text: 'hello', username: 'bob' }],
    });

    expect((await bob.call('POST', `/rooms/${created.code}/kick/${ada.user_id}`)).status).toBe(403);
    await ada.call('POST', `/rooms/${created.code}/kick/${bob.user_id}`);
    expect((await bob.call('GET', `/rooms/${created.code}`)).status).toBe(403);
    // Friendship with the host and the earlier invite do not outlast a kick: joining again is
    // refused as well as reading.
    expect((await bob.call('POST', `/rooms/${created.code}/join`)).status).toBe(403);
    expect(await kinds(bob)).toContain('room_kick');

    // A new invite brings bob back in, so that the closing is seen by someone who is inside the
    // room when the host leaves.
    await ada.call('POST', `/rooms/${created.code}/invite/${bob.user_id}`);
    await bob.call('POST', `/rooms/${created.code}/join`);
    await ada.call('POST', `/rooms/${created.code}/leave`);
    // A closed room answers 410, to its former host too, which sets it apart from a code that
    // never existed.
    expect((await bob.call('GET', `/rooms/${created.code}`)).status).toBe(410);
    expect((await ada.call('GET', `/rooms/${created.code}`)).status).toBe(410);
    expect(await kinds(bob)).toContain('room_closed');
  });

  it("only the host invites: a guest's invite lets no one in, and a kicked friend stays out until the host asks again", async () => {
    // All three are friends with one another, so no refusal below can be put down to a missing
    // friendship.
    await befriend(ada, bob);
    await befriend(ada, cem);
    await befriend(bob, cem);
    const { code } = (await ada.call<{ code: string }>('POST', '/rooms')).body;
    for (const guest of [bob, cem]) {
      await ada.call('POST', `/rooms/${code}/invite/${guest.user_id}`);
      expect((await guest.call('POST', `/rooms/${code}/join`)).status).toBe(200);
    }
    await ada.call('POST', `/rooms/${code}/kick/${cem.user_id}`);
    const invitesOf = async (who: Member) =>
      (await who.call<{ items: Item[] }>('GET', '/notifications')).body.items.filter(
        (item) => item.kind === 'room_invite',
      ).length;
    // Already invited once before the kick, cem may still hold that notification, so the count is
    // compared with this one and not with 0.
    const invitesBefore = await invitesOf(cem);

    // The inviter is a member and a friend of cem, so the host rule is what refuses him; comparing
    // the detail text makes sure of that.
    const byGuest = await bob.call<{ detail: string }>('POST', `/rooms/${code}/invite/${cem.user_id}`);
    expect(byGuest).toEqual({ status: 403, body: { detail: 'Only the host can do that' } });
    // The refused invite must have no side effect: the kick still holds, and cem is not notified.
    expect((await cem.call('POST', `/rooms/${code}/join`)).status).toBe(403);
    expect(await invitesOf(cem)).toBe(invitesBefore);

    // The same invite from the host lifts the kick, and cem counts as not being a member until he
    // joins.
    expect((await ada.call('POST', `/rooms/${code}/invite/${cem.user_id}`)).body).toEqual({ already_member: false });
    expect((await cem.call<{ members: string[] }>('POST', `/rooms/${code}/join`)).body.members).toContain(cem.user_id);
  });

  it('acts on all notifications for {} and on the ids given otherwise', async () => {
    await ada.call('POST', '/friends/request', { username: 'cem' });
    await bob.call('POST', '/friends/request', { username: 'cem' });
    const ids = (await cem.call<{ items: Item[] }>('GET', '/notifications')).body.items.map(
      (item) => item.notification_id,
    );
    // Of two unread notifications one is marked by id, which leaves 1. The empty body that follows
    // means all of them, so the count falls to 0.
    expect((await cem.call('POST', '/notifications/read', { ids: [ids[0]] })).body).toEqual({ unread: 1 });
    expect((await cem.call('POST', '/notifications/read', {})).body).toEqual({ unread: 0 });
    // The notification is deleted by id after it was read; clearing with an empty body then
    // removes the one that remains.
    expect((await cem.call('DELETE', `/notifications/${ids[0]}`)).status).toBe(204);
    expect((await cem.call('POST', '/notifications/clear', {})).body).toEqual({ items: [], unread: 0 });
  });
});
