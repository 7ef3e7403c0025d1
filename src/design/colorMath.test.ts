/*
 * Checks the colour functions against worked values, from parsing texts through mixing, hue and
 * contrast to the accent set built on all of them. Each group also covers colours that cannot be
 * read, where the answer is null, the input or a fixed default, never an exception. Results are
 * compared as exact texts, so a change in rounding fails here as well.
 */
import {
  contrastRatio,
  darken,
  deriveAccent,
  ensureContrast,
  hexToRgb,
  hslToRgb,
  mixHex,
  normalizeHex,
  parseRgba,
  readableOn,
  relativeLuminance,
  rgbToHex,
  shiftHue,
  withAlpha,
} from './colorMath';

describe('hex parsing', () => {
  // Four digits lose the fourth and longer texts are cut to six, so an alpha is ignored and even
  // seven digits pass, while five are refused.
  it.each([
    ['#e11d48', [225, 29, 72]],
    ['  abc  ', [170, 187, 204]],
    ['#abcd', [170, 187, 204]],
    ['aabbcc', [170, 187, 204]],
    ['#11223344', [17, 34, 51]],
    ['#1122334', [17, 34, 51]],
    ['#12345', null],
    ['tomato', null],
    ['', null],
  ])('hexToRgb(%j) is %j', (text, expected) => {
    expect(hexToRgb(text)).toEqual(expected);
  });

  it('normalises and writes lower-case six-digit hex', () => {
    expect(normalizeHex('ABC')).toBe('#aabbcc');
    expect(normalizeHex('red')).toBeNull();
    // 300 is held at 255 (ff), -4 at 0 (00), and 127.5 rounds up to 128 (80).
    expect(rgbToHex(300, -4, 127.5)).toBe('#ff0080');
  });

  // Channels and alpha out of range are clamped, but a fraction such as 2.5 is kept.
  it.each([
    ['rgba(255, 255, 255, 0.5)', { rgb: [255, 255, 255], alpha: 0.5 }],
    ['RGB(1,2,3)', { rgb: [1, 2, 3], alpha: 1 }],
    ['rgb(300,2.5,3,1)', { rgb: [255, 2.5, 3], alpha: 1 }],
    ['rgba(1,2,3,7)', { rgb: [1, 2, 3], alpha: 1 }],
    ['rgba(1,2)', null],
    ['#fff', null],
  ])('parseRgba(%j)', (text, expected) => {
    expect(parseRgba(text)).toEqual(expected);
  });
});

describe('mixing and transparency', () => {
  // The number is the share of the first colour. A second colour that is not hex comes back as it
  // was, and so does the second when the first is unreadable.
  it.each([
    ['#ffffff', '#000000', 0.5, '#808080'],
    ['#ffffff', '#000000', 1.5, '#ffffff'],
    ['#ffffff', '#000000', -1, '#000000'],
    ['zz', '#123456', 0.5, '#123456'],
    ['#ffffff', 'rgba(0,0,0,1)', 0.5, 'rgba(0,0,0,1)'],
  ])('mixHex(%j, %j, %j) is %j', (a, b, t, expected) => {
    expect(mixHex(a, b, t)).toBe(expected);
  });

  it('darkens toward black', () => {
    // Halving 225, 29 and 72 gives 112.5, 14.5 and 36, written as 71, 0f and 24 after rounding up.
    expect(darken('#e11d48', 0.5)).toBe('#710f24');
    expect(darken('#abcdef', 1)).toBe('#000000');
  });

  // A hex colour's own alpha is replaced (44 becomes 80), whereas an rgba alpha is multiplied: 0.5
  // by 0.5 gives 0.25.
  it.each([
    ['#FFF', 0.5, '#ffffff80'],
    ['#e11d48', 2, '#e11d48ff'],
    ['#11223344', 0.5, '#11223380'],
    ['rgba(255,255,255,0.5)', 0.5, 'rgba(255,255,255,0.25)'],
    ['rgb(10.4, 20.6, 30)', 0.33333, 'rgba(10,21,30,0.3333)'],
    ['red', 0.5, 'red'],
    ['transparent', 0.2, 'transparent'],
  ])('withAlpha(%j, %j) is %j', (colour, alpha, expected) => {
    expect(withAlpha(colour, alpha)).toBe(expected);
  });
});

