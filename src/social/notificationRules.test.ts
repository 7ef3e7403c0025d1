/*
 * Pins the pure rules behind badges, tapped notifications and their wording, each as a table of
 * inputs with the expected result. The rules keep no state, so the rows are independent and their
 * order doesn't matter. Much of the value lies in rows where two fields compete, because they fix
 * which one wins.
 */
import {
  badgeLabel,
  notificationCopy,
  notificationKindFromPayload,
  notificationRoute,
  roomInviteCode,
} from './notificationRules';

describe('notification rules', () => {
  // The steps sit at 0 to 1, where the label appears, and at 9 to 10, where it stops counting.
  it.each([
    [undefined, ''],
    [0, ''],
    [-1, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('badgeLabel(%j) is %j', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });

  // The first row gives both fields and kind wins; an empty kind counts as missing, so type is
  // used.
  it.each([
    [{ kind: 'dm', type: 'friend_request' }, 'dm'],
    [{ type: 'room_invite' }, 'room_invite'],
    [{ kind: '', type: 'dm' }, 'dm'],
    [{}, ''],
    [null, ''],
  ])('the kind of %j is %j', (data, kind) => {
    expect(notificationKindFromPayload(data)).toBe(kind);
  });

  // The rows fix the precedence: a given id beats user_id, which beats actor_id, and name beats
  // display_name. A numeric 5 has to arrive as the text '5'. The last two rows carry a user id and
  // still open the friends list, since their kinds aren't chat kinds.
  it.each([
    ['dm', { actor_id: 5 }, undefined, { name: 'FriendsChat', params: { id: '5' } }],
    [
      'dm',
      { user_id: 'u1', actor_id: 'a1', display_name: 'Ada' },
      undefined,
      { name: 'FriendsChat', params: { id: 'u1', name: 'Ada' } },
    ],
    [
      'friend_accept',
      { name: 'Bob', display_name: 'B' },
      'given',
      { name: 'FriendsChat', params: { id: 'given', name: 'Bob' } },
    ],
    ['dm', {}, undefined, { name: 'Friends' }],
    ['room_invite', { user_id: 'u1' }, undefined, { name: 'Friends' }],
    ['friend_request', { user_id: 'u1' }, undefined, { name: 'Friends' }],
  ])('a %s notification of %j opens %j', (kind, data, id, route) => {
    expect(notificationRoute(kind, data, id)).toEqual(route);
  });
});

describe('notification copy', () => {
  const ada = { user_id: 'u1', username: 'ada', display_name: 'Ada' };
  // A count of 3 hides the body 'hey', while a count of 1 shows it. An actor without names leaves
  // an empty name, hence the leading space in the invite text.
  it.each([
    [{ kind: 'friend_request', actor: ada }, 'Ada sent you a friend request', 'Ada sana arkadaşlık isteği gönderdi'],
    [{ kind: 'friend_accept', actor: { username: 'bob' } }, 'bob accepted your request', 'bob isteğini kabul etti'],
    [{ kind: 'dm', actor: ada, count: 3, body: 'hey' }, 'Ada sent you 3 messages.', 'Ada sana 3 mesaj gönderdi.'],
    [{ kind: 'dm', actor: ada, count: 1, body: 'hey' }, 'hey', 'hey'],
    [{ kind: 'dm', actor: ada }, 'Ada sent you a message', 'Ada sana mesaj gönderdi'],
    [{ kind: 'room_invite', actor: {} }, ' invited you to a room', ' seni bir odaya davet etti'],
    [{ kind: 'room_kick', actor: ada }, 'Ada removed you from a room', 'Ada seni odadan çıkardı'],
    [{ kind: 'room_closed' }, 'The listen-together room closed', 'Birlikte dinleme odası kapandı'],
    [{ kind: 'party', title: 'Title', body: '' }, 'Title', 'Title'],
    [{ kind: 'party', title: 'Title', body: 'Body' }, 'Body', 'Body'],
  ])('%j reads %j / %j', (entry, english, turkish) => {
    expect(notificationCopy(entry, false)).toBe(english);
    expect(notificationCopy(entry, true)).toBe(turkish);
  });

  // The number 42 is turned into text first and then refused for its length, so it gives null
  // instead of throwing.
  it.each([
    [{ code: '  abc234 ' }, 'ABC234'],
    [{ room_code: 'xyz789' }, 'XYZ789'],
    [{ code: 'ABC23' }, null],
    [{ code: 42 }, null],
    [{}, null],
    [null, null],
  ])('the invite code of %j is %j', (data, code) => {
    expect(roomInviteCode({ data })).toBe(code);
  });
});
