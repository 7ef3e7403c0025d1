/*
 * Checks that any stored value reads as a valid display record, and that stepping a margin and
 * scaling a size round as expected.
 */
import { normalizeTvDisplay, scaleTvMetric, stepTvMargin } from './tvDisplay';

describe('the TV display record', () => {
  it.each([
    [undefined, { marginH: 16, marginV: 12, uiScale: 1 }],
    ['garbage', { marginH: 16, marginV: 12, uiScale: 1 }],
    [
      { marginH: 70, marginV: '20', uiScale: '1.15' },
      { marginH: 64, marginV: 12, uiScale: 1.15 },
    ],
    [{ uiScale: 1.1 }, { marginH: 16, marginV: 12, uiScale: 1 }],
    [{ uiScale: '0.85' }, { marginH: 16, marginV: 12, uiScale: 0.85 }],
    [{ marginH: 63 }, { marginH: 64, marginV: 12, uiScale: 1 }],
    [
      { marginH: 1, marginV: 2 },
      { marginH: 0, marginV: 4, uiScale: 1 },
    ],
    [
      { marginH: 6, marginV: 10 },
      { marginH: 8, marginV: 12, uiScale: 1 },
    ],
    [
      { marginH: -9, marginV: 99, uiScale: 1.25 },
      { marginH: 0, marginV: 48, uiScale: 1.25 },
    ],
    [
      { marginH: Number.NaN, marginV: Infinity },
      { marginH: 16, marginV: 12, uiScale: 1 },
    ],
  ])('%j reads as %j', (stored, expected) => {
    // Margins are clamped first, then snapped to steps of 4 with halves up: 70 becomes 64, and 6 /
    // 4 = 1.5 becomes 2 steps, so 8. The text '20' is no number and takes the default 12, whereas
    // a scale may be text.
    expect(normalizeTvDisplay(stored)).toEqual(expected);
  });

  it.each([
    [64, 4, 0, 64, 64],
    [0, -4, 0, 48, 0],
    [10, 4, 0, 64, 16],
    [Number.NaN, 4, 0, 64, 0],
    [12, Number.NaN, 0, 48, 12],
  ])('stepping %d by %d within %d..%d gives %d', (value, delta, min, max, expected) => {
    // 10 + 4 = 14 is 3.5 steps and snaps to 16. A NaN delta keeps the value 12.
    expect(stepTvMargin(value, delta, min, max)).toBe(expected);
  });

  it.each([
    [26, 1.25, 33],
    [244, 0.85, 207],
    [244, 1.15, 281],
    [244, 1.25, 305],
    [28, 1.25, 35],
    [10, 0.85, 9],
    [2, 1.25, 3],
  ])('scales %d at %d to %d, halves up', (base, scale, expected) => {
    // 26 × 1.25 = 32.5 gives 33.
    expect(scaleTvMetric(base, scale)).toBe(expected);
  });
});
