// The full-screen wait of the home feed's first load, in the player theme's colours.
import LinearGradient from 'react-native-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { PlayerPalette } from '../design/presetLayout';
import { displayText } from '../ui/displayText';
import { Icon } from '../ui/Icon';
import { QvText } from '../ui/QvText';

/**
 * Diameters: the radii below are derived by halving them, 36 for the mark and 130 for the glow, so
 * both stay circles when a size changes.
 */
const MARK = 72;
const GLOW = 260;

/**
 * Paints back to front in the order of the children: gradient, glow, then the mark with its icon.
 * The palette comes in as a prop, so the caller decides which colours the wait uses.
 */
export function HomeLoading({ palette }: { palette: PlayerPalette }) {
  return (
    <View testID="home-loading" style={[styles.fill, { backgroundColor: palette.background }]}>
      <LinearGradient colors={[palette.surface2, palette.background]} style={StyleSheet.absoluteFill} />
      <View style={[styles.glow, { backgroundColor: withAlpha(palette.accent, 0.14) }]} />
      <View style={[styles.mark, { borderColor: withAlpha(palette.accent, 0.6), backgroundColor: palette.surface }]}>
        <Icon name="musical-notes" size={30} color={palette.accent} />
      </View>
      <QvText style={[displayText(26), { color: palette.text }]}>Zomora</QvText>
      <ActivityIndicator size="small" color={palette.accent} />
    </View>
  );
}

/**
 * The glow is positioned absolutely, so it takes no room in the column, and with no offsets set it
 * is centred by the container's own alignment.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  glow: { position: 'absolute', width: GLOW, height: GLOW, borderRadius: GLOW / 2 },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
