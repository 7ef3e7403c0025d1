// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG } from '../config';
import { OAUTH_STARTS_PER_CLIENT } from '../limits';
import { buildServer } from '../server';

let app: FastifyInstance;

// A fresh server for each test means a fresh account store, so the same address can be registered
// again and again. Test routes are on because lastCode reads the mailed codes through one of them.
beforeEach(async () => {
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
});

afterEach(() => app.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Signs up through the real route and checks the status here, so a broken setup fails at this
 * point and not later in the test that uses the token.
 */
async function register(email = 'ada@example.com', password = 'correct horse') {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: 'Ada', email, password },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<{ token: string; user: Record<string, unknown> }>();
}

/**
 * Finds the newest mail of one purpose. Registration also mails a code, so filtering by address
 * alone could return a code meant for another step.
 */
async function lastCode(email: string, purpose: string): Promise<string> {
  const { mails } = (await app.inject(`/api/test/mail?email=${encodeURIComponent(email)}`)).json<{
    mails: { purpose: string; code: string }[];
  }>();
  // Takes the last match, which counts on the route listing mails from oldest to newest.
  const code = mails.filter((mail) => mail.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`no ${purpose} mail to ${email}`);
  return code;
}

describe('accounts and sessions', () => {
  it('registers, keeps only a salted hash, and signs in with the password', async () => {
    const { token, user } = await register('Ada@Example.com ');
    expect(user).toMatchObject({ username: 'Ada', email: 'ada@example.com', email_verified: false, provider: 'email' });
    expect(user).not.toHaveProperty('passwordHash');
    // At least 40 characters, all letters, digits, underscores or hyphens, so the token fits into
    // a header or a query without escaping.
    expect(token).toMatch(/^[\w-]{40,}$/);
    // Reads the store directly, because the public user object must not carry the hash.
    const stored = app.accounts.findByEmail('ada@example.com')?.passwordHash ?? '';
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('correct horse');

    // Signs in with different capitals than at registration, which works only if the lookup
    // normalizes the address too.
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'ADA@example.com', password: 'correct horse' },
    });
    // Each sign-in opens a session of its own instead of returning the token from registration.
    expect(login.json().token).not.toBe(token);
    expect((await app.inject({ url: '/api/auth/me', headers: bearer(login.json().token) })).json().email).toBe(
      'ada@example.com',
    );
  });

  // Both rows expect the same status and text, so a failed sign-in does not reveal whether the
  // address has an account.
  it.each([
    ['a wrong password', { email: 'ada@example.com', password: 'wrong one' }, 401, 'Invalid email or password'],
    ['an unknown address', { email: 'bob@example.com', password: 'correct horse' }, 401, 'Invalid email or password'],
  ])('refuses %s with {detail}', async (_case, payload, status, detail) => {
    await register();
    const reply = await app.inject({ method: 'POST', url: '/api/auth/login', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ detail });
  });

  // The statuses tell the stages apart: 422 for a body that lacks a field, 400 for a value that
  // breaks a rule, 409 for an address already in use. The name ' A ' is three characters as sent
  // but one after trimming.
  it.each([
    ['a taken address', { username: 'Ada', email: 'ada@example.com', password: 'secret1' }, 409],
    ['a bad address', { username: 'Ada', email: 'not-an-email', password: 'secret1' }, 400],
    ['a short password', { username: 'Ada', email: 'new@example.com', password: '123' }, 400],
    ['a one-letter name', { username: ' A ', email: 'new@example.com', password: 'secret1' }, 400],
    ['a missing field', { email: 'new@example.com', password: 'secret1' }, 422],
  ])('refuses a registration with %s', async (_case, payload, status) => {
    await register();
    const reply = await app.inject({ method: 'POST', url: '/api/auth/register', payload });
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().detail).toBe('string');
  });

  it('five registrations at once with one address make one account', async () => {
    const payload = { username: 'Ada', email: 'twin@example.com', password: 'correct horse' };
    // The requests overlap, so a check for a taken address that is separated from the insert by an
    // await could let several through.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => app.inject({ method: 'POST', url: '/api/auth/register', payload })),
    );
    // Any of the five may win, so the statuses are sorted before comparing: one 200 and four 409.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 409, 409, 409, 409]);
  });

  // A web page can send both of these types to another site without a CORS preflight. The plain
  // text row holds valid JSON, so it is the declared type that gets refused and not the content.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'username=Eve&email=eve%40example.com&password=secret1'],
    ['plain text', 'text/plain', '{"username":"Eve","email":"eve@example.com","password":"secret1"}'],
  ])('takes no registration, sign-in or reset sent as %s', async (_case, type, payload) => {
    for (const url of ['/api/auth/register', '/api/auth/login', '/api/auth/password/forgot']) {
      const reply = await app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
      expect(reply.statusCode).toBe(415);
      expect(typeof reply.json().detail).toBe('string');
    }
    // A 415 must also mean that nothing was stored on the way.
    expect(app.accounts.findByEmail('eve@example.com')).toBeUndefined();
  });

  it('signs out with an empty 204 answer, after which the token is refused', async () => {
    const { token } = await register();
    const logout = await app.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(token) });
    // 204 carries no body, so a client must not try to parse JSON from this answer.
    expect(logout.statusCode).toBe(204);
    expect(logout.body).toBe('');
    const me = await app.inject({ url: '/api/auth/me', headers: bearer(token) });
    expect(me.statusCode).toBe(401);
    expect(me.json()).toEqual({ detail: 'Not authenticated' });
  });

  it('deletes the account and all its sessions', async () => {
    const { token } = await register();
    expect((await app.inject({ method: 'DELETE', url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(204);
    // The token is tried again after the deletion, since a session that outlived its account would
    // still point at it.
    expect((await app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(401);
    expect(app.accounts.findByEmail('ada@example.com')).toBeUndefined();
  });
});

describe('e-mail codes', () => {
  it('verifies the address with the mailed code, typed in any case, once', async () => {
    const { token } = await register();
    const code = await lastCode('ada@example.com', 'verify-email');
    // A wrong guess is refused but leaves the mailed code usable, as the next request shows.
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-email',
      headers: bearer(token),
      payload: { code: 'ZZZZZZ' },
    });
    expect(wrong.json()).toEqual({ detail: 'Invalid or expired code' });
    // Sent in lower case with a space on each side, the way a person might type or paste it.
    const right = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-email',
      headers: bearer(token),
      payload: { code: ` ${code.toLowerCase()} ` },
    });
    expect(right.json().user.email_verified).toBe(true);
    // The very code that was just accepted is refused now, because a code works once.
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-email',
      headers: bearer(token),
      payload: { code },
    });
    expect(again.statusCode).toBe(400);
  });

  it('a resent code replaces the earlier one', async () => {
    const { token } = await register();
    const first = await lastCode('ada@example.com', 'verify-email');
    // The resend goes to the same address for the same purpose, so lastCode picks up the newer of
    // the two mails.
    await app.inject({ method: 'POST', url: '/api/auth/resend-verification', headers: bearer(token) });
    const second = await lastCode('ada@example.com', 'verify-email');
    const stale = await app.inject({
      method: 'POST',
      url: '/api/auth/verify-email',
      headers: bearer(token),
      payload: { code: first },
    });
    // Two generated codes can happen to be equal. The first one is then also the current one and
    // is accepted, so expecting a plain 400 would fail now and then.
    expect(stale.statusCode).toBe(first === second ? 200 : 400);
  });

  it('resets a forgotten password with the mailed code and ends the old sessions', async () => {
    const { token } = await register();
    // Asks for an address without an account first, to compare its answer with that for a real
    // one; the two must be identical.
    const unknown = await app.inject({
      method: 'POST',
      url: '/api/auth/password/forgot',
      payload: { email: 'nobody@example.com' },
    });
    const known = await app.inject({
      method: 'POST',
      url: '/api/auth/password/forgot',
      payload: { email: 'ada@example.com' },
    });
    expect(unknown.json()).toEqual(known.json());
    const code = await lastCode('ada@example.com', 'password-reset');
    const reset = await app.inject({
      method: 'POST',
      url: '/api/auth/password/reset',
      payload: { email: 'ada@example.com', code, new_password: 'new secret' },
    });
    expect(reset.statusCode).toBe(200);
    // The session from registration ends with the reset, so whoever was signed in before has to
    // use the new password.
    expect((await app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(401);
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'ada@example.com', password: 'new secret' },
    });
    expect(login.statusCode).toBe(200);
  });

  it('changes the password and the address, each handing over a new session', async () => {
    const { token } = await register();
    const changed = await app.inject({
      method: 'POST',
      url: '/api/auth/password/change',
      headers: bearer(token),
      payload: { current_password: 'correct horse', new_password: 'battery staple' },
    });
    // The change answers with a replacement token. The old one stops working at once, so the steps
    // below must go on with this one.
    const next = changed.json<{ token: string }>().token;
    expect((await app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(401);

    // Confirms with the password set a moment ago, which also shows that the change took effect.
    await app.inject({
      method: 'POST',
      url: '/api/auth/email-change/request',
      headers: bearer(next),
      payload: { current_password: 'battery staple', new_email: 'ada@new.example' },
    });
    // The code is looked up under the new address, not the old one, since it has to prove access
    // to the new mailbox.
    const code = await lastCode('ada@new.example', 'email-change');
    const confirmed = await app.inject({
      method: 'POST',
      url: '/api/auth/email-change/confirm',
      headers: bearer(next),
      payload: { code },
    });
    expect(confirmed.json().user).toMatchObject({ email: 'ada@new.example', email_verified: true });
  });

  it('offers the mail route only with test routes on', async () => {
    // A second server with the default configuration. afterEach closes only the shared app, so
    // this one is closed in the test itself.
    const plain = await buildServer(DEFAULT_CONFIG);
    expect((await plain.inject('/api/test/mail?email=a@b.c')).statusCode).toBe(404);
    await plain.close();
  });
});

