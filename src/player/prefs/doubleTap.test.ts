/*
 * Pins the tap pairing, the action cycle and the reading of stored smart flags, all as plain
 * function calls. The detector takes its time stamps as arguments, so the tests need no clock:
 * each list of stamps is fed in order and gives one answer per tap.
 */
import { asDoubleTapAction, DOUBLE_TAP_ACTIONS, makeTapDetector, nextDoubleTapAction } from './doubleTap';
import { resolveSmartFlag } from './smartFlags';

describe('double-tap detector', () => {
  // For taps at 0, 100, 200 and 250 the second closes the first pair and clears the memory, so 200
  // opens a new pair that 250 closes.
  it.each([
    ['a pair within the window, then a fresh tap', [0, 250, 400], [false, true, false]],
    ['taps just over the window apart', [0, 301], [false, false]],
    ['a tap exactly at the window pairs', [0, 300], [false, true]],
    ['a third tap starts a new pair', [0, 100, 200, 250], [false, true, false, true]],
    ['a late tap becomes the new unpaired tap', [0, 500, 650], [false, false, true]],
    ['a tap stamped before the last one never pairs', [500, 400], [false, false]],
  ])('%s', (_case, taps, expected) => {
    // A detector remembers its unpaired tap, so each case needs a fresh one.
    const detect = makeTapDetector();
    expect(taps.map(detect)).toEqual(expected);
  });

  it('takes its own window', () => {
    const detect = makeTapDetector(500);
    expect([0, 450].map(detect)).toEqual([false, true]);
  });
});

describe('double-tap actions', () => {
  it('cycles through the table and wraps from "off" to "like"', () => {
    const seen = ['like'];
    // Five steps from "like" give six entries, the last one proving the wrap.
    for (let i = 0; i < DOUBLE_TAP_ACTIONS.length; i += 1) seen.push(nextDoubleTapAction(seen.at(-1)));
    expect(seen).toEqual(['like', 'toggle', 'next', 'seek10', 'off', 'like']);
  });

  it.each([
    ['seek10', 'seek10'],
    ['shake', 'like'],
    [null, 'like'],
    [3, 'like'],
  ])('asDoubleTapAction(%j) is %j', (value, expected) => {
    expect(asDoubleTapAction(value)).toBe(expected);
    // An unknown value starts at the default itself, not at "toggle", the action after it.
    if (expected === 'like' && value !== 'like') expect(nextDoubleTapAction(value)).toBe('like');
  });
});

describe('smart-playback flags', () => {
  it.each([
    [true, false, true],
    [false, true, false],
    ['true', false, false],
    [1, false, false],
    [undefined, true, true],
  ])('a stored %j with fallback %j reads as %j', (stored, fallback, expected) => {
    expect(resolveSmartFlag(stored, fallback)).toBe(expected);
  });
});
