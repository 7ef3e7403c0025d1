/*
 * Checks how raw backend answers become pairing attempts and sessions. Starts go through the real
 * request code with a faked fetch, while poll answers are given straight to the parser.
 */
import { InvalidResponseError } from '../../platform/api/apiError';
import { fakeFetch, jsonReply } from '../../platform/testing/fakeFetch';
import { pairedSession, startTvPairAttempt } from './tvPairing';

const CODE = { pair_code: 'AB12-CD34', pair_secret: 's3cret' };
const USER = { user_id: 'u1', username: 'Ada' };

// Removes stubbed globals after each case, so one case's stub cannot serve the next.
afterEach(() => vi.unstubAllGlobals());

describe('pairing answers', () => {
  // Only the code and secret are essential. A wrong address becomes an empty string, and a wrong
  // interval or lifetime is dropped, which leaves the defaults to apply later.
  it.each<[string, unknown, object]>([
    [
      'a whole attempt',
      { ...CODE, pair_url: 'http://tv.test/pair?code=X', poll_interval_ms: 2000, expires_in: 120 },
      { ...CODE, pair_url: 'http://tv.test/pair?code=X', poll_interval_ms: 2000, expires_in: 120 },
    ],
    ['an attempt without an address', CODE, { ...CODE, pair_url: '' }],
    [
      'an interval and a lifetime that are no numbers',
      { ...CODE, pair_url: 7, poll_interval_ms: 'soon', expires_in: null },
      { ...CODE, pair_url: '' },
    ],
  ])('starts with %s', async (_name, answer, attempt) => {
    fakeFetch(() => jsonReply(200, answer));
    expect(await startTvPairAttempt()).toEqual(attempt);
  });

  // The number 1234 is not turned into text: a code of the wrong type fails the start just like a
  // missing one.
  it.each<[string, unknown]>([
    ['no code', { pair_secret: 's3cret' }],
    ['no secret', { pair_code: 'AB12-CD34' }],
    ['a code that is a number', { ...CODE, pair_code: 1234 }],
    ['no answer at all', null],
  ])('fails a start with %s as an invalid response', async (_name, answer) => {
    fakeFetch(() => jsonReply(200, answer));
    await expect(startTvPairAttempt()).rejects.toBeInstanceOf(InvalidResponseError);
  });

  // A session needs the status `complete`, a non-empty text token and a readable account together;
  // failing one gives null, the same as still waiting.
  it.each<[string, unknown, string | null]>([
    ['a completed pairing', { status: 'complete', token: 'tok', user: USER }, 'tok'],
    ['a code still waiting', { status: 'pending' }, null],
    ['a completion without a token', { status: 'complete', token: '', user: USER }, null],
    ['a completion whose account is unreadable', { status: 'complete', token: 'tok', user: 'Ada' }, null],
    ['a token that is no text', { status: 'complete', token: 42, user: USER }, null],
    ['no answer at all', null, null],
  ])('reads %s as its session', (_name, answer, token) => {
    expect(pairedSession(answer)?.token ?? null).toBe(token);
  });
});