describe('profile and preferences', () => {
  it('changes the named profile fields and refuses values out of range', async () => {
    const { token } = await register();
    // Names two fields and leaves out the username, which must still be Ada in the answer.
    const updated = await app.inject({
      method: 'PUT',
      url: '/api/users/me',
      headers: bearer(token),
      payload: { language: 'tr', audio_quality: 320 },
    });
    expect(updated.json()).toMatchObject({ username: 'Ada', language: 'tr', audio_quality: 320 });
    const refused = await app.inject({
      method: 'PUT',
      url: '/api/users/me',
      headers: bearer(token),
      payload: { language: 'de' },
    });
    // A language outside the accepted set is refused with 422, the same status as a body with a
    // missing field.
    expect(refused.statusCode).toBe(422);
  });

  // A save merges by top-level key: app_icon from the first save and lyric_offsets from the second
  // are both there at the end.
  it('keeps the entries a save leaves out', async () => {
    const { token } = await register();
    const save = (prefs: object) =>
      app.inject({ method: 'PUT', url: '/api/users/me/prefs', headers: bearer(token), payload: { prefs } });
    await save({ app_icon: 'classic' });
    await save({ lyric_offsets: { t1: 200 } });
    const read = await app.inject({ url: '/api/users/me/prefs', headers: bearer(token) });
    expect(read.json()).toEqual({ prefs: { app_icon: 'classic', lyric_offsets: { t1: 200 } } });
  });

  // One row goes over by number, with 201 tiny entries, the other by size, with a single value of
  // 70 * 1024 = 71,680 characters. Either limit has to work without the other.
  it.each([
    ['too many keys', () => Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`k${i}`, 1]))],
    ['too much text', () => ({ big: 'x'.repeat(70 * 1024) })],
  ])('refuses a save that leaves %s stored, keeping what was there', async (_case, prefs) => {
    const { token } = await register();
    const save = (body: object) =>
      app.inject({ method: 'PUT', url: '/api/users/me/prefs', headers: bearer(token), payload: { prefs: body } });
    // Stores a small entry first, so there is something that the refused save could damage.
    await save({ app_icon: 'classic' });
    const refused = await save(prefs());
    expect(refused.statusCode).toBe(422);
    expect(typeof refused.json().detail).toBe('string');
    // The refusal is complete: the earlier entry is unchanged and no part of the large save was
    // kept.
    expect((await app.inject({ url: '/api/users/me/prefs', headers: bearer(token) })).json()).toEqual({
      prefs: { app_icon: 'classic' },
    });
  });
});

