/*
 * Checks that work started for one account never goes on under another. The cases set a session,
 * start a run, change the session and then look at two things: what the run says of itself, and
 * which requests reached the fake `fetch` with which token. The nested group does the same for
 * undos of half-made writes, where the undo must go out once, with the old token, and be waited
 * for. The session is shared module state, so the order of sign-in, start and change within a case
 * is what it tests.
 */
import { startAccountRun, stoppedRunsUndone } from './accountRun';
import { setApiAccount, setApiToken } from './apiSession';
import { fakeFetch, hangingReply, jsonReply, refusedReply, seenRequests } from '../testing/fakeFetch';

const signedWith = (mock: ReturnType<typeof fakeFetch>) =>
  seenRequests(mock).map((request) => request.headers.Authorization ?? null);

// Signing out also stops a run that a case left open, so it cannot follow the next case's session.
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
    // The refused calls fail in the run's own check, before `fetch`, so the first request is the
    // only one seen.
    expect(signedWith(mock)).toEqual(['Bearer token-a']);
  });

  // Stopping marks the run as changed before it aborts the signal. The aborted call therefore
  // finds the mark when it fails, and reports the account change instead of a plain abort.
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
      // The account ids match, so the run takes over the new token and later calls carry it.
      change: () => setApiToken('token-a2', 'a'),
      token: 'token-a2',
    },
    { after: 'the account learnt for its token', known: undefined, change: () => setApiAccount('a'), token: 'token-a' },
    {
      after: 'a new token, the account not known',
      known: undefined,
      // The run never learnt its account, so it cannot tell that the new token belongs to the same
      // one, and stops.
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
    // `check` throws directly, while `api` is async and turns the same error into a rejection.
    expect(() => run.check()).toThrow('The account changed');
    await expect(run.api('/likes')).rejects.toThrow('The account changed');
    expect(mock).not.toHaveBeenCalled();
  });

  // A guest's run has no token to compare, so the appearance of one is what stops it.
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
    // Ending does not abort the signal, unlike a change of session, so the open call still gets
    // its answer.
    run.end();
    answer(jsonReply(200, { ok: true }));
    await expect(call).resolves.toEqual({ ok: true });
    await expect(run.api('/likes')).rejects.toThrow('The account changed');
    expect(mock).toHaveBeenCalledTimes(1);
  });

  describe('undoing a half-made write', () => {
    const undoDelete = (run: ReturnType<typeof startAccountRun>) =>
      run.undoOnStop((own) => own('/playlists/p1', { method: 'DELETE' }));
    const sent = (mock: ReturnType<typeof fakeFetch>) =>
      seenRequests(mock).map((request) => `${request.method} ${request.path} ${request.headers.Authorization}`);

    // In the last case the run has already stopped when the undo is registered, so `undoOnStop`
    // starts it itself instead of keeping it for a stop. A stop leaves the run's token as it was,
    // which is why the undo is still signed with `token-a`.
    it.each([
      { stop: 'a sign-out', change: () => setApiToken(null), madeAfter: false },
      { stop: 'another account', change: () => setApiToken('token-b', 'b'), madeAfter: false },
      { stop: 'a sign-out before the write’s answer came', change: () => setApiToken(null), madeAfter: true },
    ])('at $stop, sends the undo at once with the run’s own token', async ({ change, madeAfter }) => {
      const mock = fakeFetch(() => jsonReply(200, {}));
      setApiToken('token-a', 'a');
      const run = startAccountRun();
      if (!madeAfter) undoDelete(run);
      change();
      if (madeAfter) undoDelete(run);
      // Waits for the undos known at this moment; a started undo is listed at once, before its
      // request goes out.
      await stoppedRunsUndone();
      expect(sent(mock)).toEqual(['DELETE /api/playlists/p1 Bearer token-a']);
    });

    it.each([
      {
        left: 'dropped once the write is whole',
        settle: (run: ReturnType<typeof startAccountRun>) => undoDelete(run).drop(),
      },
      {
        left: 'of a run that ended',
        // The undo has to be registered first: ending the run is what clears it.
        settle: (run: ReturnType<typeof startAccountRun>) => (undoDelete(run), run.end()),
      },
    ])('sends nothing for an undo $left', async ({ settle }) => {
      const mock = fakeFetch(() => jsonReply(200, {}));
      setApiToken('token-a', 'a');
      const run = startAccountRun();
      settle(run);
      setApiToken(null);
      await stoppedRunsUndone();
      expect(mock).not.toHaveBeenCalled();
    });

    it.each([
      { order: 'its work asks for it, then a sign-out comes, and the work waits for it', stopFirst: false },
      { order: 'a sign-out stopped the run before its work asks, and the work goes on', stopFirst: true },
    ])('runs once with the run’s own token when $order', async ({ stopFirst }) => {
      let answer: ((response: Response) => void) | null = null;
      const mock = fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
      setApiToken('token-a', 'a');
      const undo = undoDelete(startAccountRun());
      if (stopFirst) setApiToken(null);
      let settled = false;
      // Both the stop and `now` go through the same starter, which keeps its first promise, so
      // whichever comes second sends nothing.
      const done = undo.now().then(() => (settled = true));
      if (!stopFirst) setApiToken(null);
      // An undo begins in a later microtask, so the request is not there yet right after the
      // change.
      await vi.waitFor(() => expect(answer).not.toBeNull());
      // The DELETE is still unanswered here. After an earlier stop `now` has settled without it;
      // otherwise it is waiting for the answer.
      expect(settled).toBe(stopFirst);
      answer!(jsonReply(200, {}));
      await done;
      await stoppedRunsUndone();
      expect(sent(mock)).toEqual(['DELETE /api/playlists/p1 Bearer token-a']);
    });

    // The undo of `p2` is refused while `p1` hangs. A failure counts as finished, so the wait
    // hangs on `p1` alone and `answered` must come first.
    it('is waited for until it ends, and a failing one does not hold the wait', async () => {
      let answer: ((response: Response) => void) | null = null;
      const mock = fakeFetch((request) =>
        request.path.endsWith('p1') ? new Promise<Response>((resolve) => (answer = resolve)) : refusedReply(),
      );
      setApiToken('token-a', 'a');
      const run = startAccountRun();
      undoDelete(run);
      run.undoOnStop((own) => own('/playlists/p2', { method: 'DELETE' }));
      setApiToken(null);
      const order: string[] = [];
      const wait = stoppedRunsUndone().then(() => order.push('settled'));
      await vi.waitFor(() => expect(mock).toHaveBeenCalledTimes(2));
      order.push('answered');
      answer!(jsonReply(200, {}));
      await wait;
      expect(order).toEqual(['answered', 'settled']);
    });
  });
});
