/*
 * Pins the fade level's cap, floor and zero length, and which media id changes restore the volume.
 */
import { fadeOutLevel, shouldRestoreVolumeOnTrackChange } from './fadeLevels';

describe('fade levels', () => {
  it.each([
    [1.5, 3, 0.5],
    [0.1, 3, 0.08],
    [5, 3, 1],
    [2, 0, 1],
    [-1, 0, 1],
  ])('%j s left of a %j s fade give %j', (left, length, level) => {
    expect(fadeOutLevel(left, length)).toBe(level);
  });

  it('takes another floor', () => {
    expect(fadeOutLevel(0, 3, 0.2)).toBe(0.2);
  });

  // An empty or null new id never restores; a missing previous id counts as different from a real
  // one.
  it.each([
    ['', 'a', true],
    ['a', 'a', false],
    ['a', 'b', true],
    ['a', '', false],
    [null, null, false],
  ])('from %j to %j restores the volume: %j', (previous, next, expected) => {
    expect(shouldRestoreVolumeOnTrackChange(previous, next)).toBe(expected);
  });
});
