/*
 * Drives a session controller against a faked fetch and real storage, and checks what it
 * publishes, what it stores and what it sends. A test sets its routes with backend, lets started
 * wait for the restore, calls the controller and then compares the snapshot, the stored values and
 * the recorded requests. The API token, the storage and the stubbed globals outlive a controller,
 * so the hooks reset them around each test. Deferred replies and fake timers let a test decide the
 * order in which answers, sign-outs and waits happen.
 */
import { getCaseLanguage } from '../i18n/caseLanguage';
import { getApiLanguage, getApiSession, getApiToken, setApiToken } from '../platform/api/apiSession';
import { startAccountRun } from '../platform/api/accountRun';
import { storage } from '../platform/storage/storage';
import {
  fakeFetch,
  jsonReply,
  refusedReply,
  seenRequests,
  textReply,
  type FetchMock,
  type SeenRequest,
} from '../platform/testing/fakeFetch';
import { CACHED_USER_WAIT_MS, createSessionController, type SessionController } from './sessionController';
import { TOKEN_KEY, USER_CACHE_KEY } from './sessionPersistence';
import type { SessionTabs } from './sessionTabs';
import type { User } from './user';

/**
 * Both objects are hoisted because the mock factories run before ordinary constants exist. The
 * device is Turkish by default while ADA prefers English, so a test can tell which of the two
 * decided the language.
 */
const locale = vi.hoisted(() => ({ code: 'tr' }));
const faults = vi.hoisted(() => ({ surfaced: [] as unknown[] }));
// Collects the errors instead of raising them later, outside the test that caused them.
vi.mock('../platform/errors/surfaceLater', () => ({ surfaceLater: (error: unknown) => faults.surfaced.push(error) }));
vi.mock('../platform/device/deviceLocale', () => ({
  getLocales: () => [{ languageCode: locale.code, languageTag: locale.code }],
}));

const ADA: User = { user_id: 'u1', username: 'Ada', email: 'ada@example.com', email_verified: false, language: 'en' };
const BOB: User = { user_id: 'u2', username: 'Bob', email: 'bob@example.com', email_verified: true, language: 'tr' };

type Reply = (request: SeenRequest) => Response | Promise<Response>;

/** Answers "METHOD /path" routes; everything else is a 404. */
function backend(routes: Record<string, Reply>): FetchMock {
  return fakeFetch((request) => {
    // The key drops the /api prefix and the query, so a request for /api/auth/me?x=1 with GET
    // finds the route 'GET /auth/me'.
    const route = routes[`${request.method} ${request.path.replace(/^\/api/, '').split('?')[0]}`];
    return route ? route(request) : jsonReply(404, { detail: 'Not Found' });
  });
}

/** A reply the test releases when it likes. */
function deferred() {
  // The empty function only satisfies the type until the promise's executor replaces it. The
  // executor runs synchronously, so the release returned below is already the real one.
  let release: (response: Response) => void = () => undefined;
  const reply = new Promise<Response>((resolve) => (release = resolve));
  return { reply: () => reply, release };
}

/**
 * Without a given token the reply derives one from the user, 'tok-u1' for ADA, so a check can tell
 * whose session is in force.
 */
const sessionReply =
  (user: User, token = `tok-${user.user_id}`) =>
  () =>
    jsonReply(200, { token, user });

async function stored() {
  // Reads both stores directly, so the result shows what a next start would find and not what the
  // controller holds in memory. A missing entry reads as null.
  return {
    token: await storage.secureGet<string | null>(TOKEN_KEY, null),
    cache: await storage.getItem<string | null>(USER_CACHE_KEY, null),
  };
}

/**
 * Returns once loading is false. That covers the restore only; the list of sign-in providers may
 * still be on its way, and its test waits for it separately.
 */
async function started(controller: SessionController): Promise<SessionController> {
  controller.start();
  await vi.waitFor(() => expect(controller.getSnapshot().loading).toBe(false));
  return controller;
}

/** The last request sent to "METHOD /path". */
const sentTo = (mock: FetchMock, route: string) =>
  seenRequests(mock).findLast((request) => `${request.method} ${request.path.replace(/^\/api/, '')}` === route);

