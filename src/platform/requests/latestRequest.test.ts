/*
 * Checks two ways of numbering requests against late replies: a generation accepts just its newest
 * number, while a reply order accepts any number above the last one applied.
 */
import { createGeneration, createReplyOrder } from './latestRequest';

describe('createGeneration', () => {
  it('lets only the newest request publish', () => {
    const generation = createGeneration();
    const first = generation.next();
    const second = generation.next();
    expect([generation.isCurrent(first), generation.isCurrent(second)]).toEqual([false, true]);
    // The counter moves from 2 to 3, a number no request holds.
    generation.invalidate();
    expect(generation.isCurrent(second)).toBe(false);
  });
});

describe('createReplyOrder', () => {
  it('applies replies newer than every one applied, in any arrival order', () => {
    const order = createReplyOrder();
    const [first, second, third] = [order.next(), order.next(), order.next()];
    // Taking 2 first makes 1 stale; 3 passes once, then equals the applied number and is refused.
    expect([order.take(second), order.take(first), order.take(third), order.take(third)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('makes every request still out stale, and lets later ones apply', () => {
    const order = createReplyOrder();
    const out = order.next();
    // Applied catches up with issued at 1, so the next number, 2, still passes.
    order.invalidate();
    const later = order.next();
    expect([order.take(out), order.take(later)]).toEqual([false, true]);
  });
});
