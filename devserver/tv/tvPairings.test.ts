// @vitest-environment node
import { PAIR_STARTS_PER_CLIENT, PAIRINGS_MAX, START_WINDOW_MS } from '../limits';
import { statusOf } from '../statusTestKit';
import { PAIR_LIFETIME_S, TvPairings } from './tvPairings';

describe('TV pairing starts', () => {
  // Shared by reference with the store and its start quota through the arrow function below, so
  // adding to it moves time for both at once.
  let clock = 0;
  let pairings: TvPairings;
  beforeEach(() => {
    clock = 1_000_000;
    pairings = new TvPairings(() => clock);
  });

  it('gives one client its share of codes in a window, refuses one more, and gives again once the window has passed', () => {
    for (let i = 0; i < PAIR_STARTS_PER_CLIENT; i += 1) expect(statusOf(() => pairings.start('10.0.0.1'))).toBe(200);
    expect(() => pairings.start('10.0.0.1')).toThrow('Too many pairing codes from this device');
    // The refusal repeats on the next try, so a refused start does not free a place.
    expect(statusOf(() => pairings.start('10.0.0.1'))).toBe(429);
    expect(statusOf(() => pairings.start('10.0.0.2'))).toBe(200);
    clock += START_WINDOW_MS;
    expect(statusOf(() => pairings.start('10.0.0.1'))).toBe(200);
  });

  it('lets codes expire and forgets them a lifetime later', () => {
    const { code, secret } = pairings.start('10.0.0.1');
    // One millisecond past the lifetime, because a code still counts as live at exactly its expiry
    // time.
    clock += PAIR_LIFETIME_S * 1000 + 1;
    expect(statusOf(() => pairings.poll(code, secret))).toBe(410);
    clock += PAIR_LIFETIME_S * 1000;
    // Only start() sweeps, so without this call the poll below would still find the record and
    // answer 410. By now 600,001 ms have passed, which puts the expiry at 300,000 just before the
    // sweep's horizon of 300,001.
    pairings.start('10.0.0.2');
    expect(statusOf(() => pairings.poll(code, secret))).toBe(404);
  });

  it('holds at most its limit of codes from all clients at once', () => {
    // A different client each time, so that the limit in all is reached and not one client's
    // share.
    for (let i = 0; i < PAIRINGS_MAX; i += 1) pairings.start(`client-${i}`);
    expect(statusOf(() => pairings.start('one-more'))).toBe(503);
    clock += 2 * PAIR_LIFETIME_S * 1000 + 1;
    expect(statusOf(() => pairings.start('one-more'))).toBe(200);
  });
});

describe('TV pairing codes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('come from the secure random source, never from Math.random', () => {
    const predictable = vi.spyOn(Math, 'random');
    const pairings = new TvPairings();
    const codes = Array.from({ length: 200 }, (_, i) => pairings.start(`tv-${i}`).code);
    expect(predictable).not.toHaveBeenCalled();
    for (const code of codes) expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
    // No luck is needed here: start() draws again while a code is already held.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