describe('browser sign-in', () => {
  // Begins an attempt without being signed in. The answer holds the page for the browser, and the
  // id and token with which the app polls.
  async function start(path: string) {
    const reply = await app.inject({ method: 'POST', url: path, payload: {} });
    return reply.json<{ auth_url: string; attempt_id: string; attempt_token: string; expires_in: number }>();
  }

  // Plays the part of the browser sending the sign-in page's form. Only the path of the address is
  // used, because inject needs no host. Unlike the account routes above, this page accepts a form
  // body.
  const complete = (authUrl: string, form: string) =>
    app.inject({
      method: 'POST',
      url: new URL(authUrl).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form,
    });

  it.each([
    ['google', '/api/auth/desktop/google/start', '/api/auth/desktop/google/poll/'],
    ['github', '/api/auth/oauth/github/start', '/api/auth/oauth/github/poll/'],
  ])('completes a %s attempt at its page and hands the session over once', async (provider, startPath, pollPath) => {
    const attempt = await start(startPath);
    expect(attempt.expires_in).toBeGreaterThan(0);
    // The id goes into the path and the token into the query; the id alone does not give access to
    // the attempt.
    const pollUrl = `${pollPath}${attempt.attempt_id}?attempt_token=${attempt.attempt_token}`;
    // Polling before the form is sent reports pending and leaves the attempt in place, so an app
    // can ask repeatedly.
    expect((await app.inject(pollUrl)).json()).toEqual({ status: 'pending' });

    const page = await app.inject(new URL(attempt.auth_url).pathname);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<form');
    expect((await complete(attempt.auth_url, 'name=Grace&email=grace%40example.com')).body).toContain('signed in');

    // The first poll after completion delivers the session, so its answer has to be kept for the
    // checks that follow.
    const done = (await app.inject(pollUrl)).json();
    expect(done).toMatchObject({ status: 'complete', user: { email: 'grace@example.com', provider } });
    expect((await app.inject({ url: '/api/auth/me', headers: bearer(done.token) })).statusCode).toBe(200);
    // The attempt is gone once the token has been handed over, and a repeated poll finds nothing.
    expect((await app.inject(pollUrl)).statusCode).toBe(404);
  });

  it('refuses a wrong attempt token, an unknown provider, and a page claim on a password account', async () => {
    // Creates the password account whose address the page claims further down.
    await register('ada@example.com');
    const attempt = await start('/api/auth/desktop/google/start');
    const wrong = await app.inject(`/api/auth/desktop/google/poll/${attempt.attempt_id}?attempt_token=nope`);
    expect(wrong.statusCode).toBe(403);
    expect((await app.inject({ method: 'POST', url: '/api/auth/oauth/myspace/start' })).statusCode).toBe(404);
    // Typing an address into the page proves nothing about owning it, so an account made with a
    // password is not handed over and the answer is 409.
    const claim = await complete(attempt.auth_url, 'name=Eve&email=ada%40example.com');
    expect(claim.statusCode).toBe(409);
  });

  it('starts attempts for one address up to its share, by either route, and refuses one more with a 429', async () => {
    // remoteAddress sets the peer address that the server sees, which lets one test act as two
    // clients.
    const startFrom = (url: string, remoteAddress: string) =>
      app.inject({ method: 'POST', url, payload: {}, remoteAddress });
    for (let i = 0; i < OAUTH_STARTS_PER_CLIENT; i += 1) {
      // Even turns use the browser route and odd turns the desktop route. Separate counts would
      // each reach only about half of the limit, and the request after the loop would then not be
      // refused.
      const url = i % 2 ? '/api/auth/desktop/google/start' : '/api/auth/oauth/discord/start';
      expect((await startFrom(url, '192.0.2.7')).statusCode).toBe(200);
    }
    // A provider not used so far gets no allowance of its own; the count belongs to the address.
    const refused = await startFrom('/api/auth/oauth/github/start', '192.0.2.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe('Too many browser sign-ins from this address: try again in a few minutes');
    // A neighbouring address can still start, so one client at its limit does not block the
    // others.
    expect((await startFrom('/api/auth/oauth/github/start', '192.0.2.8')).statusCode).toBe(200);
  });
});

describe('app check', () => {
  // Version 0 is a probe and not a very old build, so it must not be offered an update; 0.1.0 with
  // code 1 is really behind and must be.
  it.each([
    ['the probe', '?client_version=0&client_version_code=0', false],
    ['an older build', '?client_version=0.1.0&client_version_code=1', true],
    ['the current build', '?client_version=0.11.4&client_version_code=74', false],
  ])('answers %s', async (_case, query, available) => {
    expect((await app.inject(`/api/app/check${query}`)).json()).toMatchObject({ update_available: available });
  });

  it('has sign-in configuration with the browser providers', async () => {
    expect((await app.inject('/api/auth/config')).json().oauth_providers).toMatchObject({
      discord: true,
      github: true,
    });
  });
});
