import { normalizeLimit, planTrim } from './cacheManager';

const MIB = 1024 * 1024;

describe('cache limit', () => {
  it.each([
    [undefined, 220],
    ['', 220],
    ['0', 0],
    [0, 0],
    ['880', 880],
    ['300', 220],
    ['abc', 220],
  ])('the stored %j is %j MB', (stored, limit) => {
    expect(normalizeLimit(stored)).toBe(limit);
  });

  it('trims the oldest files until the rest fits', () => {
    const files = [
      { path: 'new', size: 100 * MIB, mtime: 30 },
      { path: 'old', size: 150 * MIB, mtime: 10 },
      { path: 'mid', size: 50 * MIB, mtime: 20 },
    ];
    expect(planTrim(files, 220)).toEqual(['old']);
    expect(planTrim(files, 0)).toEqual(['old', 'mid', 'new']);
    expect(planTrim(files, -5)).toEqual(['old', 'mid', 'new']);
  });

  it('counts a negative size as nothing', () => {
    expect(planTrim([{ path: 'odd', size: -5, mtime: 1 }], 0)).toEqual([]);
  });
});
