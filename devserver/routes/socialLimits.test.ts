// @vitest-environment node
import {
  DIRECT_MESSAGES_KEPT_PER_THREAD,
  NOTIFICATIONS_KEPT_PER_ACCOUNT,
  ROOM_MESSAGES_KEPT,
  ROOMS_KEPT_PER_HOST,
} from '../limits';
import { member, socialServer, type Member, type Server } from './socialTestKit';

interface Thread {
  messages: { text: string }[];
}

describe('what the social stand-in keeps', () => {
  let app: Server;
  let ada: Member;
  let bob: Member;
  // A fresh server for each test, because the tests fill stores up to their limits and count what
  // is left. Ada and Bob are made friends here since both direct chat and room invites refuse
  // anyone else.
  beforeEach(async () => {
    app = await socialServer();
    [ada, bob] = [await member(app, 'ada'), await member(app, 'bob')];
    await ada.call('POST', '/friends/request', { username: 'bob' });
    await bob.call('POST', `/friends/${ada.user_id}/accept`);
  });
  afterEach(() => app.close());

  it('keeps a direct chat up to its limit, then drops the oldest message for each new one', async () => {
    // Even turns go from Ada to Bob and odd ones from Bob to Ada, so the limit is shown to cover
    // both directions of one thread together. After the loop the thread is exactly full and m0 is
    // still its first message.
    for (let i = 0; i < DIRECT_MESSAGES_KEPT_PER_THREAD; i += 1) {
      await (i % 2 ? bob : ada).call('POST', `/chat/${i % 2 ? ada.user_id : bob.user_id}`, { text: `m${i}` });
    }
    const full = (await bob.call<Thread>('GET', `/chat/${ada.user_id}`)).body.messages;
    expect(full).toHaveLength(DIRECT_MESSAGES_KEPT_PER_THREAD);
    expect(full[0]?.text).toBe('m0');

    // One message past the limit: m0 falls out, m1 moves to the front and the length stays the
    // same.
    expect((await ada.call('POST', `/chat/${bob.user_id}`, { text: 'newest' })).status).toBe(200);
    const rolled = (await ada.call<Thread>('GET', `/chat/${bob.user_id}`)).body.messages;
    expect(rolled).toHaveLength(DIRECT_MESSAGES_KEPT_PER_THREAD);
    expect(rolled[0]?.text).toBe('m1');
    expect(rolled.at(-1)?.text).toBe('newest');
  });

  it('keeps the newest messages of a room chat', async () => {
    const { code } = (await ada.call<{ code: string }>('POST', '/rooms')).body;
    // The loop includes its upper bound, so it sends one message more than the room keeps. With a
    // limit of 3 it would send m0 to m3 and leave m1 to m3, which is the pair of ends checked
    // below.
    for (let i = 0; i <= ROOM_MESSAGES_KEPT; i += 1)
      await ada.call('POST', `/rooms/${code}/messages`, { text: `m${i}` });
    const { messages } = (await ada.call<Thread>('GET', `/rooms/${code}/messages`)).body;
    expect(messages).toHaveLength(ROOM_MESSAGES_KEPT);
    expect([messages[0]?.text, messages.at(-1)?.text]).toEqual(['m1', `m${ROOM_MESSAGES_KEPT}`]);
  });

  it('keeps the newest notifications of an account', async () => {
    // Bob never joins this room. Invites to a member answer already_member without a notification,
    // so joining would stop the box from filling.
    const { code } = (await ada.call<{ code: string }>('POST', '/rooms')).body;
    // The friend request made the first; each invite makes one more.
    for (let i = 1; i <= NOTIFICATIONS_KEPT_PER_ACCOUNT; i += 1)
      await ada.call('POST', `/rooms/${code}/invite/${bob.user_id}`);
    const { items } = (await bob.call<{ items: { kind: string }[] }>('GET', '/notifications')).body;
    expect(items).toHaveLength(NOTIFICATIONS_KEPT_PER_ACCOUNT);
    // `every` is true for an empty list, so the length check before it is what gives this one
    // meaning.
    expect(items.every((item) => item.kind === 'room_invite')).toBe(true);
  });

  it("keeps a host's latest closed rooms, so their members learn they closed, and forgets older ones", async () => {
    const { code: first } = (await ada.call<{ code: string }>('POST', '/rooms')).body;
    // Bob has to be a member before the room closes, because the later GETs look the room up
    // through his membership.
    expect((await bob.call('POST', `/rooms/${first}/join`)).status).toBe(200);
    // Each new room closes the one before; the host now holds the most rooms kept.
    for (let i = 1; i < ROOMS_KEPT_PER_HOST; i += 1) await ada.call('POST', '/rooms');
    // 410 means closed but still kept. The first room plus the loop's ROOMS_KEPT_PER_HOST - 1 make
    // exactly the number kept, so the first one is still remembered.
    expect((await bob.call('GET', `/rooms/${first}`)).status).toBe(410);

    const { code: latest } = (await ada.call<{ code: string }>('POST', '/rooms')).body;
    // One room more pushes the first out, and the answer turns from 410 into 404.
    expect((await bob.call('GET', `/rooms/${first}`)).status).toBe(404);
    expect((await ada.call('GET', `/rooms/${latest}`)).status).toBe(200);
  });
});
