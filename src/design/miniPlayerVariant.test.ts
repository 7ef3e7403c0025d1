/*
 * Checks the style overrides of the mini player for the presets' own variants and for variants
 * forced by an override. Each case applies a preset first, which also fills the shared radius
 * tokens, and then compares the whole result against a fixed palette.
 */
import { miniPlayerVariant } from './miniPlayerVariant';
import { activePreset, applyPreset } from './presetRuntime';
import type { Preset } from './presets';

/**
 * Plain six-digit greys make the derived colours easy to follow: halving #101010 gives #080808,
 * and an opacity shows up as two more hex digits.
 */
const PALETTE = {
  background: '#101010',
  surface: '#202020',
  surface2: '#303030',
  text: '#ffffff',
  muted: '#a0a0a0',
  accent: '#ff0000',
};
const UNCHANGED = { wrap: {}, inner: {} };

// Presets are applied to shared module state, so the next test must start from a known one.
afterEach(() => {
  applyPreset('zomora');
});

describe('miniPlayerVariant', () => {
  it.each([
    [
      'zomora',
      undefined,
      { wrap: {}, inner: { borderRadius: 22, borderWidth: 1, borderColor: '#ffffff29', backgroundColor: '#202020' } },
    ],
    ['reimagined', undefined, UNCHANGED],
    [
      'sade',
      undefined,
      {
        wrap: { left: 0, right: 0 },
        inner: { borderRadius: 0, borderWidth: 0, borderTopWidth: 1, borderTopColor: '#ffffff12' },
      },
    ],
    [
      'kaset',
      undefined,
      {
        wrap: {},
        inner: {
          borderRadius: 2,
          borderWidth: 2,
          borderTopColor: '#ffffff2e',
          borderLeftColor: '#ffffff2e',
          borderRightColor: '#00000099',
          borderBottomColor: '#00000099',
          backgroundColor: '#080808',
        },
      },
    ],
    [
      'cam',
      undefined,
      {
        wrap: { left: 24, right: 24 },
        inner: { borderRadius: 999, borderColor: '#ffffff1f', backgroundColor: '#202020f5' },
      },
    ],
    ['fluent', undefined, UNCHANGED],
    ['material', undefined, UNCHANGED],
    [
      'material',
      'dock',
      {
        wrap: { left: 0, right: 0 },
        inner: { borderRadius: 0, borderWidth: 0, backgroundColor: '#202020fa', elevation: 6, paddingVertical: 10 },
      },
    ],
    [
      'sade',
      'frame',
      { wrap: {}, inner: { borderRadius: 10, borderWidth: 1, borderColor: '#ffffff29', backgroundColor: '#202020' } },
    ],
  ] as const)('draws %s with the override %s', (id, miniPlayer, layout) => {
    // applyPreset is an argument, so it runs before miniPlayerVariant reads R.lg; that is why
    // "frame" has radius 22 under zomora but 10 under sade.
    expect(miniPlayerVariant(applyPreset(id, miniPlayer ? { miniPlayer } : {}), PALETTE)).toEqual(layout);
  });

  it('treats a variant that is not in the list as classic', () => {
    // The double cast gets a variant past the type check that the union would refuse.
    const odd = { ...activePreset(), layout: { ...activePreset().layout, miniPlayer: 'tray' } } as unknown as Preset;
    expect(miniPlayerVariant(odd, PALETTE)).toEqual(UNCHANGED);
  });
});
