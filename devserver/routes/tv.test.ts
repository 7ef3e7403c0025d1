// @vitest-environment node
import { DEMO_CATALOGUE } from '../catalogue/demoCatalogue';
import { DEFAULT_CONFIG } from '../config';
import { PAIR_STARTS_PER_CLIENT } from '../limits';
import { buildServer } from '../server';

type App = Awaited<ReturnType<typeof buildServer>>;

/**
 * Shared by every test in the file, so accounts and pairing attempts stay on the server between
 * tests.
 */
let app: App;
/**
 * Numbers the accounts so that each sign-up has a fresh email and name on the shared server.
 */
let people = 0;

/**
 * Registers through the real route. The email is returned as well because the test-only profile
 * switch and the pairing form identify the account by it, not by the token.
 */
async function signUp(): Promise<{ email: string; headers: Record<string, string> }> {
  people += 1;
  const email = `tv${people}@example.com`;
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: `Viewer${people}`, email, password: 'correct horse' },
  });
  return { email, headers: { authorization: `Bearer ${reply.json<{ token: string }>().token}` } };
}

/**
 * Tests call this repeatedly for the same TV, since the answer to a registration also reports the
 * current profile state.
 */
const register = (headers: Record<string, string>, device = 'tv-1') =>
  app.inject({ method: 'POST', url: '/api/tv/devices/register', headers, payload: { device_id: device } });

beforeAll(async () => {
  // The test routes must be on: the profile tests switch profiles on through one of them.
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true });
});
afterAll(() => app.close());

describe('TV profiles', () => {
  it('answers eligible without profiles until they are switched on, then asks who is listening once per TV', async () => {
    const { email, headers } = await signUp();
    expect((await register(headers)).json()).toMatchObject({
      eligible: true,
      profiles_enabled: false,
      needs_profile: false,
      profiles: [],
    });
    // Changes the account behind the email; the next registration of the same TV shows the effect.
    await app.inject({ method: 'POST', url: '/api/test/tv/profiles', payload: { email } });
    const on = (await register(headers)).json();
    expect(on).toMatchObject({ profiles_enabled: true, needs_profile: true, max_profiles: 5 });
    // The main profile is there as soon as profiles are on, without having been created by a
    // request.
    expect(on.profiles).toEqual([expect.objectContaining({ profile_id: 'main', is_main: true })]);

    const created = await app.inject({
      method: 'POST',
      url: '/api/tv/profiles',
      headers,
      payload: { name: ' Den ', kids: true },
    });
    const den = created.json<{ profile: { profile_id: string; name: string; kids: boolean } }>().profile;
    // The name was sent with spaces around it and must come back trimmed.
    expect(den).toMatchObject({ name: 'Den', kids: true });
    const picked = await app.inject({
      method: 'POST',
      url: `/api/tv/profiles/${den.profile_id}/select?device_id=tv-1`,
      headers,
    });
    expect(picked.json()).toMatchObject({ profile: { profile_id: den.profile_id } });
    // The choice is remembered per device: the first TV stops asking, while a second TV on the
    // same account still asks and has no last profile.
    expect((await register(headers)).json()).toMatchObject({ needs_profile: false, last_profile_id: den.profile_id });
    expect((await register(headers, 'tv-2')).json()).toMatchObject({ needs_profile: true, last_profile_id: null });
  });

  it("caps profiles at five, keeps the main one and deletes a removed profile's likes", async () => {
    const { email, headers } = await signUp();
    await app.inject({ method: 'POST', url: '/api/test/tv/profiles', payload: { email } });
    const ids: string[] = [];
    // Four new profiles plus the main one reach the cap of five, so the next creation must answer
    // 409.
    for (let i = 0; i < 4; i += 1) {
      const reply = await app.inject({ method: 'POST', url: '/api/tv/profiles', headers, payload: { name: `P${i}` } });
      ids.push(reply.json<{ profile: { profile_id: string } }>().profile.profile_id);
    }
    expect(
      (await app.inject({ method: 'POST', url: '/api/tv/profiles', headers, payload: { name: 'Six' } })).statusCode,
    ).toBe(409);
    // The account is already full here, so a 422 instead of a 409 also shows that the blank name
    // is checked before the cap.
    expect(
      (await app.inject({ method: 'POST', url: '/api/tv/profiles', headers, payload: { name: '  ' } })).statusCode,
    ).toBe(422);
    expect((await app.inject({ method: 'DELETE', url: '/api/tv/profiles/main', headers })).statusCode).toBe(400);

    const [first] = DEMO_CATALOGUE.tracks;
    const likes = `/api/tv/profiles/${ids[0]}/likes`;
    // The like is added and counted first; otherwise the empty list after the deletion would prove
    // nothing.
    await app.inject({ method: 'POST', url: likes, headers, payload: { video_id: first?.id } });
    expect((await app.inject({ url: likes, headers })).json<{ likes: unknown[] }>().likes).toHaveLength(1);
    expect((await app.inject({ method: 'DELETE', url: `/api/tv/profiles/${ids[0]}`, headers })).statusCode).toBe(200);
    // Reading likes of a removed profile answers with an empty list and not an error, whereas
    // deleting it a second time is a 404.
    expect((await app.inject({ url: likes, headers })).json<{ likes: unknown[] }>().likes).toEqual([]);
    expect((await app.inject({ method: 'DELETE', url: `/api/tv/profiles/${ids[0]}`, headers })).statusCode).toBe(404);
  });
});

