import { createGeneration } from './latestRequest';

describe('createGeneration', () => {
  it('lets only the newest request publish', () => {
    const generation = createGeneration();
    const first = generation.next();
    const second = generation.next();
    expect([generation.isCurrent(first), generation.isCurrent(second)]).toEqual([false, true]);
    generation.invalidate();
    expect(generation.isCurrent(second)).toBe(false);
  });
});
