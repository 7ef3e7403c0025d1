/*
 * Runs the sign-in checks on plain field values, expecting the text key of the first failed check
 * or null. The inline mismatch note is tested apart, because it ignores an empty confirmation that
 * a registration refuses.
 */
import { authFormError, confirmationMismatch, type AuthFields } from './authForm';

/**
 * Passes as a login, so an error in a row comes from that row's change. Rows in register mode
 * inherit the empty username and confirmation and must fill them to get further.
 */
const base: AuthFields = {
  mode: 'login',
  username: '',
  email: 'ada@example.com',
  password: 'secret',
  confirmation: '',
};

describe('sign-in form checks', () => {
  it.each<[string, Partial<AuthFields>, string | null]>([
    ['an e-mail of blanks', { email: '   ' }, 'fillFields'],
    ['an empty password', { password: '' }, 'fillFields'],
    ['a password of blanks passes', { password: '   ' }, null],
    ['an empty username in register mode', { mode: 'register', username: '' }, 'usernameMin'],
    [
      'a one-letter username after trimming',
      { mode: 'register', username: ' a ', confirmation: 'secret' },
      'usernameMin',
    ],
    ['an empty confirmation', { mode: 'register', username: 'Ada' }, 'passwordsDoNotMatch'],
    ['empty fields come before the mismatch', { mode: 'register', username: 'Ada', password: '' }, 'fillFields'],
    ['a matching registration', { mode: 'register', username: 'Ada', confirmation: 'secret' }, null],
    ['the username is not checked in login mode', { username: 'a' }, null],
  ])('%s', (_case, change, expected) => {
    expect(authFormError({ ...base, ...change })).toBe(expected);
  });

  it.each([
    ['secret', '', false],
    ['secret', 'secre', true],
    ['secret', 'secret', false],
  ])('password %j and confirmation %j mismatch: %j', (password, confirmation, expected) => {
    expect(confirmationMismatch(password, confirmation)).toBe(expected);
  });
});
