/*
 * Runs checkUnverifiedPlay against storage that is emptied before each test, covering damaged
 * lists, the forced prompt with its clearing, and a failing read.
 */
import { storage } from '../../platform/storage/storage';
import { clearPlayAllowance, readForcedVerification } from '../../account/emailVerification';
import { checkUnverifiedPlay, FORCE_EMAIL_VERIFY_KEY, UNVERIFIED_PLAY_IDS_KEY } from './unverifiedPlays';

const user = { user_id: 1, provider: 'email', email_verified: false };

beforeEach(() => localStorage.clear());

it.each([
  ['not JSON', '[oops'],
  ['not a list', '{"a":1}'],
  ['a list of odd values', JSON.stringify([null, { id: 1 }])],
])('a stored list that is %s counts as empty', async (_name, text) => {
  await storage.setItem(UNVERIFIED_PLAY_IDS_KEY, text);
  const refuse = vi.fn();
  expect(await checkUnverifiedPlay(user, 'a', refuse)).toBe(true);
  // The unusable content is replaced, not kept: null and the object are filtered out, leaving only
  // the new id.
  expect(JSON.parse(await storage.getItem(UNVERIFIED_PLAY_IDS_KEY, '[]'))).toEqual(['a']);
  expect(refuse).not.toHaveBeenCalled();
});

it('forces the prompt once the third track is listed, and clearing after verification starts afresh', async () => {
  for (const id of ['a', 'b']) await checkUnverifiedPlay(user, id, vi.fn());
  expect(await readForcedVerification()).toBe(false);
  await checkUnverifiedPlay(user, 'c', vi.fn());
  expect(await readForcedVerification()).toBe(true);
  await clearPlayAllowance();
  expect(await readForcedVerification()).toBe(false);
  expect(await storage.getItem(FORCE_EMAIL_VERIFY_KEY, null)).toBeNull();
  // This would be the fourth distinct track, but clearing also emptied the list, so it counts as
  // the first.
  expect(await checkUnverifiedPlay(user, 'd', vi.fn())).toBe(true);
});

it('lets the start go on when storage fails', async () => {
  // Only the first read is rejected, which is enough to reach the catch that answers true.
  vi.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await checkUnverifiedPlay(user, 'x', vi.fn())).toBe(true);
});
