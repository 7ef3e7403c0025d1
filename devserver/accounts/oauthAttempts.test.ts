// @vitest-environment node
import { OAUTH_ATTEMPTS_MAX, OAUTH_STARTS_PER_CLIENT, START_WINDOW_MS } from '../limits';
import { statusOf } from '../statusTestKit';
import { ATTEMPT_LIFETIME_S, OAuthAttempts } from './oauthAttempts';

describe('browser sign-in starts', () => {
  // Shared with the clock function passed to OAuthAttempts, so a test moves time on by adding
  // milliseconds to it.
  let clock = 0;
  let attempts: OAuthAttempts;
  beforeEach(() => {
    clock = 1_000_000;
    attempts = new OAuthAttempts(() => clock);
  });

  it('gives one address its share in a window, refuses one more, and gives again once the window has passed', () => {
    for (let i = 0; i < OAUTH_STARTS_PER_CLIENT; i += 1) {
      // The providers alternate while the address stays the same, which shows that the share is
      // counted per address and not per provider.
      expect(statusOf(() => attempts.start(i % 2 ? 'github' : 'google', '10.0.0.1'))).toBe(200);
    }
    expect(() => attempts.start('discord', '10.0.0.1')).toThrow('Too many browser sign-ins from this address');
    expect(statusOf(() => attempts.start('discord', '10.0.0.1'))).toBe(429);
    expect(statusOf(() => attempts.start('discord', '10.0.0.2'))).toBe(200);
    // Exactly one window later the address may start again, so the boundary itself already counts
    // as passed.
    clock += START_WINDOW_MS;
    expect(statusOf(() => attempts.start('discord', '10.0.0.1'))).toBe(200);
  });

  it('holds at most its limit of attempts from all addresses at once, and makes room as they expire', () => {
    // Each start uses its own address, so no per-address share runs out before the overall limit
    // is reached.
    for (let i = 0; i < OAUTH_ATTEMPTS_MAX; i += 1) attempts.start('google', `client-${i}`);
    expect(statusOf(() => attempts.start('google', 'one-more'))).toBe(503);
    // An attempt is swept only when its expiry lies before the current time. At exactly 300,000 ms
    // all would still be held, hence the extra millisecond.
    clock += ATTEMPT_LIFETIME_S * 1000 + 1;
    expect(statusOf(() => attempts.start('google', 'one-more'))).toBe(200);
  });
});
