/*
 * Pins the styles that come out of each design preset: display type, eyebrows, card gaps, radii,
 * input frames and button fills. The style functions read the active preset when they are called,
 * so applyPreset has to run before them, and a style made earlier does not follow a later change.
 * The expected numbers are the finished values, after scaling, rounding and minimums.
 */
import { applyPreset } from '../design/presetRuntime';
import { presetSkin } from '../design/presetSkins';
import { tokensFromLegacy } from '../design/themeColors';
import { C } from '../design/tokens';
import { displayText, fitDisplay } from './displayText';
import { cardRowGap, eyebrowText, inputFrame, radiusOf } from './kitStyles';
import { primaryColors } from './primaryColors';
import { useSkin } from './useSkin';

// The active preset is module state, so it is put back for the tests that pick none, such as the
// second fitDisplay test.
afterEach(() => {
  applyPreset('zomora');
});

// Per preset: display face and type at size 20, label face and eyebrow tracking,
// the card row gap and the button radius, as the design tables give them.
const PRESET_TYPE = [
  [
    'zomora',
    'qv_archivo_display, sans-serif',
    '800',
    -0.24,
    22,
    'uppercase',
    'qv_archivo_wide, sans-serif',
    1.76,
    8,
    999,
  ],
  ['reimagined', 'qv_jakarta, sans-serif', '800', -0.8, 22, 'none', 'qv_jakarta, sans-serif', 1.1, 10, 999],
  ['sade', 'qv_inter, sans-serif', '700', -0.7, 23, 'none', 'qv_inter, sans-serif', 1.32, 6, 4],
  ['kaset', 'qv_grotesk, sans-serif', '700', 0.4, 22, 'uppercase', 'qv_grotesk, sans-serif', 1.54, 6, 2],
  ['cam', 'qv_outfit, sans-serif', '700', -0.6, 22, 'none', 'qv_outfit, sans-serif', 1.98, 8, 999],
  ['fluent', 'sans-serif-medium, sans-serif', '600', 0, 25, 'none', 'sans-serif', 1.1, 10, 4],
  ['material', 'sans-serif', '500', 0, 24, 'none', 'sans-serif-medium, sans-serif', 1.1, 8, 16],
] as const;

// The columns follow the parameter names in order; a new column must be added to both.
describe.each(PRESET_TYPE)(
  'in %s',
  (id, displayFace, weight, letterSpacing, lineHeight, transform, labelFace, eyebrowSpacing, rowGap, radius) => {
    beforeEach(() => {
      applyPreset(id);
    });

    // Line height is the rounded product plus 2, with a factor of at least 0.98: in zomora 20
    // times the factor rounds to 20, giving 22. Letter spacing grows with the size, so -0.24 at
    // size 20 is -0.012 em.
    it('sets display text in the preset face and type', () => {
      const style = displayText(20);
      expect(style).toMatchObject({ fontFamily: displayFace, fontSize: 20, fontWeight: weight, lineHeight });
      // Compared loosely because the spacing is a floating-point product.
      expect(style.letterSpacing).toBeCloseTo(letterSpacing, 10);
      expect(style.textTransform).toBe(transform);
    });

    // Tracking is 11 times the label's em value, but at least 0.1 em: 11 × 0.16 = 1.76 in zomora,
    // and 1.1 where the minimum applies.
    it('sets eyebrows in the label face, upper case, tracked at least 1.1', () => {
      const colors = tokensFromLegacy(C);
      const style = eyebrowText(colors);
      expect(style).toMatchObject({
        fontFamily: labelFace,
        fontSize: 11,
        fontWeight: '800',
        textTransform: 'uppercase',
        color: colors.text3,
      });
      expect(style.letterSpacing).toBeCloseTo(eyebrowSpacing, 10);
    });

    // The gap is 6 for compact cards, 10 for tiles and 8 for any other variant. useSkin is called
    // here outside a component, which works only while it uses no React hook.
    it('spaces card rows for its cards variant and rounds buttons its way', () => {
      expect(cardRowGap()).toBe(rowGap);
      expect(radiusOf(useSkin().skin.button.radius)).toBe(radius);
    });
  },
);

describe('useSkin', () => {
  it('gives the active preset with its skin and the layout in force', () => {
    // Only the cards variant is overridden, so tabBar has to come from the preset itself.
    applyPreset('cam', { cards: 'tile' });
    const { preset, skin, layout } = useSkin();
    expect(preset.id).toBe('cam');
    expect(skin).toEqual(presetSkin('cam'));
    expect(layout).toMatchObject({ tabBar: 'island', cards: 'tile' });
  });
});

describe('fitDisplay', () => {
  // The result is rounded down: 100 / 5.936 is 16.8, so 16. The minimum is set to 10 because the
  // default of 16 would give the same answer and hide a wrong measurement.
  it('measures a sharp s as the double S an upper-case face shows', () => {
    applyPreset('zomora');
    // 7 letters at 0.848 em: 100 / 5.936; as written (6 letters) it would be 19.
    expect(fitDisplay('straße', 100, 40, 10)).toBe(16);
    applyPreset('reimagined');
    // Written as is: 6 letters at 0.56 em.
    expect(fitDisplay('straße', 100, 40, 10)).toBe(29);
  });

  // At 0.848 em a letter, 34 letters in a width of 300 would need a size near 10, so the minimum
  // wins even though the word then overflows. An empty text has no width to limit it.
  it('gives the smallest size to a very long word and the largest to an empty text', () => {
    expect(fitDisplay('Supercalifragilisticexpialidocious', 300, 40)).toBe(16);
    expect(fitDisplay('Supercalifragilisticexpialidocious', 300, 32, 20)).toBe(20);
    expect(fitDisplay('', 300, 32, 20)).toBe(32);
  });
});

describe('inputFrame', () => {
  it('frames inputs with the strong hairline and a faint ink fill', () => {
    // The last two hex digits are the opacity: 0.05 × 255 rounds to 13, which is 0d.
    expect(inputFrame(tokensFromLegacy(C))).toEqual({
      borderRadius: 14,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.16)',
      backgroundColor: '#f4f4f50d',
    });
  });
});

describe('primaryColors', () => {
  const colors = tokensFromLegacy(C);
  // A fill is always a pair of colours, so a flat button repeats one. The accent fill alone takes
  // white text.
  it.each([
    ['ink', ['#f4f4f5', '#f4f4f5'], '#060607'],
    ['gradient', ['#e11d48', '#ff4d6d'], '#060607'],
    ['bevel', ['#e5486b', '#e11d48'], '#060607'],
    ['accent', ['#e11d48', '#e11d48'], '#ffffff'],
  ] as const)('fills %s buttons', (fill, expected, foreground) => {
    expect(primaryColors(fill, colors)).toEqual({ fill: expected, foreground });
  });
});
