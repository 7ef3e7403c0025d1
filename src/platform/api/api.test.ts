/*
 * Drives the JSON client through a faked fetch and checks both sides of a call: the headers,
 * address and body sent out, and the value or error handed back. Further cases cover refused
 * paths, time-outs before and during the body, and the signal raised when the backend answers. The
 * token, the language and the mocked locale outlive a single test, so they are put back after each
 * one. The time-out cases run on fake timers and advance the clock by hand.
 */
import { api, apiHeaders } from './api';
import { API } from './apiBase';
import { ApiError, InvalidResponseError } from './apiError';
import { onApiOnline, setApiLanguage, setApiToken } from './apiSession';
import { fakeFetch, hangingReply, jsonReply, seenRequests, textReply } from '../testing/fakeFetch';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well. The factory reads current at each call, which lets a test swap the locale after the
 * modules have loaded.
 */
const locale = vi.hoisted(() => ({
  current: { languageCode: 'tr', regionCode: 'TR', languageTag: 'tr-TR' } as object,
}));
vi.mock('../device/deviceLocale', () => ({ getLocales: () => [locale.current] }));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setApiToken(null);
  setApiLanguage(null);
  locale.current = { languageCode: 'tr', regionCode: 'TR', languageTag: 'tr-TR' };
});

describe('request headers', () => {
  it('carries the JSON headers, device hints and offset, in order, and nothing of a session before one', () => {
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      timeZone: 'Europe/Istanbul',
    } as Intl.ResolvedDateTimeFormatOptions);
    // getTimezoneOffset counts minutes from local time to UTC, so a zone three hours ahead gives
    // -180. The header carries that sign unchanged.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    // Comparing entries rather than objects pins the order too. With token and language both null,
    // neither Authorization nor X-Qv-Lang may appear.
    expect(Object.entries(apiHeaders())).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['X-Qv-Device-Region', 'TR'],
      ['X-Qv-Timezone', 'Europe/Istanbul'],
      ['X-Qv-Tz-Offset', '-180'],
    ]);
  });

  it('adds the bearer token and the language once the session store has set them', () => {
    setApiToken('tok-123');
    setApiLanguage('en');
    const headers = apiHeaders();
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'Accept',
      'Authorization',
      'X-Qv-Device-Region',
      'X-Qv-Timezone',
      'X-Qv-Tz-Offset',
      'X-Qv-Lang',
    ]);
    expect(headers.Authorization).toBe('Bearer tok-123');
    expect(headers['X-Qv-Lang']).toBe('en');
  });

  it.each([
    ['a locale without region', { languageCode: 'de', languageTag: 'de' }, undefined],
    ['a lower-case three-letter region', { languageCode: 'en', regionCode: 'usa', languageTag: 'en-usa' }, 'US'],
  ])('with %s sends region %j', (_case, current, region) => {
    locale.current = current;
    // Without a region the header is left out, so the lookup gives undefined. 'usa' is expected as
    // two upper-case letters, 'US'.
    expect(apiHeaders()['X-Qv-Device-Region']).toBe(region);
  });

  it.each([
    [0, '0'],
    [300, '300'],
    [-330, '-330'],
  ])('a device offset of %i minutes is sent as %j, also when the zone name is unknown', (offset, text) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    // A failing zone lookup must cost only its own header: the offset is still sent, and 0 goes
    // out as '0' because that header is set without a truthiness check.
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(() => {
      throw new Error('no zone data');
    });
    const headers = apiHeaders();
    expect(headers['X-Qv-Tz-Offset']).toBe(text);
    expect(headers).not.toHaveProperty('X-Qv-Timezone');
  });

  it('sends them on the wire, with the method, the JSON body and the path under the API base', async () => {
    setApiToken('t');
    const mock = fakeFetch(() => jsonReply(200, { ok: true }));
    expect(await api('/users/me?x=1', { method: 'PUT', body: { username: 'Ada' } })).toEqual({ ok: true });
    const [sent] = seenRequests(mock);
    expect(sent).toMatchObject({ url: `${API}/users/me?x=1`, method: 'PUT', body: { username: 'Ada' } });
    expect(sent?.headers.Authorization).toBe('Bearer t');
  });

  it('is a GET without a body by default', async () => {
    const mock = fakeFetch(() => jsonReply(200, []));
    await api('/health');
    expect(seenRequests(mock)[0]).toMatchObject({ method: 'GET', body: undefined });
  });
});

describe('paths that would reach another endpoint', () => {
  // A URL parser treats %2e as a dot and, for http addresses, a backslash as a slash, so each of
  // these holds a segment that would climb or vanish. '/playlists/../auth/me', for one, would
  // become '/auth/me'.
  it.each([
    ['DELETE', '/likes/..'],
    ['DELETE', '/likes/.'],
    ['GET', '/playlists/%2e%2E'],
    ['GET', '/playlists/.%2E/tracks'],
    ['POST', '/playlists/../auth/me'],
    ['GET', '/likes/..?x=1'],
    ['GET', '/likes\\..'],
  ])('refuses %s %s with status 400 and sends nothing', async (method, path) => {
    const mock = fakeFetch(() => jsonReply(200, {}));
    // The 400 comes from apiUrl, not from a server. It is thrown before the timer starts and
    // before fetch, and surfaces as a rejection because api is async.
    await expect(api(path, { method: method as 'GET' })).rejects.toMatchObject({ status: 400 });
    expect(mock).not.toHaveBeenCalled();
  });

  // Dots are harmless when they are only part of a longer segment or stand in the query, so these
  // paths must go out unchanged.
  it.each(['/likes/...', '/likes/a..b', '/music/search?q=..&limit=10', '/playlists/ext:yt:PLdemo_mix.01'])(
    'sends %s as it is',
    async (path) => {
      const mock = fakeFetch(() => jsonReply(200, {}));
      await api(path);
      expect(seenRequests(mock)[0]?.url).toBe(`${API}${path}`);
    },
  );
});

