/*
 * Pins the theme gallery's rules as tables of cases: which typed texts count as a colour and in
 * what form, and how a touch becomes a limited fraction and its label.
 */
import { opacityAt, opacityPercent, typedAccent } from './themeGalleryView';

describe('typed accent', () => {
  it.each([
    ['abc', '#aabbcc'],
    ['#abc', '#aabbcc'],
    ['1ED760', '#1ed760'],
    [' #1ed760 ', '#1ed760'],
    ['#abcd', null],
    ['12345', null],
    ['#12', null],
    ['#1122334', null],
    ['', null],
    ['#ggg', null],
  ])('%j is %j', (text, accent) => {
    expect(typedAccent(text)).toBe(accent);
  });
});

describe('opacity slider', () => {
  // 9 / 300 is 0.03 and is raised to 0.08; a width of 0 counts as 1, so 50 / 1 is cut to 1.
  it.each([
    [9, 300, '8%', 0.08],
    [600, 300, '100%', 1],
    [151.2, 300, '50%', 0.504],
    [-20, 300, '8%', 0.08],
    [50, 0, '100%', 1],
  ])('a touch at %j on a %j-wide track shows %j', (x, width, shown, fraction) => {
    const opacity = opacityAt(x, width);
    expect(opacity).toBeCloseTo(fraction, 6);
    expect(opacityPercent(opacity)).toBe(shown);
  });
});
