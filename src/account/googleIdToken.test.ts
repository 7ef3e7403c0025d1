/*
 * Tests the two halves of using a Google account: the prompt, which turns each ending of the
 * native sign-in into a plain result, and the linking, which takes the token from such a result
 * and posts it. The prompt runs against a fake sign-in module whose single functions are replaced
 * per case. Linking is given a ready-made result instead of a real prompt, and its request goes to
 * a fake fetch.
 */
import { fakeFetch, jsonReply, seenRequests } from '../platform/testing/fakeFetch';
import type { GoogleSignInModule } from './googleSignIn';
import {
  DEVELOPER_ERROR_MESSAGE,
  NO_ID_TOKEN_MESSAGE,
  promptGoogleIdToken,
  type IdTokenPromptResult,
} from './googleIdToken';
import { idTokenOf, linkGoogleAccount } from './linkGoogle';

/**
 * Without a code the error has no code property at all, so the mapping has only the message to go
 * by.
 */
function codedError(message: string, code?: string | number): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * By default every step succeeds. The overrides are spread last, so a case replaces just the step
 * it is about. The two token sources give different values, which shows where an answer came from.
 */
function fakeGoogle(overrides: Partial<GoogleSignInModule> = {}): GoogleSignInModule {
  return {
    configure: vi.fn(),
    hasPlayServices: vi.fn(async () => true),
    signOut: vi.fn(async () => undefined),
    signIn: vi.fn(async () => ({ type: 'success' as const, data: { idToken: 'id-1' } })),
    getTokens: vi.fn(async () => ({ idToken: 'from-tokens' })),
    ...overrides,
  };
}

describe('the Google prompt', () => {
  it('configures afresh, clears the earlier account, and answers the token', async () => {
    // Signing out fails here, as it may with no earlier account, and the prompt must still go on
    // to the chooser.
    const google = fakeGoogle({ signOut: vi.fn(async () => Promise.reject(new Error('not signed in'))) });
    // "id-1" comes from the sign-in itself; "from-tokens" would mean the fallback was used
    // although a token was already there.
    expect(await promptGoogleIdToken('web-client', google)).toEqual({ type: 'success', params: { id_token: 'id-1' } });
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web-client',
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  // Covers the endings a caller must tell apart. Closing the chooser arrives either as a result or
  // as a thrown status, and both become cancel, while a sign-in already in progress becomes
  // dismiss. A developer error is recognized by the numeric code 10 or by its name within the
  // message, even when thrown before the chooser opens. Other failures keep their own code and
  // message, with fixed texts when they have none.
  it.each<[string, Partial<GoogleSignInModule>, IdTokenPromptResult]>([
    [
      'a result without a token takes the current tokens',
      { signIn: async () => ({ type: 'success', data: { idToken: null } }) },
      { type: 'success', params: { id_token: 'from-tokens' } },
    ],
    [
      'no token anywhere',
      { signIn: async () => ({ type: 'success', data: null }), getTokens: () => Promise.reject(new Error('x')) },
      { type: 'error', errorCode: 'no_id_token', params: { error: NO_ID_TOKEN_MESSAGE } },
    ],
    ['a cancelled chooser', { signIn: async () => ({ type: 'cancelled' }) }, { type: 'cancel', params: {} }],
    [
      'no saved credential',
      { signIn: async () => ({ type: 'noSavedCredentialFound' }) },
      { type: 'cancel', params: {} },
    ],
    [
      'the cancellation status',
      { signIn: () => Promise.reject(codedError('cancelled', 'SIGN_IN_CANCELLED')) },
      { type: 'cancel', params: {} },
    ],
    [
      'the in-progress status',
      { signIn: () => Promise.reject(codedError('busy', 'IN_PROGRESS')) },
      { type: 'dismiss', params: {} },
    ],
    [
      'status code 10',
      { signIn: () => Promise.reject(codedError('x', 10)) },
      { type: 'error', errorCode: 'developer_error', params: { error: DEVELOPER_ERROR_MESSAGE } },
    ],
    [
      'a DEVELOPER_ERROR message',
      { hasPlayServices: () => Promise.reject(codedError('12500: DEVELOPER_ERROR')) },
      { type: 'error', errorCode: 'developer_error', params: { error: DEVELOPER_ERROR_MESSAGE } },
    ],
    [
      'another coded failure',
      { signIn: () => Promise.reject(codedError('Play services outdated', 'PLAY_SERVICES_NOT_AVAILABLE')) },
      { type: 'error', errorCode: 'PLAY_SERVICES_NOT_AVAILABLE', params: { error: 'Play services outdated' } },
    ],
    [
      'a bare failure',
      { signIn: () => Promise.reject(new Error('')) },
      { type: 'error', errorCode: 'blocked', params: { error: 'Google giriş başarısız' } },
    ],
  ])('maps %s', async (_case, overrides, expected) => {
    expect(await promptGoogleIdToken('web-client', fakeGoogle(overrides))).toEqual(expected);
  });

  it('answers a failed sign-in where the platform has no Google Sign-In (the web)', async () => {
    // With no module passed, the default for the platform is used; the missing module must give an
    // error result and not an exception.
    expect(await promptGoogleIdToken('web-client')).toEqual({
      type: 'error',
      errorCode: 'blocked',
      params: { error: 'Google giriş başarısız' },
    });
  });
});

describe('Google linking', () => {
  // Removes the stubbed fetch so that one linking test's reply cannot reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, IdTokenPromptResult, string]>([
    ['cancel', { type: 'cancel', params: {} }, 'Google bağlama iptal edildi'],
    ['dismiss', { type: 'dismiss', params: {} }, 'Google bağlama iptal edildi'],
    ['an error with a message', { type: 'error', errorCode: 'x', params: { error: 'Oops' } }, 'Oops'],
    ['an error with a code only', { type: 'error', errorCode: 'blocked', params: {} }, 'blocked'],
    ['an error without either', { type: 'error', params: {} }, 'Google bağlama başarısız'],
    ['a success without a token', { type: 'success', params: {} }, 'Google kimlik jetonu alınamadı'],
  ])('%s fails with its text', (_case, result, message) => {
    // The call is wrapped in a function because idTokenOf throws synchronously. A message is
    // preferred over a code, and a success without a token counts as a failure too.
    expect(() => idTokenOf(result)).toThrow(message);
  });

  it('posts the identity token and answers the linked user', async () => {
    const mock = fakeFetch(() => jsonReply(200, { user: { user_id: 'u1', providers: ['email', 'google'] } }));
    // The prompt is passed in as a function, so linking runs without any sign-in module.
    const user = await linkGoogleAccount(async () => ({ type: 'success', params: { id_token: 'id-9' } }));
    expect(user.providers).toEqual(['email', 'google']);
    expect(seenRequests(mock)[0]).toMatchObject({
      path: '/api/auth/google/link',
      method: 'POST',
      body: { id_token: 'id-9' },
    });
  });

  it('refuses an answer without a user', async () => {
    fakeFetch(() => jsonReply(200, { ok: true }));
    // The status is 200, so the refusal rests on the missing user in the body and not on a failed
    // request.
    await expect(linkGoogleAccount(async () => ({ type: 'success', params: { id_token: 'id-9' } }))).rejects.toThrow(
      'Invalid response from server',
    );
  });
});