const paths = (mock: FetchMock) => seenRequests(mock).map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  locale.code = 'tr';
  faults.surfaced = [];
  localStorage.clear();
  // Clearing localStorage does not stand in for this: the secure token has its own removal, and a
  // token left over would make the next controller restore a session.
  await storage.secureRemove(TOKEN_KEY);
  setApiToken(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('restoring the stored session', () => {
  const cacheOf = (user: User) => JSON.stringify(user);

  // The columns are the case, stored token, stored cache, answer of /auth/me, then the expected
  // user, token and cache. Only 401 and 403 end the session and clear both stores. Server errors,
  // 429, no connection and answers that are no account keep the token, and show the cached user if
  // there is a readable one.
  it.each([
    ['no stored token', null, null, null, null, null, null],
    ['/auth/me answers 200', 'tok', cacheOf(ADA), () => jsonReply(200, BOB), BOB, 'tok', cacheOf(BOB)],
    ['/auth/me answers 401', 'tok', cacheOf(ADA), () => jsonReply(401, { detail: 'expired' }), null, null, null],
    ['/auth/me answers 403', 'tok', cacheOf(ADA), () => jsonReply(403, { detail: 'revoked' }), null, null, null],
    ['/auth/me answers 500', 'tok', cacheOf(ADA), () => textReply(500, 'boom'), ADA, 'tok', cacheOf(ADA)],
    ['/auth/me answers 502', 'tok', cacheOf(ADA), () => textReply(502, 'bad gateway'), ADA, 'tok', cacheOf(ADA)],
    ['/auth/me answers 429', 'tok', cacheOf(ADA), () => jsonReply(429, { detail: 'slow' }), ADA, 'tok', cacheOf(ADA)],
    ['/auth/me answers 503 without a cache', 'tok', null, () => textReply(503, 'busy'), null, 'tok', null],
    ['offline with a cached user', 'tok', cacheOf(ADA), refusedReply, ADA, 'tok', cacheOf(ADA)],
    ['offline without a cached user', 'tok', null, refusedReply, null, 'tok', null],
    [
      'offline with a cached user whose fields have the wrong types',
      'tok',
      JSON.stringify({ ...ADA, email: { at: 'x' }, username: 5 }),
      refusedReply,
      { user_id: 'u1', email_verified: false, language: 'en' },
      'tok',
      JSON.stringify({ ...ADA, email: { at: 'x' }, username: 5 }),
    ],
    ['offline with an unreadable cached user', 'tok', '{broken', refusedReply, null, 'tok', '{broken'],
    [
      'a portal page instead of the account',
      'tok',
      cacheOf(ADA),
      () => textReply(200, '<html>'),
      ADA,
      'tok',
      cacheOf(ADA),
    ],
    ['an answer that is no account', 'tok', cacheOf(ADA), () => jsonReply(200, ['x']), ADA, 'tok', cacheOf(ADA)],
  ] as const)('%s', async (_case, token, cache, me, user, tokenAfter, cacheAfter) => {
    if (token) await storage.secureSet(TOKEN_KEY, token);
    if (cache) await storage.setItem(USER_CACHE_KEY, cache);
    // With null for the answer the route is left out; the only such case has no token, and the
    // count below proves that no account request is made then.
    const mock = backend(me ? { 'GET /auth/me': me } : {});
    const controller = await started(createSessionController());
    expect(controller.getSnapshot().user).toEqual(user);
    expect(await stored()).toEqual({ token: tokenAfter, cache: cacheAfter });
    // The token in memory has to agree with the stored one, also where no user could be shown, so
    // that later requests still carry it.
    expect(getApiToken()).toBe(tokenAfter);
    const meCalls = seenRequests(mock).filter((request) => request.path === '/api/auth/me');
    expect(meCalls).toHaveLength(token ? 1 : 0);
    if (token) expect(meCalls[0]?.headers.Authorization).toBe(`Bearer ${token}`);
  });

  // The text is written past the storage layer, so reading the entry already fails there. The
  // '{broken' case above differs: it was stored properly and fails only when it is read as a user.
  // Both have to keep the token.
  it('a cache whose stored text is itself broken counts as no cache, not as a sign-out', async () => {
    await storage.secureSet(TOKEN_KEY, 'tok');
    localStorage.setItem(USER_CACHE_KEY, '{not json');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend({ 'GET /auth/me': refusedReply });
    const controller = await started(createSessionController());
    expect(controller.getSnapshot().user).toBeNull();
    expect((await stored()).token).toBe('tok');
  });

  describe('an account answer that hangs', () => {
    /** Starts with a stored token (and cache) while `/auth/me` waits for the test; only the timers are fake. */
    async function startHanging(cache: string | null) {
      await storage.secureSet(TOKEN_KEY, 'tok');
      if (cache) await storage.setItem(USER_CACHE_KEY, cache);
      const me = deferred();
      const mock = backend({ 'GET /auth/me': me.reply });
      // Faked after the storage writes, and without setImmediate, so the loop below can still hand
      // control to real work such as reading the stored token.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const controller = createSessionController();
      controller.start();
      // The request goes out only after asynchronous storage reads, so the loop yields until it
      // has been seen. Time stands still meanwhile, because the faked clock moves only when a test
      // advances it.
      while (!sentTo(mock, 'GET /auth/me')) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(0);
      return { controller, me };
    }

    it('shows the cached user after a short wait and applies the answer when it comes', async () => {
      const { controller, me } = await startHanging(cacheOf(ADA));
      // Stops 100 ms before the limit to show that nothing is published early; the next 100 ms
      // reach it exactly.
      await vi.advanceTimersByTimeAsync(CACHED_USER_WAIT_MS - 100);
      expect(controller.getSnapshot()).toMatchObject({ loading: true, user: null });
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.getSnapshot()).toMatchObject({ loading: false, user: ADA });
      // Showing the cached user does not end the restore: the answer that comes later still
      // replaces ADA with BOB.
      me.release(jsonReply(200, BOB));
      await vi.waitFor(() => expect(controller.getSnapshot().user).toEqual(BOB));
    });

    // The cached user is only a preview. If a refusal were ignored once it is on screen, a revoked
    // session would stay open.
    it('a refusal that comes after the cached user was shown still signs out', async () => {
      const { controller, me } = await startHanging(cacheOf(ADA));
      await vi.advanceTimersByTimeAsync(CACHED_USER_WAIT_MS);
      expect(controller.getSnapshot().user).toEqual(ADA);
      me.release(jsonReply(401, { detail: 'expired' }));
      await vi.waitFor(() => expect(controller.getSnapshot().user).toBeNull());
      expect((await stored()).token).toBeNull();
    });

    // The wait limit applies only if there is a cached user to show. Three times the limit passes
    // here and loading stays true, since ending it would show a signed-out screen to somebody who
    // holds a token.
    it('without a cached user the splash waits for the answer', async () => {
      const { controller, me } = await startHanging(null);
      await vi.advanceTimersByTimeAsync(CACHED_USER_WAIT_MS * 3);
      expect(controller.getSnapshot().loading).toBe(true);
      me.release(jsonReply(200, BOB));
      await vi.waitFor(() => expect(controller.getSnapshot()).toMatchObject({ loading: false, user: BOB }));
    });
  });

  it('reads the enabled providers, Google only when the configuration cannot be read', async () => {
    backend({ 'GET /auth/config': () => jsonReply(200, { oauth_providers: { discord: true } }) });
    const controller = await started(createSessionController());
    // Waits separately because the provider list does not hold up the end of loading.
    await vi.waitFor(() => expect(controller.getSnapshot().oauthProviders.discord).toBe(true));

    backend({ 'GET /auth/config': refusedReply });
    const fallback = await started(createSessionController());
    // There is no published change to wait for that marks the failure, so a short real pause gives
    // the refused request time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fallback.getSnapshot().oauthProviders).toEqual({ google: true, discord: false, github: false });
  });
});

