// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { DEFAULT_CONFIG, parseJsonObject } from '../config';
import { buildServer } from '../server';
import { PHONE_TOKEN_UNCHECKED } from './phone';

/**
 * Drives the phone routes over HTTP by injecting requests into a server built afresh for each
 * test. registerWithPhone prepares an account whose second factor is on, and login then shows
 * which of two answers a correct password gets: a challenge or a session token. The account has to
 * be registered before its phone is set, because the test route finds it by email. The last cases
 * call parseJsonObject directly and send no request.
 */
let app: FastifyInstance;

beforeEach(async () => {
  // registerWithPhone depends on the test-only phone route, since the public enrol route answers
  // 400 to whatever token it gets.
  app = await buildServer({ ...DEFAULT_CONFIG, testRoutes: true, firebaseConfig: { projectId: 'stand-in' } });
});

afterEach(() => app.close());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The returned token dates from registration, before the phone was set, so it is a session that
 * never met the second factor.
 */
async function registerWithPhone(): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { username: 'Ada', email: 'ada@example.com', password: 'correct horse' },
  });
  await app.inject({
    method: 'POST',
    url: '/api/test/phone',
    payload: { email: 'ada@example.com', phone_number: '+905321234567' },
  });
  return reply.json<{ token: string }>().token;
}

const login = () =>
  app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email: 'ada@example.com', password: 'correct horse' },
  });

describe('phone two-step verification', () => {
  it('asks a password sign-in for the second factor instead of opening a session', async () => {
    await registerWithPhone();
    const answer = (await login()).json();
    expect(answer).toMatchObject({ two_factor_required: true, phone_number: '+905321234567' });
    expect(answer.challenge_id).toEqual(expect.any(String));
    expect(answer).not.toHaveProperty('token');
  });

  // A null challenge means "take a live one": the ?? below replaces it with the id from a fresh
  // login, while 'nope' goes out unchanged. Both cases end in 400, so only the detail tells them
  // apart.
  it.each([
    ['an unknown challenge', 'nope', 'Invalid or expired challenge'],
    ['a live challenge whose token it cannot check', null, PHONE_TOKEN_UNCHECKED],
  ])('refuses to complete %s', async (_case, challenge, detail) => {
    await registerWithPhone();
    const challengeId = challenge ?? (await login()).json().challenge_id;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/auth/2fa/complete',
      payload: { challenge_id: challengeId, id_token: 'x' },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ detail });
  });

  it('removes the phone, after which the password alone signs in again', async () => {
    const token = await registerWithPhone();
    const removed = await app.inject({ method: 'DELETE', url: '/api/auth/phone', headers: bearer(token) });
    expect(removed.json().user).toMatchObject({ phone_number: null, phone_2fa_enabled: false });
    expect((await login()).json()).toHaveProperty('token');
    // The session passes the account check, so the refusal concerns the ID token alone.
    const enroll = await app.inject({
      method: 'POST',
      url: '/api/auth/phone/enroll',
      headers: bearer(token),
      payload: { id_token: 'x' },
    });
    expect(enroll.json()).toEqual({ detail: PHONE_TOKEN_UNCHECKED });
  });

  it('hands out the provider configuration only when the deployment sets one', async () => {
    expect((await app.inject('/api/auth/config')).json().firebase).toEqual({ projectId: 'stand-in' });
    // This second server is closed by hand because afterEach closes only app.
    const bare = await buildServer(DEFAULT_CONFIG);
    expect((await bare.inject('/api/auth/config')).json()).not.toHaveProperty('firebase');
    await bare.close();
  });

  it.each([
    [undefined, null],
    ['{"apiKey":"k"}', { apiKey: 'k' }],
  ])('reads the configuration setting %j', (text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });

  // '[1]' and '"text"' are valid JSON but no objects, and 'nonsense' does not parse; all three
  // must fail alike.
  it.each(['[1]', 'nonsense', '"text"'])('refuses the broken setting %j', (text) => {
    expect(() => parseJsonObject(text)).toThrow('not a JSON object');
  });
});