describe('hue', () => {
  it('turns a palette colour with the accent', () => {
    // The accents' hues are about 346.8 and 141.4, so this red at hue 0 turns by -205.4 and wraps
    // to 154.6, a green.
    expect(shiftHue('#7f1d1d', '#e11d48', '#1ed760')).toBe('#1d7f55');
  });

  it('returns the colour normalised when from equals to, and unchanged when any is not hex', () => {
    // The missing "#" does not matter, as channels are compared rather than texts.
    expect(shiftHue('ABC', '#e11d48', 'e11d48')).toBe('#aabbcc');
    expect(shiftHue('rgba(1,2,3,1)', '#e11d48', '#1ed760')).toBe('rgba(1,2,3,1)');
    expect(shiftHue('#7f1d1d', 'nope', '#1ed760')).toBe('#7f1d1d');
  });

  it('wraps negative and large hues', () => {
    // -120 is the same hue as 240 (blue), and 480 the same as 120 (green).
    expect(rgbToHex(...hslToRgb(-120, 1, 0.5))).toBe('#0000ff');
    expect(rgbToHex(...hslToRgb(480, 1, 0.5))).toBe('#00ff00');
  });
});

describe('contrast', () => {
  it('measures WCAG contrast', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBe(21);
    expect(contrastRatio('#e11d48', '#e11d48')).toBe(1);
    // A colour that is not hex counts as black.
    expect(relativeLuminance('rgba(255,255,255,1)')).toBe(0);
  });

  it.each([
    ['#e11d48', '#ffffff'],
    ['#1ed760', '#000000'],
    ['rgba(255,255,255,1)', '#ffffff'],
  ])('readableOn(%j) is %j', (background, expected) => {
    expect(readableOn(background)).toBe(expected);
  });

  // A null expectation leaves the exact shade open; the ratio below is checked for each row.
  it.each([
    ['an accent that already reads', '#ff4d6d', '#060607', '#ff4d6d'],
    ['an accent lifted towards white on a dark panel', '#e11d48', '#060607', null],
    ['black on a mid-toned medal where even white falls short', '#ffda4d', '#9f7412', '#000000'],
  ])('ensureContrast: %s', (_case, colour, background, expected) => {
    const ink = ensureContrast(colour, background);
    if (expected) expect(ink).toBe(expected);
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('deriveAccent', () => {
  it('lifts a colour that is too dark until it reaches contrast 3', () => {
    // Black takes eight of the twenty steps towards white, 0.4 × 255 = 102 (66), to reach 3. A
    // grey has no hue to turn, so accent2 equals accent.
    expect(deriveAccent('#000000', '#060607')).toEqual({
      accent: '#666666',
      accent2: '#666666',
      accent3: '#3b3b3b',
      accentDeep: '#212122',
      onAccent: '#ffffff',
    });
  });

  it('keeps a colour that already passes', () => {
    // Against black the mixes are plain scalings: green 215 becomes 118 (76) at 55% and 60 (3c) at
    // 28%.
    expect(deriveAccent('#1ed760', '#000000')).toEqual({
      accent: '#1ed760',
      accent2: '#1ed3d7',
      accent3: '#117635',
      accentDeep: '#083c1b',
      onAccent: '#000000',
    });
  });

  it('refuses colours that are not hex', () => {
    expect(deriveAccent('tomato', '#000000')).toBeNull();
    // The background is refused too, even though contrastRatio alone would take it for black.
    expect(deriveAccent('#1ed760', 'rgba(0,0,0,1)')).toBeNull();
  });
});
