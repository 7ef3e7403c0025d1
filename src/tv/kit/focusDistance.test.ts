/*
 * Checks the sideways distance between two edges: the gap between their spans plus a tenth of the
 * distance between their centres.
 */
import { crossAxisDistance, type Edge } from './focusDistance';

/** The edge of a box that faces the way the key goes: for Down its bottom (or its top, for a candidate). */
const across = (left: number, right: number, y = 0): Edge => ({ a: { x: left, y }, b: { x: right, y } });
const upright = (top: number, bottom: number, x = 0): Edge => ({ a: { x, y: top }, b: { x, y: bottom } });

describe('how far a control lies off the line of a key', () => {
  it('is nothing but the centres apart while the spans overlap, however wide the other is', () => {
    const chip = across(864, 989);
    const field = across(291, 1658, 253);
    const nearChip = across(872, 929, 321);
    // The centres 926.5 and 974.5 lie 48 apart, which gives 4.8; the near chip's centre at 900.5
    // is 26 away, which gives 2.6.
    expect(crossAxisDistance(chip, field, true)).toBeCloseTo(4.8);
    expect(crossAxisDistance(chip, nearChip, true)).toBeCloseTo(2.6);
  });

  it('is the gap between the spans when they do not overlap', () => {
    // The gap is 150 - 100 = 50, and the centres 50 and 175 add a tenth of 125.
    expect(crossAxisDistance(across(0, 100), across(150, 200), true)).toBeCloseTo(50 + 12.5);
    expect(crossAxisDistance(across(300, 400), across(150, 200), true)).toBeCloseTo(100 + 17.5);
  });

  it('measures along the other axis for Left and Right', () => {
    expect(crossAxisDistance(upright(0, 40), upright(10, 30), false)).toBe(0);
    // With vertical false the y values count: a gap of 20, and centres 60 apart.
    expect(crossAxisDistance(upright(0, 40), upright(60, 100), false)).toBeCloseTo(20 + 6);
  });
});