describe('the language in force', () => {
  // Walks through both sources: signed out, the Turkish device decides; after the login ADA's
  // preference 'en' does. The API client and the letter-case rules keep the language outside the
  // controller, so they are checked at both points, and the header shows that a real request uses
  // it.
  it('is the device language while signed out, then the account preference, handed to the API client and letter case', async () => {
    const mock = backend({ 'POST /auth/login': sessionReply(ADA), 'GET /auth/me': () => jsonReply(200, ADA) });
    const controller = await started(createSessionController());
    expect(controller.getSnapshot()).toMatchObject({ languagePreference: 'auto', language: 'tr' });
    expect([getApiLanguage(), getCaseLanguage()]).toEqual(['tr', 'tr']);
    await controller.login('ada@example.com', 'pw');
    expect(controller.getSnapshot()).toMatchObject({ languagePreference: 'en', language: 'en' });
    expect([getApiLanguage(), getCaseLanguage()]).toEqual(['en', 'en']);
    await controller.refreshMe();
    expect(sentTo(mock, 'GET /auth/me')?.headers['X-Qv-Lang']).toBe('en');
  });

  // Here the account itself says 'auto', so being signed in still leaves the choice to the device,
  // and 'de' ends at English.
  it.each([
    ['tr', 'tr'],
    ['de', 'en'],
  ])('"auto" on a %s device reads %s', async (device, language) => {
    locale.code = device;
    backend({ 'POST /auth/login': sessionReply({ ...ADA, language: 'auto' }) });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    expect(controller.getSnapshot().language).toBe(language);
  });
});

