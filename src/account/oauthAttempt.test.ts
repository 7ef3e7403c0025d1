/*
 * Checks the browser sign-in attempt from its paths and timing through starting and polling, and
 * the reading of the provider configuration. Requests are answered by a fake fetch and time is
 * driven by fake timers, so the polling tests start the loop, advance the clock and then await the
 * outcome. The moments at which polls arrive are recorded relative to the creation of the backend
 * and compared as exact milliseconds. Those numbers therefore depend on the interval and lifetime
 * in the shared attempt.
 */
import { ApiError } from '../platform/api/apiError';
import {
  fakeFetch,
  hangingReply,
  jsonReply,
  seenRequests,
  textReply,
  type SeenRequest,
} from '../platform/testing/fakeFetch';
import {
  OAuthCancelledError,
  oauthPollPath,
  oauthStartPath,
  pollBaseMs,
  pollDeadlineMs,
  pollOAuthUntilComplete,
  pollWaitMs,
  startOAuthAttempt,
  type OAuthAttempt,
} from './oauthAttempt';
import { enabledOAuthProviders } from './oauthProviders';

const USER = { user_id: 'u1', email: 'a@b.c' };
/**
 * The id and token hold a slash and an ampersand on purpose, so a path built without encoding
 * would differ. The 1500 ms interval is the base behind the poll times expected below.
 */
const ATTEMPT: OAuthAttempt = {
  auth_url: 'https://b.example/page',
  attempt_id: 'a/1',
  attempt_token: 't&1',
  expires_in: 120,
  poll_interval_ms: 1500,
};

beforeEach(() => vi.useFakeTimers());
// Timers and stubbed globals are restored after each test, so a fake clock or fetch does not leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('paths and timing', () => {
  it.each([
    ['google', '/auth/desktop/google/start', '/auth/desktop/google/poll/a%2F1?attempt_token=t%261'],
    ['discord', '/auth/oauth/discord/start', '/auth/oauth/discord/poll/a%2F1?attempt_token=t%261'],
    ['github', '/auth/oauth/github/start', '/auth/oauth/github/poll/a%2F1?attempt_token=t%261'],
  ] as const)('%s starts at %s and polls an encoded id and token', (provider, start, poll) => {
    expect(oauthStartPath(provider)).toBe(start);
    expect(oauthPollPath(provider, 'a/1', 't&1')).toBe(poll);
  });

  // A lifetime of 10 s is raised to the 30 s floor, while a missing or zero one takes the default
  // of 300 s.
  it.each([
    [10, 30_000],
    [undefined, 300_000],
    [0, 300_000],
    [600, 600_000],
  ])('expires_in %j gives a deadline of %i ms', (expires, ms) => {
    expect(pollDeadlineMs({ expires_in: expires })).toBe(ms);
  });

  // An interval of 200 is raised to the 800 ms floor; missing and zero mean 1500.
  it.each([
    [200, 800],
    [undefined, 1500],
    [0, 1500],
    [2500, 2500],
  ])('poll_interval_ms %j gives a base of %i ms', (interval, ms) => {
    expect(pollBaseMs({ poll_interval_ms: interval })).toBe(ms);
  });

  // From 800 the waits double to 1600 and 3200, and 6400 is cut to 5000. A base of 6000 is used
  // uncut while nothing has failed, and the cap applies from the first failure on.
  it.each([
    [1500, [1500, 3000, 5000, 5000, 5000]],
    [800, [800, 1600, 3200, 5000, 5000]],
    [6000, [6000, 5000, 5000, 5000, 5000]],
  ])('with a base of %i ms the waits after 0..4 failures are %j', (base, waits) => {
    expect([0, 1, 2, 3, 4].map((failures) => pollWaitMs(base, failures))).toEqual(waits);
  });
});

describe('starting', () => {
  it('POSTs {} to the start path and reads the attempt', async () => {
    // The extra field is sent to show that the parsed attempt carries just the fields of the
    // schema.
    const mock = fakeFetch(() => jsonReply(200, { ...ATTEMPT, extra: 1 }));
    expect(await startOAuthAttempt('github')).toEqual(ATTEMPT);
    expect(seenRequests(mock)[0]).toMatchObject({ method: 'POST', body: {}, path: '/api/auth/oauth/github/start' });
  });

  it.each([
    ['no page', { attempt_id: 'a', attempt_token: 't' }],
    ['a page that is not a web page', { ...ATTEMPT, auth_url: 'javascript:alert(1)' }],
    ['no attempt token', { auth_url: 'https://b.example/p', attempt_id: 'a' }],
    ['no object at all', 'ok'],
  ])('refuses an answer with %s', async (_case, answer) => {
    fakeFetch(() => jsonReply(200, answer));
    await expect(startOAuthAttempt('google')).rejects.toThrow('Invalid response from server');
  });
});

