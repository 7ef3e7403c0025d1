/*
 * Checks how a tapped notification's data is read and which route it opens, with navigation
 * replaced by a mock that records the route.
 */
import { navigateRoot } from '../../navigation/rootActions';
import { openFromNotificationResponse, responseData } from './notificationTaps';

vi.mock('../../navigation/rootActions', () => ({ navigateRoot: vi.fn() }));

const tap = (data: unknown) => ({ notification: { request: { content: { data } } } });

describe('notification taps', () => {
  // The mock is shared, so calls left from the routing cases would break the checks that nothing
  // was opened.
  beforeEach(() => vi.mocked(navigateRoot).mockClear());

  it.each([
    [tap({ kind: 'dm' }), { kind: 'dm' }],
    [{ notification: { request: {} } }, null],
    [null, null],
    ['text', null],
    [tap([1, 2]), null],
  ])('reads the data of %j', (response, data) => {
    expect(responseData(response)).toEqual(data);
  });

  // The numeric id 9 becomes the string '9' in the params, and the event name is accepted under
  // either kind or type.
  it.each([
    [tap({ kind: 'dm', actor_id: 9 }), { name: 'FriendsChat', params: { id: '9' } }],
    [tap({ type: 'room_invite', user_id: 3 }), { name: 'Friends' }],
  ])('routes %j to %j', (response, route) => {
    openFromNotificationResponse(response);
    expect(navigateRoot).toHaveBeenCalledWith(route);
  });

  it.each([[tap({ user_id: 3 })], [{ notification: {} }], [undefined]])('ignores %j', (response) => {
    openFromNotificationResponse(response);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
