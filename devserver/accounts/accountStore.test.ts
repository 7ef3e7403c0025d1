// @vitest-environment node
import { ACCOUNTS_MAX, MAILS_KEPT, SESSIONS_PER_ACCOUNT_KEPT } from '../limits';
import { AccountStore } from './accountStore';

/**
 * Without a password nothing is hashed, which keeps filling the store quick, and an account from a
 * provider is sent no verification mail. Each number gives its own address, so no call fails as a
 * duplicate.
 */
const viaProvider = (i: number) => ({
  username: `u${i}`,
  email: `u${i}@example.com`,
  password: null,
  provider: 'github',
});

describe('the accounts the stand-in holds', () => {
  it('makes accounts up to its limit and refuses one more with a 503, also once one is deleted', async () => {
    const store = new AccountStore();
    for (let i = 0; i < ACCOUNTS_MAX; i += 1) await store.createAccount(viaProvider(i));
    const refused = store.createAccount(viaProvider(ACCOUNTS_MAX));
    await expect(refused).rejects.toMatchObject({ status: 503 });
    await expect(refused).rejects.toThrow(`The stand-in makes at most ${ACCOUNTS_MAX} accounts in its life`);
    // What the deleted account kept in the other stores is still held.
    store.deleteAccount(store.findByEmail('u0@example.com')!);
    // Deleting frees the address but not the place: the limit counts ids handed out, and those
    // never come back.
    await expect(store.createAccount(viaProvider(ACCOUNTS_MAX))).rejects.toMatchObject({ status: 503 });
  });

  it('makes the last accounts of its limit when they are asked for at the same time', async () => {
    const store = new AccountStore();
    for (let i = 0; i < ACCOUNTS_MAX - 2; i += 1) await store.createAccount(viaProvider(i));
    // Both calls start before either has finished, with exactly two places left. The negative
    // numbers keep their addresses apart from those made in the loop.
    const last = [store.createAccount(viaProvider(-1)), store.createAccount(viaProvider(-2))];
    await expect(Promise.all(last)).resolves.toHaveLength(2);
    await expect(store.createAccount(viaProvider(-3))).rejects.toMatchObject({ status: 503 });
  });

  it('keeps an account’s newest sessions signed in, and another account’s apart', async () => {
    const store = new AccountStore();
    const [ada, bob] = [await store.createAccount(viaProvider(1)), await store.createAccount(viaProvider(2))];
    const bobs = store.openSession(bob);
    // One session more than an account may keep, so the first token falls out and the others stay.
    const tokens = Array.from({ length: SESSIONS_PER_ACCOUNT_KEPT + 1 }, () => store.openSession(ada));
    expect(store.accountForToken(tokens[0]!)).toBeUndefined();
    expect(tokens.slice(1).every((token) => store.accountForToken(token) === ada)).toBe(true);
    expect(store.accountForToken(bobs)).toBe(bob);
    // Closing a session takes it off the account's list, so the next one fills the gap and
    // tokens[2], now the oldest, stays signed in.
    store.closeSession(tokens[1]!);
    store.openSession(ada);
    expect(store.accountForToken(tokens[2]!)).toBe(ada);
    store.revokeAll(ada);
    expect(tokens.some((token) => store.accountForToken(token))).toBe(false);
    expect(store.accountForToken(bobs)).toBe(bob);
  });

  it('keeps the newest sent mails', async () => {
    const store = new AccountStore();
    const ada = await store.createAccount(viaProvider(1));
    // The loop includes its upper bound and so sends one mail too many. Each code replaces the one
    // before, which leaves only the last mail's code valid.
    for (let i = 0; i <= MAILS_KEPT; i += 1) store.sendCode(ada, 'verify-email');
    const mails = store.mailsTo(ada.email);
    expect(mails).toHaveLength(MAILS_KEPT);
    expect(store.takeCode(ada, 'verify-email', mails.at(-1)!.code)).toBeDefined();
  });
});