describe('TV pairing', () => {
  // The code is what the approving person passes on, in the page address or the form. The secret
  // is needed in addition to poll, so knowing the code alone does not yield the session.
  interface Attempt {
    pair_code: string;
    pair_secret: string;
    pair_url: string;
  }
  // Sent without an account, because a TV that is pairing has no session yet.
  const start = async () =>
    (await app.inject({ method: 'POST', url: '/api/tv/pair/start', payload: {} })).json<Attempt>();
  // The secret can be overridden to test a wrong one. It is encoded because it travels in the
  // query string.
  const poll = (attempt: Attempt, secret = attempt.pair_secret) =>
    app.inject(`/api/tv/pair/poll/${attempt.pair_code}?pair_secret=${encodeURIComponent(secret)}`);

  it("hands the approving account's session over once, then answers 410", async () => {
    const { email, headers } = await signUp();
    const attempt = await start();
    expect(attempt.pair_url).toMatch(new RegExp(`/pair\\?code=${attempt.pair_code}$`));
    expect((await poll(attempt)).json()).toEqual({ status: 'pending' });
    // A wrong secret is refused but does not end the attempt: the same code is approved and
    // completed further down.
    expect((await poll(attempt, 'wrong')).statusCode).toBe(403);

    // The code is accepted in lower case, and the page must show it as it was issued.
    const page = await app.inject(`/pair?code=${attempt.pair_code.toLowerCase()}`);
    expect(page.body).toContain(attempt.pair_code);
    // A failed password must leave the code usable, since the next request approves the same one.
    // Both are sent form-encoded, as a browser submits a form.
    const wrong = await app.inject({
      method: 'POST',
      url: '/pair',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code: attempt.pair_code, email, password: 'nope' }).toString(),
    });
    expect(wrong.statusCode).toBe(401);
    const approved = await app.inject({
      method: 'POST',
      url: '/pair',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code: attempt.pair_code, email, password: 'correct horse' }).toString(),
    });
    expect(approved.body).toContain('Your TV is signed in');

    // The first poll after approval delivers the token, which is then tried on an account route to
    // show that it is a working session.
    const done = (await poll(attempt)).json<{ status: string; token: string; user: { email: string } }>();
    expect(done).toMatchObject({ status: 'complete', user: { email } });
    expect(
      (await app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${done.token}` } })).statusCode,
    ).toBe(200);
    // The session is handed out once. After that the code is spent both for polling and for a new
    // approval, even by the account that approved it.
    expect((await poll(attempt)).statusCode).toBe(410);
    expect(
      (await app.inject({ method: 'POST', url: '/api/tv/pair/approve', headers, payload: { code: attempt.pair_code } }))
        .statusCode,
    ).toBe(410);
  });

  it('answers 404 for an unknown code and approves from a signed-in phone', async () => {
    // A code that was never issued is a 404, distinct from the 410 of a used one.
    expect((await app.inject('/api/tv/pair/poll/NOSUCH00?pair_secret=x')).statusCode).toBe(404);
    const { headers } = await signUp();
    const attempt = await start();
    // The second way to approve: the bearer token names the account, so no email or password is
    // sent.
    const approve = await app.inject({
      method: 'POST',
      url: '/api/tv/pair/approve',
      headers,
      payload: { code: attempt.pair_code },
    });
    expect(approve.statusCode).toBe(200);
    expect((await poll(attempt)).json()).toMatchObject({ status: 'complete' });
  });

  it('starts codes for one device up to its share and refuses one more with a 429', async () => {
    // The sender's address is set explicitly because the share is counted per address. Codes
    // started by the other tests come from the default one and do not use up this share.
    const startFrom = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/api/tv/pair/start', payload: {}, remoteAddress });
    // Every start within the share must succeed, so the refusal that follows falls exactly one
    // past it.
    for (let i = 0; i < PAIR_STARTS_PER_CLIENT; i += 1) expect((await startFrom('192.0.2.7')).statusCode).toBe(200);
    const refused = await startFrom('192.0.2.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toBe('Too many pairing codes from this device: try again in a few minutes');
    // Another address is still served, so the limit is not one for the whole server.
    expect((await startFrom('192.0.2.8')).statusCode).toBe(200);
  });
});
