import { ApiError } from '../../platform/api/apiError';
import type { NotificationItem } from '../api/socialTypes';
import { countLabel, kindIcon, unreadLine } from './centreRules';
import { openNotification, type OpenDeps } from './openNotification';

/**
 * The fixed id `n1` is what the expected `read n1` and `remove n1` entries refer to. Overrides are
 * spread last, so they win over the defaults.
 */
function item(kind: string, overrides: Partial<NotificationItem> = {}): NotificationItem {
  return { notification_id: 'n1', kind, title: '', body: '', read: false, created_at: '', ...overrides };
}

/**
 * `join` decides how the room call ends. Its resolved value can be an empty object because
 * `openNotification` awaits the join but ignores the room it returns.
 */
function deps(join: () => Promise<never> | Promise<unknown> = async () => ({})) {
  const seen: string[] = [];
  const value: OpenDeps = {
    joinRoom: vi.fn(async (code: string) => {
      // Recorded before `join` is awaited, so a rejected join still leaves its entry ahead of the
      // toast.
      seen.push(`join ${code}`);
      return (await join()) as never;
    }),
    markOne: (id) => seen.push(`read ${id}`),
    remove: (id) => seen.push(`remove ${id}`),
    setOpen: (open) => seen.push(`open ${open}`),
    // Serialising keeps both href forms comparable as text: a plain path appears in quotes, a
    // route object with its params.
    push: (href) => seen.push(`push ${JSON.stringify(href)}`),
    showError: (kind) => seen.push(`toast ${kind}`),
  };
  return { value, seen };
}

const ADA = { user_id: 'u1', username: 'ada', display_name: 'Ada' };
const chat = (id: string, name: string) =>
  `push ${JSON.stringify({ pathname: '/friends-chat/[id]', params: { id, name } })}`;

describe('opening a notification', () => {
  // An invite is never marked read, so no invite row holds a `read` entry. With status 410 the
  // join is recorded, then the invite is removed and `expired` shown; with status 0 the invite
  // stays and only `failed` is shown. Both still close the centre and go to the friends screen.
  // The code ` abc234 ` reaches the join as `ABC234`.
  it.each<[string, NotificationItem, (() => Promise<unknown>) | undefined, string[]]>([
    ['an invite without a code', item('room_invite'), undefined, ['open false', 'push "/friends"']],
    [
      'an invite with a bad code',
      item('room_invite', { data: { code: 'ABCDE1' } }),
      undefined,
      ['open false', 'push "/friends"'],
    ],
    [
      'an invite that joins',
      item('room_invite', { data: { code: ' abc234 ' } }),
      undefined,
      ['join ABC234', 'open false', 'push "/friends"'],
    ],
    [
      'an invite whose room is gone',
      item('room_invite', { data: { code: 'ABC234' } }),
      () => Promise.reject(new ApiError('Room closed', 410)),
      ['join ABC234', 'remove n1', 'toast expired', 'open false', 'push "/friends"'],
    ],
    [
      'an invite whose join meets no network',
      item('room_invite', { data: { room_code: 'ABC234' } }),
      () => Promise.reject(new ApiError('Network error', 0)),
      ['join ABC234', 'toast failed', 'open false', 'push "/friends"'],
    ],
    [
      'a message from a known sender',
      item('dm', { actor: ADA }),
      undefined,
      ['read n1', 'open false', chat('u1', 'Ada')],
    ],
    [
      'an accept known by its data',
      item('friend_accept', { data: { actor_id: 'u9' } }),
      undefined,
      ['read n1', 'open false', chat('u9', '')],
    ],
    ['an accept with nobody', item('friend_accept'), undefined, ['read n1', 'open false', 'push "/friends"']],
    [
      'an accept whose data is no object',
      item('friend_accept', { data: 'u9' as never }),
      undefined,
      ['read n1', 'open false', 'push "/friends"'],
    ],
    ['a request', item('friend_request', { actor: ADA }), undefined, ['read n1', 'open false', 'push "/friends"']],
  ])('%s', async (_name, notification, join, expected) => {
    // An undefined `join` selects the default parameter, which resolves.
    const { value, seen } = deps(join);
    await openNotification(notification, value);
    expect(seen).toEqual(expected);
  });
});

describe('centre rules', () => {
  // 99 is the last count shown as itself; from 100 on the label stays `99+`.
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [2, '2'],
  ])('count %i reads %s', (count, label) => {
    expect(countLabel(count)).toBe(label);
  });

  it.each([
    ['dm', 'chatbubble-outline'],
    ['room_closed', 'exit-outline'],
    ['party', 'notifications-outline'],
  ])('%s has the icon %s', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });

  // The flag picks the language, true being Turkish. A count of zero switches to the all-read
  // sentence in both.
  it('says how many are unread, or that all are read', () => {
    expect([unreadLine(3, false), unreadLine(0, false), unreadLine(3, true), unreadLine(0, true)]).toEqual([
      '3 unread',
      'All caught up',
      '3 okunmamış',
      'Tümü okundu',
    ]);
  });
});
