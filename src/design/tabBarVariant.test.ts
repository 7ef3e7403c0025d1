/*
 * Runs real presets through applyPreset and compares the tab bar that tabBarVariant draws with
 * complete expected styles. A fixed palette and a fixed bottom inset make each colour and height
 * predictable. Applying a preset changes module state, including the radius that some variants
 * read, so the preset must be applied before the bar is drawn and is set back to zomora after each
 * test. The rest covers heights at other insets, an unknown variant, and the transparent indicator
 * of unfocused tabs.
 */
import { activePreset, applyPreset } from './presetRuntime';
import type { Preset } from './presets';
import { idleIndicator, tabBarVariant } from './tabBarVariant';

/**
 * The colours all differ, so an expected value shows which palette entry a style used: '#303030'
 * can come from surface2 alone.
 */
const PALETTE = {
  background: '#101010',
  surface: '#202020',
  surface2: '#303030',
  text: '#ffffff',
  muted: '#a0a0a0',
  accent: '#ff0000',
};
/**
 * Large enough to show in the sums: the common height of 80 is 56 + 24, and the floating bar of
 * cam sits at 24 + 10 = 34.
 */
const INSET = 24;
const CENTRED = { alignItems: 'center', justifyContent: 'center' };
/**
 * The style before a variant changes it. Expected layouts below spread it and state just their
 * differences.
 */
const START_STYLE = {
  backgroundColor: '#202020',
  borderTopColor: '#303030',
  borderTopWidth: 1,
  height: 80,
  paddingTop: 6,
};
const START_LABEL = { fontSize: 11, fontWeight: '600' };
const START_BOX = { width: 52, height: 30, ...CENTRED };

/**
 * The radius is a parameter because the indicator takes it from the applied preset's md radius: 8
 * for reimagined and fluent, 14 for zomora. The ending 1a is the 0.1 opacity as a byte: 0.1 × 255
 * = 25.5, rounded to 26.
 */
const classic = (radius: number) => ({
  style: START_STYLE,
  labelStyle: START_LABEL,
  showLabel: true,
  indicator: { ...START_BOX, borderRadius: radius, backgroundColor: '#ffffff1a' },
  bar: { position: 'absolute', left: 0, top: 8, width: 3, height: 14, borderRadius: 999 },
  activeTint: 'text',
  height: 80,
});

// Each preset's own tab bar with a bottom inset of 24; together they cover every variant.
const LAYOUTS = {
  zomora: {
    style: { ...START_STYLE, backgroundColor: '#101010', borderTopColor: '#ffffff17' },
    labelStyle: { fontSize: 9.5, fontWeight: '700', letterSpacing: 1.1, textTransform: 'uppercase' },
    showLabel: true,
    indicator: START_BOX,
    bar: {
      position: 'absolute',
      top: -6,
      left: 14,
      right: 14,
      height: 2,
      borderRadius: 2,
      shadowOpacity: 1,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 0 },
      elevation: 3,
    },
    activeTint: 'text',
    height: 80,
  },
  reimagined: classic(8),
  sade: {
    style: { ...START_STYLE, backgroundColor: '#101010', borderTopColor: '#ffffff12', height: 72, paddingTop: 4 },
    labelStyle: START_LABEL,
    showLabel: false,
    indicator: START_BOX,
    bar: { position: 'absolute', bottom: -3, left: 16, right: 16, height: 1.5 },
    activeTint: 'text',
    height: 72,
  },
  kaset: {
    style: { ...START_STYLE, borderTopWidth: 2, borderTopColor: '#ffffff24' },
    labelStyle: {
      fontSize: 9.5,
      fontWeight: '700',
      letterSpacing: 1.2,
      textTransform: 'uppercase',
      fontFamily: 'monospace',
    },
    showLabel: true,
    indicator: {
      ...START_BOX,
      borderRadius: 2,
      borderWidth: 1,
      backgroundColor: '#181818',
      borderTopColor: '#00000099',
      borderLeftColor: '#00000099',
      borderRightColor: '#ffffff2e',
      borderBottomColor: '#ffffff2e',
    },
    bar: null,
    activeTint: 'accent',
    height: 80,
  },
  cam: {
    style: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 34,
      height: 62,
      paddingTop: 7,
      paddingBottom: 7,
      borderRadius: 999,
      borderTopWidth: 0,
      borderWidth: 1,
      borderColor: '#ffffff1f',
      backgroundColor: '#202020f0',
      elevation: 12,
    },
    labelStyle: { fontSize: 10, fontWeight: '600' },
    showLabel: true,
    indicator: { ...START_BOX, width: 46, borderRadius: 16, backgroundColor: '#ffffff1a' },
    bar: null,
    activeTint: 'text',
    height: 96,
  },
  fluent: classic(8),
  material: {
    style: {
      backgroundColor: '#202020',
      borderTopColor: '#303030',
      borderTopWidth: 0,
      height: 96,
      paddingTop: 10,
      elevation: 0,
    },
    labelStyle: { fontSize: 12, fontWeight: '600', letterSpacing: 0.1, marginTop: 4 },
    showLabel: true,
    indicator: { width: 56, height: 30, borderRadius: 15, ...CENTRED, backgroundColor: '#ff000038' },
    bar: null,
    activeTint: 'text',
    height: 96,
  },
};

