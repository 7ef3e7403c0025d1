import { startAccountRun } from './accountRun';
import { setApiAccount, setApiToken } from './apiSession';
import { fakeFetch, hangingReply, jsonReply, seenRequests } from '../testing/fakeFetch';

const signedWith = (mock: ReturnType<typeof fakeFetch>) =>
  seenRequests(mock).map((request) => request.headers.Authorization ?? null);

afterEach(() => {
  vi.unstubAllGlobals();
  setApiToken(null);
});

describe('an account run', () => {
  it('signs its calls with its own token, and refuses once another account signs in', async () => {
    const mock = fakeFetch(() => jsonReply(200, {}));
    setApiToken('token-a', 'a');
    const run = startAccountRun();
    await run.api('/likes', { method: 'POST', body: { video_id: 'x' } });
    setApiToken('token-b', 'b');
    expect(run.isCurrent()).toBe(false);
    expect(run.signal.aborted).toBe(true);
    await expect(run.api('/likes', { method: 'POST' })).rejects.toThrow('The account changed');
    await expect(run.apiGet('/likes')).rejects.toThrow('The account changed');
    // Signing in as the first account again does not bring a stopped run back.
    setApiToken('token-a', 'a');
    expect(run.isCurrent()).toBe(false);
    expect(signedWith(mock)).toEqual(['Bearer token-a']);
  });

  it('cuts off its call on the way at a sign-out', async () => {
    fakeFetch(hangingReply);
    setApiToken('token-a', 'a');
    const run = startAccountRun();
    const call = run.api('/playlists', { method: 'POST' });
    setApiToken(null);
    await expect(call).rejects.toThrow('The account changed');
  });

  // A start-up restore sets the token before the session knows whose it is.
  it.each([
    {
      after: 'a new token of the same account',
      known: 'a',
      change: () => setApiToken('token-a2', 'a'),
      token: 'token-a2',
    },
    { after: 'the account learnt for its token', known: undefined, change: () => setApiAccount('a'), token: 'token-a' },
    {
      after: 'a new token, the account not known',
      known: undefined,
      change: () => setApiToken('token-x', 'a'),
      token: null,
    },
    { after: 'another account under a new token', known: 'a', change: () => setApiToken('token-c', 'c'), token: null },
  ])('after $after, signs with $token', ({ known, change, token }) => {
    setApiToken('token-a', known);
    const run = startAccountRun();
    change();
    expect(run.isCurrent()).toBe(token !== null);
    expect(run.token()).toBe(token);
  });

  it('is stopped from the start while nobody is signed in, and sends nothing', async () => {
    const mock = fakeFetch(() => jsonReply(200, {}));
    const run = startAccountRun();
    expect(run.isCurrent()).toBe(false);
    expect(() => run.check()).toThrow('The account changed');
    await expect(run.api('/likes')).rejects.toThrow('The account changed');
    expect(mock).not.toHaveBeenCalled();
  });

  it('for a guest, runs signed out without a token until someone signs in', async () => {
    const mock = fakeFetch(() => jsonReply(200, {}));
    const run = startAccountRun({ guest: true });
    await run.api('/music/catalog');
    setApiToken('token-a', 'a');
    expect(run.isCurrent()).toBe(false);
    await expect(run.api('/music/catalog')).rejects.toThrow('The account changed');
    expect(signedWith(mock)).toEqual([null]);
  });

  it('once ended, lets its calls on the way finish and sends no new one', async () => {
    let answer: (response: Response) => void = () => undefined;
    const mock = fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    setApiToken('token-a', 'a');
    const run = startAccountRun();
    const call = run.api<{ ok: boolean }>('/achievements/download/x', { method: 'POST' });
    run.end();
    answer(jsonReply(200, { ok: true }));
    await expect(call).resolves.toEqual({ ok: true });
    await expect(run.api('/likes')).rejects.toThrow('The account changed');
    expect(mock).toHaveBeenCalledTimes(1);
  });
});
