/*
 * Checks the looks of buttons and cards in each state, then the style built from them. The looks
 * are computed from a small fixed palette, so every expected colour can be traced to one theme
 * member. The last table feeds real looks into tvLookStyle, which ties the two steps together.
 */
import { tvButtonLook, tvLookStyle, tvSurfaceLook } from './focusLook';

/**
 * Every colour is distinct, so a look that picks the wrong member fails. Translucent ones gain two
 * hex digits: 0.34 × 255 is about 87, hence the 57 at the end of '#ff000057'.
 */
const c = {
  accent: '#ff0000',
  onAccent: '#000001',
  text: '#ffffff',
  text2: '#cccccc',
  bg1: '#111111',
  bg2: '#222222',
  line2: '#333333',
};

describe('TV focus looks', () => {
  it.each([
    [
      { focused: true, variant: 'primary', active: false },
      { background: '#ff0000', content: '#000001', borderWidth: 3, margin: -1.5, scale: 1.045 },
    ],
    [
      { focused: true, variant: 'secondary', active: false },
      { background: '#ff000057', content: '#ffffff', borderColor: '#ffffff' },
    ],
    [
      { focused: false, variant: 'ghost', active: true },
      { background: '#ff0000', content: '#000001', borderWidth: 1.5, margin: 0, scale: 1 },
    ],
    [
      { focused: false, variant: 'secondary', active: false },
      { background: '#222222', content: '#cccccc', borderColor: '#333333' },
    ],
    [
      { focused: false, variant: 'ghost', active: false },
      { background: '#22222273', raised: false },
    ],
  ] as const)('button %j', (state, look) => {
    // Only the members listed in a row are compared; the rest of the look is left open.
    expect(tvButtonLook(state, c)).toMatchObject(look);
  });

  it.each([
    [
      { focused: true, selected: true },
      { background: '#ff000038', borderWidth: 3, margin: -1.5, scale: 1.035, raised: true },
    ],
    [
      { focused: false, selected: true },
      { background: '#ff000024', borderColor: '#ff0000', borderWidth: 1.5, margin: 0 },
    ],
    [
      { focused: false, selected: false },
      { background: '#111111', borderColor: '#333333', scale: 1 },
    ],
  ])('surface %j', (state, look) => {
    // A focused card takes the focus look even when selected: its tint is 0.22 (38 in hex) instead
    // of 0.14 (24).
    expect(tvSurfaceLook(state, c)).toMatchObject(look);
  });

  it.each([
    ['a focused button', tvButtonLook({ focused: true, variant: 'secondary', active: false }, c), [{ scale: 1.045 }]],
    ['a focused card', tvSurfaceLook({ focused: true, selected: false }, c), [{ scale: 1.035 }]],
    ['a button at rest', tvButtonLook({ focused: false, variant: 'primary', active: false }, c), undefined],
    ['a card at rest', tvSurfaceLook({ focused: false, selected: true }, c), undefined],
  ] as const)('%s is scaled by its style only while focused', (_name, look, transform) => {
    const style = tvLookStyle(look);
    // At rest the scale is 1 and the transform must be absent, not a scale of 1.
    expect(style.transform).toEqual(transform);
    expect(style).toMatchObject({
      backgroundColor: look.background,
      borderWidth: look.borderWidth,
      margin: look.margin,
    });
  });
});
