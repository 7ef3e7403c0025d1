/*
 * Checks the exact HTTP request that calls of the social API produce. A fake fetch records what is
 * sent into a shared list that is emptied before each test, and a table then compares method, path
 * and body for ids that need encoding, optional arguments and empty lists. A last test answers
 * with a failure and checks that it reaches the caller after a single request.
 */
import { fakeFetch, jsonReply, type SeenRequest } from '../../platform/testing/fakeFetch';
import { socialApi } from './socialApi';

let seen: SeenRequest[] = [];
// The list is replaced before the fake is installed, so requests of an earlier test cannot count
// towards the next one.
beforeEach(() => {
  seen = [];
  fakeFetch((request) => {
    seen.push(request);
    return jsonReply(200, {});
  });
});
// Undoes globals stubbed through vitest, so a replaced global does not leak into later tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Drops one leading /api, so the table can state paths as the wrappers write them. With no
 * recorded request it yields undefined, which fails the comparison instead of throwing.
 */
const path = (request: SeenRequest | undefined) => request?.path.replace(/^\/api/, '');

describe('socialApi', () => {
  // Each row holds a name, a call, and the expected method, path and body. The call is wrapped in
  // a function because the table is built before beforeEach has put the fake fetch in place.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a user id with a space and a slash',
      () => socialApi.accept('a b/c'),
      'POST',
      '/social/friends/a%20b%2Fc/accept',
      undefined,
    ],
    ['a room code with a slash', () => socialApi.roomGet('AB/CD'), 'GET', '/social/rooms/AB%2FCD', undefined],
    [
      'a kick of an odd id',
      () => socialApi.roomKick('ABCDEF', '?x'),
      'POST',
      '/social/rooms/ABCDEF/kick/%3Fx',
      undefined,
    ],
    ['reading none as all', () => socialApi.notificationsRead([]), 'POST', '/social/notifications/read', {}],
    ['reading without ids', () => socialApi.notificationsRead(), 'POST', '/social/notifications/read', {}],
    ['reading some', () => socialApi.notificationsRead(['n1']), 'POST', '/social/notifications/read', { ids: ['n1'] }],
    ['clearing none as all', () => socialApi.notificationsClear([]), 'POST', '/social/notifications/clear', {}],
    ['a chat without options', () => socialApi.dm('u1'), 'GET', '/social/chat/u1', undefined],
    ['a chat that marks', () => socialApi.dm('u1', { mark: true }), 'GET', '/social/chat/u1', undefined],
    [
      'a chat that must not mark',
      () => socialApi.dm('u1', { mark: false }),
      'GET',
      '/social/chat/u1?mark=false',
      undefined,
    ],
    [
      'a chat since a time',
      () => socialApi.dm('u1', { since: 'a b', mark: false }),
      'GET',
      '/social/chat/u1?since=a%20b&mark=false',
      undefined,
    ],
    [
      'a report of a target alone',
      () => socialApi.report({ target_user_id: 'u2' }),
      'POST',
      '/social/report',
      { target_user_id: 'u2' },
    ],
    [
      'a report with a reason',
      () => socialApi.report({ target_user_id: 'u2', reason: 'spam', message_id: 'm1' }),
      'POST',
      '/social/report',
      { target_user_id: 'u2', reason: 'spam', message_id: 'm1' },
    ],
    [
      'room messages without since',
      () => socialApi.roomMessages('ABCDEF'),
      'GET',
      '/social/rooms/ABCDEF/messages',
      undefined,
    ],
    ['a typing signal', () => socialApi.typing('u1', false), 'POST', '/social/typing/u1', { typing: false }],
    ['a room without a body', () => socialApi.roomCreate(), 'POST', '/social/rooms', undefined],
  ])('%s', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request is expected, which also makes the reads of the first entry below
    // meaningful.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe(method);
    expect(path(seen[0])).toBe(url);
    // An expected undefined means no body at all, which differs from the {} sent when reading or
    // clearing everything.
    expect(seen[0]?.body).toEqual(body);
  });

  it('does not retry a failure', async () => {
    // Replaces the successful answer from beforeEach for this test but records into the same list.
    fakeFetch((request) => {
      seen.push(request);
      return jsonReply(503, { detail: 'busy' });
    });
    // The rejection has to be awaited first: only once the call has settled does a count of one
    // show that no second attempt was made.
    await expect(socialApi.friends()).rejects.toMatchObject({ status: 503, message: 'busy' });
    expect(seen).toHaveLength(1);
  });
});
