/*
 * Checks how a tier and the limited flag select a medal kind, and how the stored colour pair of
 * that kind turns with the accent.
 */
import { hexToRgb, rgbToHsl } from '../../design/colorMath';
import { MEDAL_COLORS, type MedalKind } from '../../design/tokens';
import { medalColors, medalKind } from './medalColors';

const hue = (hex: string) => rgbToHsl(hexToRgb(hex)!)[0];
/**
 * Upward angle between two hues, kept from 0 up to 360. From 350 to 10 the difference is -340,
 * which the JavaScript remainder leaves negative; adding 360 gives 20.
 */
const turn = (from: string, to: string) => (((hue(to) - hue(from)) % 360) + 360) % 360;
const KINDS: MedalKind[] = ['gold', 'silver', 'bronze', 'limited', 'base'];

describe('medal pair', () => {
  it.each([
    ['gold', false, 'gold'],
    ['silver', true, 'silver'],
    ['bronze', false, 'bronze'],
    ['platinum', true, 'limited'],
    ['platinum', false, 'base'],
    [null, true, 'limited'],
    ['', false, 'base'],
    [undefined, false, 'base'],
  ])('tier %j, limited %j → %s', (tier, limited, kind) => {
    expect(medalKind(tier, limited)).toBe(kind);
  });
});

describe('medal colours under the accent', () => {
  it('keeps every stored pair under the default accent', () => {
    // The comparison is on exact strings, so even a rounding step in one colour channel would fail
    // here.
    for (const kind of KINDS) expect(medalColors(kind, '#e11d48')).toEqual(MEDAL_COLORS[kind]);
  });

  it('turns every coloured pair by the same angle under another accent', () => {
    const accent = '#38bdf8';
    const angle = turn('#e11d48', accent);
    for (const kind of ['gold', 'bronze', 'limited'] as const) {
      const [fg, bg] = medalColors(kind, accent);
      expect(fg).not.toBe(MEDAL_COLORS[kind][0]);
      // Precision 0 accepts a difference below half a degree, because hex colours hold whole
      // channel values and the hue read back from them is slightly off.
      expect(turn(MEDAL_COLORS[kind][0], fg)).toBeCloseTo(angle, 0);
      expect(turn(MEDAL_COLORS[kind][1], bg)).toBeCloseTo(angle, 0);
    }
  });
});