// Without this, the radius and active preset of one test would carry over into the next.
afterEach(() => {
  applyPreset('zomora');
});

describe('tabBarVariant', () => {
  it.each(Object.entries(LAYOUTS))('draws the %s tab bar', (id, layout) => {
    // applyPreset is evaluated as an argument, so the new radius is in place by the time
    // tabBarVariant runs.
    expect(tabBarVariant(applyPreset(id), PALETTE, INSET)).toEqual(layout);
  });

  // Each height is the variant's own plus the inset: minimal gives 48 + 10 = 58. Island adds its
  // gap of 10 below the bar, so 62 + 0 + 10 = 72, the same as pill without an inset.
  it.each([
    ['pill', 0, 72],
    ['index', 0, 56],
    ['minimal', 10, 58],
    ['island', 0, 72],
    ['classic', 0, 56],
  ] as const)('reports the %s bar %i above the edge as %i high', (tabBar, inset, height) => {
    // Zomora stays the preset while the override changes just the variant, so the height is shown
    // to depend on the layout and not on the preset id.
    expect(tabBarVariant(applyPreset('zomora', { tabBar }), PALETTE, inset).height).toBe(height);
  });

  it('treats a variant that is not in the list as classic', () => {
    applyPreset('zomora');
    // Puts in a value the type forbids, hence the double cast. The spreads build new objects,
    // leaving the active preset as it was.
    const odd = { ...activePreset(), layout: { ...activePreset().layout, tabBar: 'ribbon' } } as unknown as Preset;
    // Expects 14 because zomora was applied just before.
    expect(tabBarVariant(odd, PALETTE, INSET)).toEqual(classic(14));
  });
});

describe('idleIndicator', () => {
  it('keeps the deck box and its borders but makes every colour transparent', () => {
    const { indicator } = tabBarVariant(applyPreset('kaset'), PALETTE, 0);
    // borderColor is expected although the deck indicator has none, since idleIndicator adds it.
    // Width, height, radius and border width must stay the same.
    expect(idleIndicator(indicator)).toEqual({
      width: 52,
      height: 30,
      ...CENTRED,
      borderRadius: 2,
      borderWidth: 1,
      backgroundColor: 'transparent',
      borderColor: 'transparent',
      borderTopColor: 'transparent',
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
      borderBottomColor: 'transparent',
    });
    // Shows that idleIndicator returned a copy and left the focused style intact.
    expect(indicator.backgroundColor).toBe('#181818');
  });
});
