// @vitest-environment node
import { TvPairings } from './tvPairings';

describe('TV pairing codes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('come from the secure random source, never from Math.random', () => {
    const predictable = vi.spyOn(Math, 'random');
    const pairings = new TvPairings();
    const codes = Array.from({ length: 200 }, () => pairings.start().code);
    expect(predictable).not.toHaveBeenCalled();
    for (const code of codes) expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
