/*
 * Checks the sizing of display text: first the average glyph width worked out from each preset's
 * display type, then the font size that lets the longest word fit a width. The size cases go from
 * word length through the upper and lower limits to odd input.
 */
import { displayEm, fitDisplaySize } from './displayFit';
import { PRESETS } from './presets';

describe('displayEm', () => {
  it.each([
    ['zomora', 0.848],
    ['reimagined', 0.56],
    ['sade', 0.565],
    ['kaset', 0.88],
    ['cam', 0.57],
    ['fluent', 0.6],
    ['material', 0.6],
  ])('is %s for the display type of %s', (id, em) => {
    const display = PRESETS.find((preset) => preset.id === id)!.tokens.display;
    // A tolerance is needed because adding the tracking in floating point need not give the exact
    // decimal.
    expect(displayEm(display.uppercase, display.trackingEm)).toBeCloseTo(em, 10);
  });
});

describe('fitDisplaySize', () => {
  // Worked through, 300 / (20 × 0.848) is 17.69 and rounds down to 17, so the word never overruns
  // the width.
  it.each([
    ['a 20-letter word fits by its length', 'abcdefghijklmnopqrst', 300, 40, 0.848, undefined, 17],
    ['a short longest word is capped at the maximum', 'Hello world', 300, 40, 0.848, undefined, 40],
    ['a tiny width is raised to the default minimum', 'abcdefghijklmnopqrst', 40, 40, 0.848, undefined, 16],
    ['a tiny width is raised to a given minimum', 'abcdefghijklmnopqrst', 40, 40, 0.848, 20, 20],
    ['the longest word decides, not the whole text', 'ab abcdefghij abc', 100, 40, 0.5, undefined, 20],
    ['runs of white space split words', 'abcde\t\n  abcde', 100, 40, 0.5, undefined, 40],
    ['code points count, not 16-bit units', '😀😀😀😀😀', 100, 40, 1, 1, 20],
    ['an empty text counts as one letter', '', 100, 40, 0.5, undefined, 40],
    ['an empty text in a tiny width still gets the minimum', '', 5, 40, 0.5, undefined, 16],
  ])('%s', (_case, text, width, max, em, min, size) => {
    expect(fitDisplaySize(text, width, max, em, min)).toBe(size);
  });

  // Math.min and Math.max both pass NaN on, so clamping alone would not catch it.
  it('gives the minimum, not a broken number, for a width that is no number', () => {
    expect(fitDisplaySize('word', Number.NaN, 40, 0.6)).toBe(16);
  });
});
