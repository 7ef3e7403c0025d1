// A preset drawn small from its own tokens and layout, never from the ones in force.
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { ensureContrast, mixHex, withAlpha } from '../../design/colorMath';
import { fontStack } from '../../design/fontStack';
import type { Preset } from '../../design/presets';
import { QvText } from '../../ui/QvText';
import { thumbTexts } from './presetsView';

const HAIR = StyleSheet.hairlineWidth;

/**
 * Gives the sides and paint of the small player bar; styles.mini supplies its height and its place
 * above the tab bar. Each case spreads base first, so the keys after it win.
 */
function miniPlayerLook(preset: Preset): ViewStyle {
  const c = preset.tokens.colors;
  const sm = preset.tokens.radius.sm;
  const base: ViewStyle = { left: 8, right: 8, backgroundColor: c.surface2, borderRadius: sm };
  switch (preset.layout.miniPlayer) {
    // Absolute children are measured from the frame's border, not from its padding of 10, so zero
    // on both sides really reaches the edges.
    case 'slim':
      return { ...base, left: 0, right: 0, borderRadius: 0 };
    // A radius far above half the bar's height of 18 gives fully round ends.
    case 'island':
      return { ...base, left: 14, right: 14, borderRadius: 999 };
    case 'frame':
      return { ...base, backgroundColor: c.surface, borderWidth: HAIR, borderColor: withAlpha(c.text, 0.25) };
    // Light top and left edges against black right and bottom ones read as a raised bevel, which
    // is why each side has its own colour here.
    case 'deck':
      return {
        ...base,
        backgroundColor: mixHex('#000000', c.bg, 0.5),
        borderRadius: 1,
        borderWidth: 1,
        borderTopColor: withAlpha(c.text, 0.3),
        borderLeftColor: withAlpha(c.text, 0.3),
        borderRightColor: '#000000',
        borderBottomColor: '#000000',
      };
    default:
      return base;
  }
}

/**
 * Gives the whole position of the tab bar as well as its paint, since styles.tabs only sets the
 * absolute placement and the row. The result must stay below 26, where the player bar begins: pill
 * reaches 24, and island 5 + 20 = 25.
 */
function tabBarLook(preset: Preset): ViewStyle {
  const c = preset.tokens.colors;
  const variant = preset.layout.tabBar;
  // For index and minimal the bar takes the screen's own colour, so only the hairline on top sets
  // it apart.
  const base: ViewStyle = {
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    borderTopWidth: HAIR,
    borderTopColor: c.borderStrong,
    backgroundColor: variant === 'index' || variant === 'minimal' ? c.bg : c.surface,
  };
  switch (variant) {
    case 'minimal':
      return { ...base, height: 12 };
    case 'island':
      return {
        ...base,
        left: 8,
        right: 8,
        bottom: 5,
        borderRadius: 999,
        borderTopWidth: 0,
        backgroundColor: c.surface2,
      };
    case 'deck':
      return { ...base, borderTopWidth: 2, borderTopColor: withAlpha(c.text, 0.2) };
    case 'pill':
      return { ...base, height: 24, borderTopWidth: 0 };
    // Index also ends here: its differences are the background chosen in base and the wider first
    // mark.
    default:
      return base;
  }
}

/**
 * Shapes the first of the five marks, which stands for the selected tab. It is laid over the
 * common 9 by 4 mark, so the empty object leaves the size as it is and only the brand colour marks
 * the selection.
 */
function firstMark(preset: Preset): ViewStyle {
  if (preset.layout.tabBar === 'index') return { width: 14 };
  if (preset.layout.tabBar === 'pill') return { width: 18, height: 8, borderRadius: 4 };
  return {};
}

export function PresetThumb({ preset }: { preset: Preset }) {
  const { colors: c, radius, font, display } = preset.tokens;
  const texts = thumbTexts(preset);
  // The glow comes first so that the texts and cards are drawn over it, and the frame's hidden
  // overflow cuts off the part that its negative offsets push outside. Eyebrow and greeting take
  // their colours, font and spacing from the preset, the brand colour being adjusted for contrast
  // on the preset's background. The cover's radius is capped at 4, because on an 11 by 11 square a
  // preset's larger radius would turn it into a circle.
  return (
    <View
      testID={`preset-thumb-${preset.id}`}
      style={[styles.frame, { backgroundColor: c.bg, borderRadius: radius.md, borderColor: withAlpha(c.text, 0.12) }]}
    >
      {preset.id === 'cam' ? (
        <View testID="preset-thumb-glow" style={[styles.glow, { backgroundColor: c.brandSoft }]} />
      ) : null}
      <QvText style={[styles.eyebrow, { color: ensureContrast(c.brand, c.bg) }]}>{texts.eyebrow}</QvText>
      <QvText
        numberOfLines={1}
        style={[
          styles.greeting,
          {
            color: c.text,
            fontFamily: fontStack(font.display),
            fontWeight: display.weight as TextStyle['fontWeight'],
            letterSpacing: display.letterSpacing,
          },
        ]}
      >
        {texts.greeting}
      </QvText>
      <View style={styles.cards}>
        {[0, 1, 2, 3].map((i) => (
          <View
            key={i}
            style={[styles.card, { borderRadius: radius.sm, backgroundColor: i === 1 ? c.brand : c.surface2 }]}
          />
        ))}
      </View>
      <View style={[styles.mini, miniPlayerLook(preset)]}>
        <View style={[styles.cover, { backgroundColor: c.surface3, borderRadius: Math.min(radius.sm, 4) }]} />
        <View
          style={[styles.miniLine, { backgroundColor: preset.layout.miniPlayer === 'deck' ? c.brandSoft : c.sub }]}
        />
        <View style={[styles.miniDot, { backgroundColor: c.brand }]} />
      </View>
      <View style={[styles.tabs, tabBarLook(preset)]}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View
            key={i}
            style={[styles.mark, { backgroundColor: i === 0 ? c.brand : c.faint }, i === 0 ? firstMark(preset) : null]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The texts and cards flow down from the top of the fixed 150 frame, while mini and tabs are
 * pinned to its bottom and take no room in that flow. Growing the upper rows can therefore run
 * them under the player bar, whose top edge lies 26 + 18 = 44 above the bottom.
 */
const styles = StyleSheet.create({
  frame: { height: 150, overflow: 'hidden', padding: 10, borderWidth: HAIR },
  glow: { position: 'absolute', width: 120, height: 120, borderRadius: 60, right: -30, top: -40, opacity: 0.35 },
  eyebrow: { fontSize: 7, fontWeight: '700', letterSpacing: 1 },
  greeting: { fontSize: 17, marginTop: 2 },
  cards: { flexDirection: 'row', gap: 5, marginTop: 8 },
  card: { flex: 1, height: 26 },
  mini: {
    position: 'absolute',
    bottom: 26,
    height: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    gap: 5,
  },
  cover: { width: 11, height: 11 },
  miniLine: { flex: 1, height: 3, opacity: 0.8 },
  miniDot: { width: 8, height: 8, borderRadius: 4 },
  tabs: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  mark: { width: 9, height: 4, borderRadius: 2 },
});