describe('signing in and out', () => {
  it('a login stores the token securely, caches the user and publishes it', async () => {
    const mock = backend({ 'POST /auth/login': sessionReply(ADA, 'tok-a') });
    const controller = await started(createSessionController());
    // Undefined means that the sign-in is complete; a returned value would be a second-factor
    // challenge.
    expect(await controller.login('ada@example.com', 'pw')).toBeUndefined();
    expect(sentTo(mock, 'POST /auth/login')?.body).toEqual({ email: 'ada@example.com', password: 'pw' });
    expect(controller.getSnapshot().user).toEqual(ADA);
    expect(await stored()).toEqual({ token: 'tok-a', cache: JSON.stringify(ADA) });
    expect(getApiToken()).toBe('tok-a');
  });

  // The password alone is not a session yet, so neither user, token nor cache may exist until the
  // second factor has been confirmed.
  it('hands a second factor over without storing anything', async () => {
    backend({
      'POST /auth/login': () =>
        jsonReply(200, { two_factor_required: true, challenge_id: 'ch-1', phone_number: '+90 555 000 0000' }),
    });
    const controller = await started(createSessionController());
    expect(await controller.login('ada@example.com', 'pw')).toEqual({
      twoFactorRequired: true,
      challengeId: 'ch-1',
      phoneNumber: '+90 555 000 0000',
    });
    expect(controller.getSnapshot().user).toBeNull();
    expect(await stored()).toEqual({ token: null, cache: null });
  });

  // The three failures arise at different points: an answer of the wrong shape, a refusal with the
  // backend's own text, and no answer at all. In each the caller gets the message and no token is
  // left in force.
  it.each([
    [
      'a second-factor answer without phone number',
      () => jsonReply(200, { two_factor_required: true, challenge_id: 'c' }),
      'Invalid login response',
    ],
    ['a refusal', () => jsonReply(401, { detail: 'Invalid email or password' }), 'Invalid email or password'],
    ['no backend', refusedReply, 'Failed to fetch'],
  ])('a login with %s fails with its message and leaves the state as it was', async (_case, reply, message) => {
    backend({ 'POST /auth/login': reply });
    const controller = await started(createSessionController());
    await expect(controller.login('ada@example.com', 'pw')).rejects.toThrow(message);
    expect(controller.getSnapshot().user).toBeNull();
    expect(getApiToken()).toBeNull();
  });

  // An unverified address does not hold the sign-in back: ADA is signed in and needsVerification
  // is true, while BOB, already verified, gets false.
  it.each([
    [ADA, true],
    [BOB, false],
  ])('registration signs %s in at once and tells whether the address needs verifying', async (user, needs) => {
    const mock = backend({ 'POST /auth/register': sessionReply(user) });
    const controller = await started(createSessionController());
    expect(await controller.register('Ada', 'ada@example.com', 'pw')).toEqual({ needsVerification: needs });
    expect(sentTo(mock, 'POST /auth/register')?.body).toEqual({
      username: 'Ada',
      email: 'ada@example.com',
      password: 'pw',
    });
    expect(controller.getSnapshot().user).toEqual(user);
  });

  describe('a sign-in told ahead', () => {
    /** Each sign-in's landing, and what had been sent when it was told. */
    function listen(controller: SessionController, mock: FetchMock) {
      const told: { sentBefore: string[]; landed: Promise<User | null>; tokenThen?: string | null }[] = [];
      controller.onSignInBegun((landed) => {
        // paths gives a new list, so the entry keeps what had been sent at this moment, even
        // though more requests follow.
        const entry = { sentBefore: paths(mock), landed };
        // Reads the token as soon as the landing resolves. A token set only after that would be
        // recorded as missing, so this pins down that the session is in force before listeners
        // learn of it.
        void landed.then(() => Object.assign(entry, { tokenThen: getApiToken() }));
        told.push(entry);
      });
      return told;
    }

    it.each([
      ['a login', 'POST /auth/login', sessionReply(ADA), (c: SessionController) => c.login('a@x.io', 'pw'), ADA],
      [
        'a registration',
        'POST /auth/register',
        sessionReply(BOB),
        (c: SessionController) => c.register('B', 'b@x.io', 'pw'),
        BOB,
      ],
      [
        'a second factor',
        'POST /auth/login',
        () => jsonReply(200, { two_factor_required: true, challenge_id: 'c', phone_number: '+90 555' }),
        (c: SessionController) => c.login('a@x.io', 'pw'),
        null,
      ],
      [
        'a refusal',
        'POST /auth/login',
        () => jsonReply(401, { detail: 'No' }),
        (c: SessionController) => c.login('a@x.io', 'pw'),
        null,
      ],
    ])(
      '%s is told once its request is out; it lands with the account in force, or with null',
      async (_case, route, reply, run, user) => {
        const mock = backend({ [route]: reply });
        const controller = await started(createSessionController());
        const told = listen(controller, mock);
        // The refused login rejects by design; here only the landing matters, which has to resolve
        // to null instead of rejecting.
        await run(controller).catch(() => undefined);
        expect(told).toHaveLength(1);
        // Rebuilds the recorded form from the route: 'POST /auth/login' becomes 'POST
        // /api/auth/login'.
        expect(told[0]?.sentBefore).toContain(`${route.split(' ')[0]} /api${route.split(' ')[1]}`);
        expect(await told[0]?.landed).toEqual(user);
        // Gives the callback registered in listen its turn, so that tokenThen has been written
        // before it is read.
        await Promise.resolve();
        expect(told[0]?.tokenThen).toBe(user ? `tok-${user.user_id}` : null);
      },
    );

    // The faulty listener is registered first on purpose: if its error got out of the loop, the
    // second one would not be called and the login would reject.
    it('a listener that throws neither ends the sign-in nor keeps the others from hearing, and its error surfaces', async () => {
      backend({ 'POST /auth/login': sessionReply(ADA) });
      const controller = await started(createSessionController());
      const fault = new Error('listener fault');
      const after = vi.fn();
      controller.onSignInBegun(() => {
        throw fault;
      });
      controller.onSignInBegun(after);
      await expect(controller.login('ada@example.com', 'pw')).resolves.toBeUndefined();
      expect(controller.getSnapshot().user).toEqual(ADA);
      expect(after).toHaveBeenCalledTimes(1);
      expect(faults.surfaced).toEqual([fault]);
    });

    it('a listener that unsubscribed hears no later sign-in', async () => {
      backend({ 'POST /auth/login': sessionReply(ADA) });
      const controller = await started(createSessionController());
      const heard = vi.fn();
      // Subscribing returns the unsubscribe function, which is called at once, so the listener is
      // already gone when the login begins.
      controller.onSignInBegun(heard)();
      await controller.login('ada@example.com', 'pw');
      expect(heard).not.toHaveBeenCalled();
    });
  });

  // The request has to leave before the token is cleared, or it would carry no authorisation. Its
  // failure must not stop the local sign-out, or nobody could sign out while offline.
  it('logout signs out even with the backend down, and sends the token while it still has it', async () => {
    const mock = backend({ 'POST /auth/login': sessionReply(ADA, 'tok-a'), 'POST /auth/logout': refusedReply });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    await controller.logout();
    expect(sentTo(mock, 'POST /auth/logout')?.headers.Authorization).toBe('Bearer tok-a');
    expect(controller.getSnapshot().user).toBeNull();
    expect(await stored()).toEqual({ token: null, cache: null });
    expect(getApiToken()).toBeNull();
  });

  it('logout stops the work bound to the account before the backend revokes its token', async () => {
    // Starts as null, not false, so the test also fails if the logout request is never sent.
    let runAtLogout: boolean | null = null;
    const run = { current: null as ReturnType<typeof startAccountRun> | null };
    backend({
      'POST /auth/login': sessionReply(ADA, 'tok-a'),
      'POST /auth/logout': () => {
        // Records the state of the run at the moment the backend receives the logout; a check
        // after logout would not show which came first.
        runAtLogout = run.current?.isCurrent() ?? null;
        return new Response(null, { status: 204 });
      },
    });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    run.current = startAccountRun();
    expect(run.current.isCurrent()).toBe(true);
    await controller.logout();
    expect(runAtLogout).toBe(false);
  });

  // The undo needs a token that still works, so logout has to wait for it. The undo's reply is
  // held back, and the order list shows that no revoke arrives before it is released.
  it('logout lets stopped work undo its half-made write with the token before the backend revokes it', async () => {
    const order: string[] = [];
    const undo = deferred();
    backend({
      'POST /auth/login': sessionReply(ADA, 'tok-a'),
      'DELETE /playlists/p1': (request) => {
        order.push(`undo ${request.headers.Authorization}`);
        return undo.reply();
      },
      'POST /auth/logout': () => {
        order.push('revoke');
        return new Response(null, { status: 204 });
      },
    });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    startAccountRun().undoOnStop((own) => own('/playlists/p1', { method: 'DELETE' }));
    const loggedOut = controller.logout();
    // Holds the flow at the open undo: one entry here means that the logout request has not been
    // sent yet. 'undone' is then noted before the release, so it has to stand between the other
    // two.
    await vi.waitFor(() => expect(order).toEqual(['undo Bearer tok-a']));
    order.push('undone');
    undo.release(jsonReply(200, {}));
    await loggedOut;
    expect(order).toEqual(['undo Bearer tok-a', 'undone', 'revoke']);
  });

  // A 204 has no body, so reading it as JSON would throw; logout has to accept it without an
  // error.
  it('logout takes an empty 204 answer as success', async () => {
    backend({ 'POST /auth/login': sessionReply(ADA), 'POST /auth/logout': () => new Response(null, { status: 204 }) });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    await expect(controller.logout()).resolves.toBeUndefined();
    expect(controller.getSnapshot().user).toBeNull();
  });

  // Deletion differs from logout: without an answer the account may still exist, so the session
  // stays, and the failure reaches the caller with status 0. Only a success clears the user and
  // both stores.
  it('an account deletion that gets no answer leaves the user signed in; one that succeeds signs out', async () => {
    let answer: Reply = refusedReply;
    // The route calls whatever answer holds at the time, so assigning it later changes the reply
    // without a new backend.
    backend({ 'POST /auth/login': sessionReply(ADA, 'tok-a'), 'DELETE /auth/me': (request) => answer(request) });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    await expect(controller.deleteAccount()).rejects.toMatchObject({ status: 0 });
    expect(controller.getSnapshot().user).toEqual(ADA);
    expect((await stored()).token).toBe('tok-a');
    answer = () => new Response(null, { status: 204 });
    await controller.deleteAccount();
    expect(controller.getSnapshot().user).toBeNull();
    expect(await stored()).toEqual({ token: null, cache: null });
  });

  // The first call has a user but an empty token, the second a token but a record without user_id.
  // Either half alone is refused before anything is published.
  it('replaceSession refuses a session without token or account', async () => {
    const controller = await started(createSessionController());
    await expect(controller.replaceSession('', ADA)).rejects.toThrow('Invalid login response');
    await expect(controller.replaceSession('t', { email: 'x' } as unknown as User)).rejects.toThrow(
      'Invalid login response',
    );
    expect(controller.getSnapshot().user).toBeNull();
  });
});

