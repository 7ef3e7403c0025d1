import { badgeLabel, notificationKindFromPayload, notificationRoute } from './notificationRules';

describe('notification rules', () => {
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

  it.each([
    [{ kind: 'dm', type: 'friend_request' }, 'dm'],
    [{ type: 'room_invite' }, 'room_invite'],
    [{ kind: '', type: 'dm' }, 'dm'],
    [{}, ''],
    [null, ''],
  ])('the kind of %j is %j', (data, kind) => {
    expect(notificationKindFromPayload(data)).toBe(kind);
  });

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
