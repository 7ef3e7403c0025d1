/*
 * Checks the pure readers behind the session: sign-in answers, user records and the choice of
 * language. Each takes loose data, from the backend, the cache or the device, and has to give a
 * usable value, null or an error. The device language is the only shared input; the language cases
 * set it before they call.
 */
import { requireSession, twoFactorChallengeOf } from './loginAnswer';
import { deviceLanguage, languageInForce, languagePreferenceOf } from './sessionLanguage';
import { parseCachedUser, parseUser } from './user';

/**
 * The mock factory below is hoisted above ordinary declarations, so the object it reads has to be
 * hoisted too. It reads the code at each call, which lets a case change the device language.
 */
const locale = vi.hoisted(() => ({ code: 'en' }));
vi.mock('../platform/device/deviceLocale', () => ({
  getLocales: () => [{ languageCode: locale.code, languageTag: locale.code }],
}));

describe('sign-in answers', () => {
  // The challenge counts only when the flag, its id and the phone number are all there.
  it.each([
    ['all three set', { two_factor_required: true, challenge_id: 'c1', phone_number: '+90555' }, true],
    ['no phone number', { two_factor_required: true, challenge_id: 'c1' }, false],
    ['no challenge', { two_factor_required: true, phone_number: '+90555' }, false],
    ['the flag off', { two_factor_required: false, challenge_id: 'c1', phone_number: '+90555' }, false],
  ])('a second factor is asked for with %s: %j', (_case, answer, asked) => {
    expect(twoFactorChallengeOf(answer) !== null).toBe(asked);
  });

  it('hands the challenge over under the names the screens use', () => {
    // The numeric id 7 comes out as the text '7'.
    expect(twoFactorChallengeOf({ two_factor_required: true, challenge_id: 7, phone_number: '+90555' })).toEqual({
      twoFactorRequired: true,
      challengeId: '7',
      phoneNumber: '+90555',
    });
  });

  it.each([
    ['no token', { user: { user_id: 'u' } }],
    ['an empty token', { token: '', user: { user_id: 'u' } }],
    ['no user', { token: 't' }],
    ['a user that is not a record', { token: 't', user: 'u' }],
    ['a user without id', { token: 't', user: { email: 'a@b.c' } }],
    ['no answer', null],
  ])('an answer with %s is an invalid login response', (_case, answer) => {
    expect(() => requireSession(answer)).toThrow('Invalid login response');
  });
});

describe('users', () => {
  // A numeric id is accepted and stays a number, while a missing id makes the whole record
  // unusable.
  it.each([
    ['{"user_id":"u1","email":"a@b.c"}', { user_id: 'u1', email: 'a@b.c' }],
    ['{"user_id":5}', { user_id: 5 }],
    ['{"email":"a@b.c"}', null],
    ['[1,2]', null],
    ['{broken', null],
    ['', null],
    [42, null],
  ])('a cached %j reads as %j', (text, user) => {
    expect(parseCachedUser(text)).toEqual(user);
  });

  it('drops known fields of the wrong type and keeps the rest', () => {
    const record = {
      user_id: 'u1',
      username: { first: 'Ada' },
      email: ['a@b.c'],
      email_verified: 'yes',
      providers: ['google', 7],
      picture: null,
      language: 'de',
      audio_quality: '320',
      phone_2fa_enabled: true,
      extra: 1,
    };
    // Unlike a missing id, a bad optional field costs only itself: one number among the providers
    // drops that list, and the unknown language 'de' goes too. Null is allowed for the picture,
    // and the unknown field extra survives.
    expect(parseUser(record)).toEqual({ user_id: 'u1', picture: null, phone_2fa_enabled: true, extra: 1 });
    expect(parseCachedUser(JSON.stringify(record))).toEqual(parseUser(record));
  });

  it('passes the record on unchanged', () => {
    const record = { user_id: 'u1', unknown_field: { x: 1 } };
    // toBe asks for the same object, so a record with nothing to drop is not copied.
    expect(parseUser(record)).toBe(record);
  });
});

describe('the language in force', () => {
  // Only 'auto' looks at the device, and a device language without texts, such as 'de', falls back
  // to English.
  it.each([
    ['auto', 'tr', 'tr'],
    ['auto', 'de', 'en'],
    ['en', 'tr', 'en'],
    ['tr', 'en', 'tr'],
  ] as const)('preference %s on a %s device gives %s', (preference, device, language) => {
    locale.code = device;
    expect(languageInForce(preference)).toBe(language);
  });

  it.each([
    [null, 'auto'],
    [{ user_id: 'u' }, 'auto'],
    [{ user_id: 'u', language: 'tr' }, 'tr'],
    [{ user_id: 'u', language: 'de' }, 'auto'],
  ] as const)('the preference of %j is %s', (user, preference) => {
    expect(languagePreferenceOf(user as never)).toBe(preference);
  });

  // The upper-case code shows that the comparison ignores case.
  it.each([
    ['TR', 'tr'],
    ['tr', 'tr'],
    ['en', 'en'],
  ])('a device language code %s reads as %s', (code, language) => {
    locale.code = code;
    expect(deviceLanguage()).toBe(language);
  });
});
