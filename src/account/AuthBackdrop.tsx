// The sign-in screen's decoration: two accent gradients and a soft circle, taking no touches.
import LinearGradient from 'react-native-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';

/**
 * Fills its nearest positioned parent, so it has to be rendered before the content it should lie
 * behind, as later siblings paint on top.
 */
export function AuthBackdrop({ colors }: { colors: ThemeColors }) {
  return (
    <View pointerEvents="none" style={styles.layer}>
      <LinearGradient
        colors={[withAlpha(colors.accent, 0.32), 'transparent']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.7, y: 0.6 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['transparent', withAlpha(colors.accent2, 0.22)]}
        start={{ x: 0.3, y: 0.4 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.circle, { backgroundColor: withAlpha(colors.accent3, 0.14) }]} />
    </View>
  );
}

/**
 * The radius of 160 is half of 320, which makes the view a circle. Its offsets push it 80 points
 * above and 120 past the right edge, and the layer's hidden overflow cuts off those parts.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  circle: { position: 'absolute', width: 320, height: 320, borderRadius: 160, top: -80, right: -120 },
});
