// The bottom tab bar's look per layout variant, from the theme's palette.
import type { TextStyle, ViewStyle } from 'react-native';
import { darken, withAlpha } from './colorMath';
import type { Preset } from './presets';
import type { PlayerPalette } from './presetLayout';
import { R } from './tokens';

/**
 * What a tab bar needs to draw itself. The height appears both in style and as a field of its own,
 * because the floating variant takes up more room than its box is high.
 */
export interface TabBarLayout {
  style: ViewStyle;
  labelStyle: TextStyle;
  showLabel: boolean;
  /** The box behind the focused tab's icon; other tabs draw `idleIndicator` of it. */
  indicator: ViewStyle;
  /** A small accent bar inside the focused tab's indicator, or none. */
  bar: ViewStyle | null;
  /** Which theme colour tints the focused tab; unfocused tabs use `text3`. */
  activeTint: 'text' | 'accent';
  /** The height the bar occupies, bottom inset included. */
  height: number;
}

/**
 * Height without the bottom inset for index, deck and classic; an inset of 24 makes it 80. Pill,
 * minimal and island use their own numbers.
 */
const BASE_BAR = 56;
const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/**
 * Only the layout's tabBar is read from the preset; colours come from the palette. Classic and
 * island also read R.md at the time of the call, so apply the preset first or the corners belong
 * to the previous one.
 */
export function tabBarVariant(preset: Preset, palette: PlayerPalette, inset: number): TabBarLayout {
  const { background, surface, surface2, text, accent } = palette;
  const style: ViewStyle = {
    backgroundColor: surface,
    borderTopColor: surface2,
    borderTopWidth: 1,
    height: BASE_BAR + inset,
    paddingTop: 6,
  };
  const labelStyle: TextStyle = { fontSize: 11, fontWeight: '600' };
  const indicator: ViewStyle = { width: 52, height: 30, ...CENTRED };
  // Used behind the focused icon in island and classic: white text gives '#ffffff1a'.
  const tint = withAlpha(text, 0.1);
  // Each branch spreads this first and then overrides, so a field a branch leaves out keeps the
  // value here. These objects are created anew on each call, so two results share no style apart
  // from constants.
  const base = { style, labelStyle, showLabel: true, indicator, bar: null, activeTint: 'text' as const };

  switch (preset.layout.tabBar) {
    // The indicator's radius of 15 is half its height of 30, which rounds the ends fully. Both
    // heights must stay equal, since the bar fills the room it reports.
    case 'pill':
      return {
        ...base,
        style: {
          ...style,
          backgroundColor: surface,
          borderTopWidth: 0,
          height: 72 + inset,
          paddingTop: 10,
          elevation: 0,
        },
        labelStyle: { fontSize: 12, fontWeight: '600', letterSpacing: 0.1, marginTop: 4 },
        indicator: { width: 56, height: 30, borderRadius: 15, ...CENTRED, backgroundColor: withAlpha(accent, 0.22) },
        height: 72 + inset,
      };
    // The accent line is inset by 14 on each side of the 52 wide indicator, leaving 52 - 28 = 24.
    // The negative top lifts it 6 above the box, matching the bar's paddingTop.
    case 'index':
      return {
        ...base,
        style: { ...style, backgroundColor: background, borderTopColor: withAlpha(text, 0.09) },
        labelStyle: { fontSize: 9.5, fontWeight: '700', letterSpacing: 1.1, textTransform: 'uppercase' },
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
        height: BASE_BAR + inset,
      };
    // Without labels 48 plus the inset is enough. The line lies 3 below the indicator and is 52 -
    // 32 = 20 wide.
    case 'minimal':
      return {
        ...base,
        style: {
          ...style,
          backgroundColor: background,
          borderTopColor: withAlpha(text, 0.07),
          height: 48 + inset,
          paddingTop: 4,
        },
        showLabel: false,
        bar: { position: 'absolute', bottom: -3, left: 16, right: 16, height: 1.5 },
        height: 48 + inset,
      };
    case 'deck': {
      // An amount of 1 darkens the background fully, so '#101010' ends as black at 0.6 opacity,
      // '#00000099'. The bevel's dark sides therefore do not depend on how light the background
      // is.
      const shade = withAlpha(darken(background, 1), 0.6);
      const light = withAlpha(text, 0.18);
      return {
        ...base,
        style: { ...style, borderTopWidth: 2, borderTopColor: withAlpha(text, 0.14), backgroundColor: surface },
        labelStyle: {
          fontSize: 9.5,
          fontWeight: '700',
          letterSpacing: 1.2,
          textTransform: 'uppercase',
          fontFamily: 'monospace',
        },
        // A sunken bevel: dark above and left, light below and right.
        indicator: {
          ...indicator,
          borderRadius: 2,
          borderWidth: 1,
          backgroundColor: darken(surface, 0.25),
          borderTopColor: shade,
          borderLeftColor: shade,
          borderRightColor: light,
          borderBottomColor: light,
        },
        activeTint: 'accent',
        height: BASE_BAR + inset,
      };
    }
    // Leaves out the common style, because a floating bar is placed by its edges and has a border
    // all round. Its box is 62 high at any inset; the inset moves it up instead. With 24 the
    // bottom is 34 and the reported height 62 + 24 + 10 = 96, so content can keep clear of the gap
    // as well.
    case 'island':
      return {
        ...base,
        style: {
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: inset + 10,
          height: 62,
          paddingTop: 7,
          paddingBottom: 7,
          borderRadius: 999,
          borderTopWidth: 0,
          borderWidth: 1,
          borderColor: withAlpha(text, 0.12),
          backgroundColor: withAlpha(surface, 0.94),
          elevation: 12,
        },
        labelStyle: { fontSize: 10, fontWeight: '600' },
        indicator: { ...indicator, width: 46, borderRadius: R.md, backgroundColor: tint },
        height: 62 + inset + 10,
      };
    // Draws classic, and any value without a case above. The bar is 14 high at top 8 in a box of
    // 30, which leaves 8 below and centres it on the left edge.
    default:
      return {
        ...base,
        indicator: { ...indicator, borderRadius: R.md, backgroundColor: tint },
        bar: { position: 'absolute', left: 0, top: 8, width: 3, height: 14, borderRadius: 999 },
        height: BASE_BAR + inset,
      };
  }
}

/** An unfocused tab's indicator: the focused one's size and borders, every colour transparent. */
export function idleIndicator(indicator: ViewStyle): ViewStyle {
  // The transparent values come after the spread so that they win. Each side is named because a
  // side's own colour takes precedence over borderColor, as with the deck bevel. Keeping the
  // border width means the icon does not shift when focus changes.
  return {
    ...indicator,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    borderTopColor: 'transparent',
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'transparent',
  };
}