describe('polling', () => {
  /** Answers polls in turn from `replies`; records when each came. */
  function pollBackend(replies: ((request: SeenRequest) => Response | Promise<Response>)[]) {
    const times: number[] = [];
    const start = Date.now();
    const mock = fakeFetch((request) => {
      times.push(Date.now() - start);
      // The current request is already in the list, so the first poll reads index 0. Once the
      // replies run out, each further poll is answered as pending.
      const reply = replies[times.length - 1] ?? (() => jsonReply(200, { status: 'pending' }));
      return reply(request);
    });
    return { mock, times };
  }

  const pending = () => jsonReply(200, { status: 'pending' });
  const complete = () => jsonReply(200, { status: 'complete', token: 'tok', user: USER });

  it('polls one base interval after the start and returns the completed session', async () => {
    const { times, mock } = pollBackend([pending, complete]);
    // The promise is not awaited yet: the loop is waiting on a fake timer, and awaiting before the
    // clock moves would hang.
    const done = pollOAuthUntilComplete('google', ATTEMPT);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await done).toEqual({ token: 'tok', user: USER });
    expect(times).toEqual([1500, 3000]);
    expect(seenRequests(mock)[0]?.path).toBe('/api/auth/desktop/google/poll/a%2F1?attempt_token=t%261');
  });

  it('backs off after failures that are not the client’s and returns to the base after an answer', async () => {
    const { times } = pollBackend([() => textReply(502, 'x'), () => textReply(500, 'x'), pending, complete]);
    const done = pollOAuthUntilComplete('discord', ATTEMPT);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await done).toMatchObject({ token: 'tok' });
    // 1500, then +3000 after one failure, +5000 after two, then back to +1500.
    expect(times).toEqual([1500, 4500, 9500, 11_000]);
  });

  it('counts a poll that times out as a failure', async () => {
    const { times } = pollBackend([hangingReply, complete]);
    const done = pollOAuthUntilComplete('google', ATTEMPT);
    // The first poll leaves at 1500 and times out 15 000 ms later. One failure doubles the wait to
    // 3000, so the second comes at 19 500.
    await vi.advanceTimersByTimeAsync(1500 + 15_000 + 3000);
    expect(await done).toMatchObject({ token: 'tok' });
    expect(times).toEqual([1500, 19_500]);
  });

  it.each([[404], [410], [403]])(
    'a poll failing with %i ends the sign-in at once with that failure',
    async (status) => {
      pollBackend([() => jsonReply(status, { detail: 'gone' })]);
      // The catch is attached before the clock moves, so the rejection is handled when it happens
      // and can be inspected as a value.
      const done = pollOAuthUntilComplete('google', ATTEMPT).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1500);
      const failure = await done;
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status, message: 'gone' });
    },
  );

  it.each([
    ['without a token', { status: 'complete', user: USER }],
    ['with an unreadable user', { status: 'complete', token: 'tok', user: 'me' }],
    ['that is not JSON', '<html>'],
  ])('keeps polling after a completion answer %s', async (_case, body) => {
    // The first reply is unusable and the second is a proper completion, so two recorded polls
    // show that the loop went on after the first.
    const { times } = pollBackend([
      () => (typeof body === 'string' ? textReply(200, body) : jsonReply(200, body)),
      complete,
    ]);
    const done = pollOAuthUntilComplete('google', ATTEMPT);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await done).toMatchObject({ token: 'tok' });
    expect(times).toHaveLength(2);
  });

  it('fails with "Sign-in timed out" once the deadline has passed', async () => {
    const { times } = pollBackend([]);
    // A lifetime of 10 s is raised to 30 s. The check at 28 500 ms still passes and leads to the
    // poll at 30 000, after which 30 000 is no longer below the deadline and the loop ends.
    const done = pollOAuthUntilComplete('google', { ...ATTEMPT, expires_in: 10 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(await done).toMatchObject({ message: 'Sign-in timed out' });
    // Tested before each wait only: the last poll may come after the 30 s deadline.
    expect(times.at(-1)).toBe(30_000);
  });

  it('stops at once when cancelled, without another poll', async () => {
    const { mock } = pollBackend([]);
    const control = new AbortController();
    const done = pollOAuthUntilComplete('google', ATTEMPT, control.signal).catch((error: unknown) => error);
    // This lets the first poll through, which is answered as pending, so the abort lands in the
    // second wait. Advancing another minute afterwards shows that no timer was left to poll again.
    await vi.advanceTimersByTimeAsync(1500);
    control.abort();
    expect(await done).toBeInstanceOf(OAuthCancelledError);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(mock).toHaveBeenCalledTimes(1);
  });
});

describe('enabled providers', () => {
  // Just the boolean true switches a provider on: the text 'true' and the number 1 do not. Google
  // stays on even when the configuration says false.
  it.each([
    [{ oauth_providers: { discord: true, github: true } }, { google: true, discord: true, github: true }],
    [{ oauth_providers: { discord: 'true', github: 1 } }, { google: true, discord: false, github: false }],
    [{ oauth_providers: { google: false } }, { google: true, discord: false, github: false }],
    [{}, { google: true, discord: false, github: false }],
    [null, { google: true, discord: false, github: false }],
    ['nonsense', { google: true, discord: false, github: false }],
  ])('%j enables %j', (config, providers) => {
    expect(enabledOAuthProviders(config)).toEqual(providers);
  });
});
