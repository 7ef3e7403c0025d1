/*
 * Runs the now-playing calculations through tables of inputs and expected results, with no
 * rendering or player. The rows concentrate on the edges: missing or non-numeric input, values
 * outside the track or bar, and zero lengths.
 */
import { coverCommand, isLowMatch, primaryArtist, progressFraction, seekTarget } from './playerMath';

// The seek rows trace the limit: 175 + 10 = 185 is held to 180 − 1 = 179, 20 + 10 stays 30, and a
// missing position counts as 0 and gives 10.
describe('double-tap commands', () => {
  it.each([
    ['like', 10, 180, { kind: 'like' }],
    ['toggle', 10, 180, { kind: 'toggle' }],
    ['next', 10, 180, { kind: 'next' }],
    ['seek10', 175, 180, { kind: 'seek', to: 179 }],
    ['seek10', 20, 180, { kind: 'seek', to: 30 }],
    ['seek10', undefined, 180, { kind: 'seek', to: 10 }],
    ['off', 10, 180, null],
  ] as const)('"%s" at %s of %s runs %j', (action, position, duration, command) => {
    expect(coverCommand(action, position, duration)).toEqual(command);
  });
});

// The limit is exclusive, so 69 warns and 70 does not. The string "50" is not converted to a
// number.
describe('low match', () => {
  it.each([
    [69, true],
    [70, false],
    [100, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    ['50', false],
  ])('a score of %j warns: %s', (score, warns) => {
    expect(isLowMatch(score)).toBe(warns);
  });
});

describe('derived values', () => {
  it.each([
    ['Ada, Bo', 'Ada'],
    ['  Ada  ', 'Ada'],
    ['', ''],
    [undefined, ''],
  ])('the primary artist of %j is %j', (artist, primary) => {
    expect(primaryArtist(artist)).toBe(primary);
  });

  it.each([
    [30, 60, 0.5],
    [90, 60, 1],
    [10, 0, 0],
  ])('progress %i of %i is %f', (position, duration, fraction) => {
    expect(progressFraction(position, duration)).toBe(fraction);
  });

  // 50 of 100 is half, and half of 200 s is 100; presses beyond the bar land on its ends.
  it.each([
    [50, 100, 200, 100],
    [-5, 100, 200, 0],
    [150, 100, 200, 200],
    [50, 0, 200, null],
    [50, 100, 0, null],
  ])('a press at %i of a %i dp bar over %i s seeks to %j', (x, width, duration, target) => {
    expect(seekTarget(x, width, duration)).toBe(target);
  });
});
