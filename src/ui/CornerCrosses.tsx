// Four thin crosses just inside the corners of the positioned parent.
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';

/**
 * Odd on purpose of the geometry: a stroke 1 wide sits at (11 - 1) / 2 = 5, with 5 units on either
 * side.
 */
const MARK = 11;
/**
 * Distance of a mark's box from the two edges it is pinned to.
 */
const OFFSET = 14;
/**
 * The top right cross alone takes the accent; the other three share the dimmed ink. The list is
 * fixed, so its index can serve as the key.
 */
const CORNERS: readonly { place: ViewStyle; accent: boolean }[] = [
  { place: { top: OFFSET, left: OFFSET }, accent: false },
  { place: { top: OFFSET, right: OFFSET }, accent: true },
  { place: { bottom: OFFSET, left: OFFSET }, accent: false },
  { place: { bottom: OFFSET, right: OFFSET }, accent: false },
];

/**
 * A fragment adds no box of its own, so the marks are placed against the parent directly. They let
 * touches through to what lies beneath.
 */
export function CornerCrosses({ colors }: { colors: ThemeColors }) {
  const dim = withAlpha(colors.ink, 0.55);
  return (
    <>
      {CORNERS.map(({ place, accent }, index) => {
        const color = accent ? colors.accent : dim;
        return (
          <View key={index} pointerEvents="none" style={[styles.mark, place]}>
            <View style={[styles.vertical, { backgroundColor: color }]} />
            <View style={[styles.horizontal, { backgroundColor: color }]} />
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', width: MARK, height: MARK },
  vertical: { position: 'absolute', left: (MARK - 1) / 2, top: 0, width: 1, height: MARK },
  horizontal: { position: 'absolute', top: (MARK - 1) / 2, left: 0, width: MARK, height: 1 },
});