describe('answers', () => {
  // The generic text appears only when the body is not JSON, the empty body included. JSON without
  // a text detail gives '' so that the caller can show its own words. The long detail is cut to
  // 299 characters plus the ellipsis, 300 in all.
  it.each([
    ['a text detail', 400, '{"detail":"Email already taken"}', 'Email already taken'],
    ['a list detail', 422, '{"detail":[{"loc":["body","email"]}]}', ''],
    ['an object detail', 400, '{"detail":{"code":7}}', ''],
    ['a null detail', 400, '{"detail":null}', ''],
    ['a very long detail', 400, JSON.stringify({ detail: 'x'.repeat(200_000) }), `${'x'.repeat(299)}…`],
    ['a JSON body without detail', 500, '{"error":"x"}', ''],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', 'Request failed'],
    ['an empty error body', 404, '', 'Request failed'],
  ])('an error with %s fails with that message and the status', async (_case, status, body, message) => {
    fakeFetch(() => textReply(status, body));
    const failure = await api('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status });
  });

  // The Response constructor refuses any body with status 204, hence the explicit null.
  it.each([
    ['204 No Content', () => new Response(null, { status: 204 })],
    ['200 with an empty body', () => textReply(200, '')],
  ])('%s is a success without content', async (_case, reply) => {
    fakeFetch(reply);
    await expect(api('/auth/logout', { method: 'POST' })).resolves.toBeNull();
  });

  it.each([
    ['HTML', '<!doctype html><p>portal</p>'],
    ['cut-off JSON', '{"user_id": 1'],
  ])('a success with an unreadable %s body fails without a status', async (_case, body) => {
    fakeFetch(() => textReply(200, body));
    const failure = await api('/auth/me').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidResponseError);
    // A missing status keeps an unreadable success apart from a transport failure, which carries
    // status 0.
    expect(failure).not.toHaveProperty('status');
  });
});

describe('transport failures', () => {
  it.each([
    ['with its own message', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['without a message', new TypeError(''), 'Network error'],
  ])('a request that gets no answer fails with status 0 %s', async (_case, failure, message) => {
    fakeFetch(() => Promise.reject(failure));
    await expect(api('/x')).rejects.toMatchObject({ status: 0, message });
  });

  it('a request past its time-out is aborted and fails with status 0, "Request timed out"', async () => {
    vi.useFakeTimers();
    fakeFetch(hangingReply);
    // The catch is attached at once because the call rejects while the clock is being advanced,
    // before anything awaits it.
    const call = api('/slow', { timeoutMs: 5000 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    // The timer sets timedOut before it aborts, so the abort error from fetch is replaced by this
    // message.
    expect(await call).toMatchObject({ status: 0, message: 'Request timed out' });
  });

  it('a body that stalls after the headers still times out', async () => {
    vi.useFakeTimers();
    fakeFetch((request) => {
      // The stream delivers the start of a JSON text and is never closed, so reading the body
      // waits until the abort makes it fail.
      const body = new ReadableStream<Uint8Array>({
        start(control) {
          control.enqueue(new TextEncoder().encode('{"a"'));
          // The body stops where the request is aborted, as a real one does.
          request.signal?.addEventListener('abort', () => control.error(new DOMException('Aborted', 'AbortError')));
        },
      });
      return new Response(body, { status: 200 });
    });
    const call = api('/slow', { timeoutMs: 5000 }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await call).toMatchObject({ status: 0, message: 'Request timed out' });
  });

  it('the default time-out is 90 s', async () => {
    vi.useFakeTimers();
    fakeFetch(hangingReply);
    // Set in finally, so it records the end of the call whether it succeeds or fails. At 89,999 ms
    // it must still be false, and one more millisecond completes the 90,000.
    let settled = false;
    const call = api('/slow')
      .finally(() => (settled = true))
      .catch(() => undefined);
    await vi.advanceTimersByTimeAsync(89_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBe(true);
  });
});

describe('the online signal', () => {
  it('every answer, of any status, reaches each listener once; a failing one does not stop the rest', async () => {
    // Only these two functions are faked, so performance.now(), which api reads for the sending
    // time, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const heard: string[] = [];
    const stopBroken = onApiOnline(() => {
      throw new Error('broken listener');
    });
    const listener = () => heard.push('a');
    const stopA = onApiOnline(listener);
    // The listeners are kept in a Set, so adding the same function again changes nothing: one
    // answer is heard once, and the single stopA below removes it.
    onApiOnline(listener);
    // A 503 still proves that the backend was reached, since the signal is raised before the
    // status is looked at.
    fakeFetch(() => textReply(503, 'down'));
    await api('/x').catch(() => undefined);
    expect(heard).toEqual(['a']);
    // The broken listener's error was put off to a timer. The call's own time-out was already
    // cleared when it ended, so it is not among the pending ones.
    expect(() => vi.runOnlyPendingTimers()).toThrow('broken listener');
    stopA();
    stopBroken();
    await api('/x').catch(() => undefined);
    expect(heard).toEqual(['a']);
  });

  it('is not raised by a request that got no answer', async () => {
    const listener = vi.fn();
    const stop = onApiOnline(listener);
    // A rejected fetch leaves api before the line that raises the signal.
    fakeFetch(() => Promise.reject(new TypeError('offline')));
    await api('/x').catch(() => undefined);
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