describe('account changes', () => {
  it('verifies a code sent trimmed and in capitals, publishing the answer’s user or refreshing', async () => {
    // The first answer carries the updated user, which can be published directly. The second only
    // says ok, so the controller has to fetch the account to learn the new state.
    let verifyAnswer: unknown = { user: { ...ADA, email_verified: true } };
    const mock = backend({
      'POST /auth/login': sessionReply(ADA),
      'POST /auth/verify-email': () => jsonReply(200, verifyAnswer),
      'GET /auth/me': () => jsonReply(200, { ...ADA, username: 'Refreshed', email_verified: true }),
    });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    await controller.verifyEmailCode('  ab12cd ');
    expect(sentTo(mock, 'POST /auth/verify-email')?.body).toEqual({ code: 'AB12CD' });
    expect(controller.getSnapshot().user?.email_verified).toBe(true);
    expect(JSON.parse((await stored()).cache ?? '{}').email_verified).toBe(true);

    verifyAnswer = { ok: true };
    await controller.verifyEmailCode('XYZ987');
    // The last request being the account request shows that the refresh came from the verification
    // itself.
    expect(paths(mock).at(-1)).toBe('GET /api/auth/me');
    expect(controller.getSnapshot().user?.username).toBe('Refreshed');
  });

  // The backend's answer replaces the user as a whole, and the language in force follows it at
  // once. After the 422 the language is still 'tr', so the requested value was not shown ahead of
  // the answer.
  it('updateProfile publishes and caches the whole updated user; a failure changes nothing', async () => {
    let reply: Reply = () => jsonReply(200, { ...ADA, language: 'tr' });
    backend({ 'POST /auth/login': sessionReply(ADA), 'PUT /users/me': (request) => reply(request) });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    await controller.updateProfile({ language: 'tr' });
    expect(controller.getSnapshot()).toMatchObject({ language: 'tr', user: { language: 'tr' } });
    reply = () => jsonReply(422, { detail: 'bad' });
    await expect(controller.updateProfile({ language: 'de' })).rejects.toThrow('bad');
    expect(controller.getSnapshot().user?.language).toBe('tr');
  });

  // A refresh is not something the user asked for a result of, so it resolves even on a 500 and
  // leaves the last known user in both places.
  it('a failed refresh keeps the user and the cache', async () => {
    backend({ 'POST /auth/login': sessionReply(ADA), 'GET /auth/me': () => textReply(500, 'x') });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    await expect(controller.refreshMe()).resolves.toBeUndefined();
    expect(controller.getSnapshot().user).toEqual(ADA);
    expect((await stored()).cache).toBe(JSON.stringify(ADA));
  });

  it('a refresh that brings the same account keeps the user object and tells no listener; a change publishes', async () => {
    let me: User = { ...ADA, providers: ['email'] };
    backend({ 'POST /auth/login': sessionReply(ADA), 'GET /auth/me': () => jsonReply(200, me) });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    // This first refresh adds the providers that the login answer lacked, so it does change the
    // user. Only the state after it is a fair base for the comparison.
    await controller.refreshMe();
    const shown = controller.getSnapshot();
    const listener = vi.fn();
    controller.subscribe(listener);
    await controller.refreshMe();
    // The reply is parsed anew each time, so the accounts have to be compared by content. Keeping
    // the same snapshot object spares subscribers a render without a change.
    expect(controller.getSnapshot()).toBe(shown);
    expect(listener).not.toHaveBeenCalled();
    me = { ...me, providers: ['email', 'google'] };
    await controller.refreshMe();
    expect(controller.getSnapshot().user?.providers).toEqual(['email', 'google']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The new field shows in the snapshot while the cache still holds the user of the login, so a
  // change made this way is not in the cache for a next start.
  it('setUser publishes without writing the cache', async () => {
    backend({ 'POST /auth/login': sessionReply(ADA) });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    controller.setUser({ ...ADA, phone_2fa_enabled: true });
    expect(controller.getSnapshot().user?.phone_2fa_enabled).toBe(true);
    expect((await stored()).cache).toBe(JSON.stringify(ADA));
  });

  it('Google linking publishes the linked user; a cancelled chooser fails and changes nothing', async () => {
    const linked = { ...ADA, providers: ['email', 'google'] };
    backend({
      'POST /auth/login': sessionReply(ADA),
      'POST /auth/google/link': () => jsonReply(200, { user: linked }),
    });
    let result = { type: 'cancel' as 'cancel' | 'success', params: { id_token: 'id' } };
    // The chooser returns the current result at each call, so the same controller first sees a
    // cancel and then a success. The cancelled result carries an id_token too, which shows that
    // the type decides and not the presence of a token.
    const controller = await started(createSessionController({ promptGoogleIdToken: async () => result }));
    await controller.login('ada@example.com', 'pw');
    await expect(controller.linkGoogle()).rejects.toThrow('Google bağlama iptal edildi');
    expect(controller.getSnapshot().user).toEqual(ADA);
    result = { type: 'success', params: { id_token: 'id' } };
    expect(await controller.linkGoogle()).toEqual(linked);
    expect(controller.getSnapshot().user).toEqual(linked);
  });
});

describe('other tabs', () => {
  /** Tabs of one browser: what this one announces, and a way to sign out in another. */
  function fakeTabs() {
    // A set lets the returned function remove exactly its own listener, and signOutElsewhere calls
    // whichever are still registered.
    const heard = new Set<() => void>();
    const tabs: SessionTabs & { announced: number } = {
      announced: 0,
      announceSignOut: () => (tabs.announced += 1),
      onSignOutElsewhere(listener) {
        heard.add(listener);
        return () => heard.delete(listener);
      },
    };
    return { tabs, signOutElsewhere: () => heard.forEach((listener) => listener()) };
  }

  it('a sign-out here is told to the other tabs', async () => {
    backend({ 'POST /auth/login': sessionReply(ADA), 'POST /auth/logout': () => new Response(null, { status: 204 }) });
    const { tabs } = fakeTabs();
    const controller = await started(createSessionController({ tabs }));
    await controller.login('ada@example.com', 'pw');
    // Checked before the logout as well, so the one announcement cannot come from the login or the
    // start.
    expect(tabs.announced).toBe(0);
    await controller.logout();
    expect(tabs.announced).toBe(1);
  });

  // Only the state in memory is dropped here. Clearing the shared store would delete the next
  // user's token, announcing again would send the sign-out back and forth between tabs, and a
  // logout request would revoke a token that the other tab has already dealt with.
  it('a sign-out in another tab signs this one out, leaving the store to whoever signs in there next', async () => {
    const mock = backend({ 'POST /auth/login': sessionReply(ADA, 'tok-a') });
    const { tabs, signOutElsewhere } = fakeTabs();
    const controller = await started(createSessionController({ tabs }));
    await controller.login('ada@example.com', 'pw');
    // The other tab has signed in as someone else meanwhile: their stored session stays.
    await storage.secureSet(TOKEN_KEY, 'tok-other');
    signOutElsewhere();
    // Checked without waiting: the user has to be gone as soon as the signal arrives.
    expect(controller.getSnapshot().user).toBeNull();
    expect(getApiToken()).toBeNull();
    expect((await stored()).token).toBe('tok-other');
    expect(tabs.announced).toBe(0);
    expect(paths(mock)).not.toContain('POST /api/auth/logout');
    controller.stop();
  });

  // The stored token comes without a name; the account id 'u1' is known from the /auth/me answer.
  // After the login token and id have changed together, so work that remembers 'u1' can see that
  // it no longer applies.
  it('names the account of the token, so long work can tell it from the next one', async () => {
    backend({ 'POST /auth/login': sessionReply(BOB, 'tok-b'), 'GET /auth/me': () => jsonReply(200, ADA) });
    await storage.secureSet(TOKEN_KEY, 'tok-a');
    const controller = await started(createSessionController({ tabs: fakeTabs().tabs }));
    expect(getApiSession()).toEqual({ token: 'tok-a', account: 'u1' });
    await controller.login('bob@example.com', 'pw');
    expect(getApiSession()).toEqual({ token: 'tok-b', account: 'u2' });
  });
});

describe('late answers', () => {
  // Both changes end the session that the refresh belongs to. After the sign-out an accepted late
  // answer would bring ADA back, and after the other sign-in it would put her record under BOB's
  // token.
  it.each([
    ['a sign-out', (controller: SessionController) => controller.logout(), null],
    ['another sign-in', (controller: SessionController) => controller.login('bob@example.com', 'pw'), BOB],
  ])('a refresh that answers after %s neither publishes nor caches its user', async (_case, change, finalUser) => {
    const late = deferred();
    let me: Reply = late.reply;
    backend({
      'POST /auth/login': (request) =>
        jsonReply(
          200,
          (request.body as { email: string }).email.startsWith('bob')
            ? { token: 'tok-b', user: BOB }
            : { token: 'tok-a', user: ADA },
        ),
      'POST /auth/logout': () => new Response(null, { status: 204 }),
      'GET /auth/me': (request) => me(request),
    });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    // Left open on purpose: the session changes while this request is still waiting for its reply.
    const refresh = controller.refreshMe();
    await change(controller);
    // From here on a new account request gets BOB, so a 'Stale Ada' in the result could only come
    // from the held reply.
    me = () => jsonReply(200, BOB);
    late.release(jsonReply(200, { ...ADA, username: 'Stale Ada' }));
    await refresh;
    expect(controller.getSnapshot().user).toEqual(finalUser);
    expect((await stored()).cache).toBe(finalUser ? JSON.stringify(finalUser) : null);
  });

  // The same rule for a write: the update still resolves for its caller, but its user must not
  // appear in a signed-out app or in the cache.
  it('a profile change that answers after a sign-out is not published', async () => {
    const late = deferred();
    backend({
      'POST /auth/login': sessionReply(ADA),
      'POST /auth/logout': () => new Response(null, { status: 204 }),
      'PUT /users/me': late.reply,
    });
    const controller = await started(createSessionController());
    await controller.login('ada@example.com', 'pw');
    const update = controller.updateProfile({ username: 'Late' });
    await controller.logout();
    late.release(jsonReply(200, { ...ADA, username: 'Late' }));
    await update;
    expect(controller.getSnapshot().user).toBeNull();
    expect((await stored()).cache).toBeNull();
  });
});

describe('browser sign-in', () => {
  // The controller fetches the browser sign-in's code on first use; compiled here, so the clock below counts only the flow.
  beforeAll(() => import('./oauthAttempt'));

  // The polling interval of 1000 ms sets the steps of the clock in the tests below, and the expiry
  // of 300 lies far beyond them.
  const ATTEMPT = {
    auth_url: 'https://backend.example/page/a1',
    attempt_id: 'a1',
    attempt_token: 'secret',
    expires_in: 300,
    poll_interval_ms: 1000,
  };

  // complete is asked at each poll, so a test ends the attempt by changing its own flag.
  function browserBackend(complete: () => boolean) {
    return backend({
      'POST /auth/desktop/google/start': () => jsonReply(200, ATTEMPT),
      'POST /auth/oauth/github/start': () => jsonReply(200, ATTEMPT),
      'GET /auth/desktop/google/poll/a1': () =>
        jsonReply(200, complete() ? { status: 'complete', token: 'tok-g', user: BOB } : { status: 'pending' }),
      'POST /auth/login': sessionReply(ADA, 'tok-a'),
      'POST /auth/logout': () => new Response(null, { status: 204 }),
    });
  }

  async function startedWithBrowser() {
    const openBrowser = vi.fn(async () => undefined);
    const controller = await started(createSessionController({ openBrowser }));
    // Only the timers: the secure store's database keeps its own scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    return { controller, openBrowser };
  }

  // Polls fall at 1000, 2000 and 3000 ms. The first two find the attempt pending; the flag is set
  // before the third, which brings the token and the user, hence three polls in all.
  it('opens the provider page, polls until complete and stores the session', async () => {
    let done = false;
    const mock = browserBackend(() => done);
    const { controller, openBrowser } = await startedWithBrowser();
    const signIn = controller.googleLogin();
    await vi.advanceTimersByTimeAsync(2000);
    expect(openBrowser).toHaveBeenCalledWith(ATTEMPT.auth_url);
    done = true;
    await vi.advanceTimersByTimeAsync(1000);
    await signIn;
    expect(controller.getSnapshot().user).toEqual(BOB);
    expect(getApiToken()).toBe('tok-g');
    expect(paths(mock).filter((path) => path.includes('/poll/'))).toHaveLength(3);
  });

  it.each([
    ['an e-mail sign-in', (controller: SessionController) => controller.login('ada@example.com', 'pw'), ADA],
    ['a sign-out', (controller: SessionController) => controller.logout(), null],
  ])('an attempt still polling is given up after %s', async (_case, change, finalUser) => {
    let done = false;
    const mock = browserBackend(() => done);
    const { controller } = await startedWithBrowser();
    const signIn = controller.googleLogin();
    // At 1500 ms one poll has run and the next is due at 2000, so the change falls between two
    // polls.
    await vi.advanceTimersByTimeAsync(1500);
    await change(controller);
    // The attempt would now succeed if it were asked again. The count staying at one shows that
    // the polling stopped, so BOB cannot replace the newer state.
    done = true;
    await vi.advanceTimersByTimeAsync(10_000);
    // Giving up is not an error for the caller: the promise resolves without a value, so no
    // failure message follows an action the user took.
    await expect(signIn).resolves.toBeUndefined();
    expect(controller.getSnapshot().user).toEqual(finalUser);
    expect(paths(mock).filter((path) => path.includes('/poll/'))).toHaveLength(1);
  });

  it.each([
    ['the start fails', { 'POST /auth/oauth/github/start': () => jsonReply(503, { detail: 'busy' }) }, 'busy'],
    ['the browser cannot open the page', {}, 'No browser'],
  ])('fails when %s', async (_case, routes, message) => {
    // The case's routes are spread last and replace the working start. The browser refuses in both
    // cases, so getting 'busy' in the first one shows that a failed start ends the sign-in before
    // a page is opened.
    backend({ 'POST /auth/oauth/github/start': () => jsonReply(200, ATTEMPT), ...routes });
    const openBrowser = vi.fn(() => Promise.reject(new Error('No browser')));
    const controller = await started(createSessionController({ openBrowser }));
    await expect(controller.oauthLogin('github')).rejects.toThrow(message);
    expect(controller.getSnapshot().user).toBeNull();
  });
});
