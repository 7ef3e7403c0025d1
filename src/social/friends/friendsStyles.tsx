// The styles the friends screen and its cards share, from the theme colours.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';

/** Submit controls held off by the busy flag. */
export const DISABLED_OPACITY = 0.45;

/**
 * Builds one style sheet from the theme colours and returns the same object until those colours
 * change. Spacing and radii come from the shared tokens, so colour is the only input that varies
 * between renders. Two shapes are circles because the radius is half the side, 40 with 20 for the
 * initial and 32 with 16 for the small button, so each pair has to be changed together.
 */
export function useFriendsStyles() {
  const { colors } = useTheme();
  // The colours object is the only dependency and is compared by identity. A value read inside the
  // factory from another hook would have to join this list, or the sheet would go on using the old
  // one.
  return useMemo(
    () =>
      StyleSheet.create({
        root: { flex: 1 },
        content: { paddingHorizontal: SP.lg, gap: SP.md },
        barRight: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
        card: {
          backgroundColor: colors.bg1,
          borderColor: colors.line,
          borderWidth: 1,
          borderRadius: R.lg,
          padding: SP.lg,
          gap: SP.md,
        },
        cardHead: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
        cardTitle: { color: colors.text, fontSize: 16, fontWeight: '700', flexShrink: 1 },
        muted: { color: colors.text3, fontSize: 13 },
        text: { color: colors.text, fontSize: 15 },
        addRow: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
        input: {
          color: colors.text,
          backgroundColor: colors.bg2,
          borderColor: colors.line,
          borderWidth: 1,
          borderRadius: R.md,
          paddingHorizontal: SP.md,
          paddingVertical: SP.sm + 2,
          fontSize: 15,
        },
        squareButton: { width: 44, height: 44, borderRadius: R.md, alignItems: 'center', justifyContent: 'center' },
        wideButton: {
          flexDirection: 'row',
          gap: SP.sm,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.accent,
          borderRadius: R.md,
          paddingVertical: SP.md,
        },
        wideLabel: { color: colors.onAccent, fontWeight: '700', fontSize: 15 },
        disabled: { opacity: DISABLED_OPACITY },
        row: { flexDirection: 'row', alignItems: 'center', gap: SP.md },
        rowText: { flex: 1, minWidth: 0, gap: 2 },
        initial: {
          width: 40,
          height: 40,
          borderRadius: 20,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withAlpha(colors.accent, 0.18),
        },
        initialText: { color: colors.accent, fontWeight: '700', fontSize: 16 },
        smallButton: {
          width: 32,
          height: 32,
          borderRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.bg2,
        },
        chip: {
          minWidth: 22,
          paddingHorizontal: SP.sm,
          paddingVertical: 2,
          borderRadius: R.pill,
          backgroundColor: withAlpha(colors.accent, 0.18),
          alignItems: 'center',
        },
        chipText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
      }),
    [colors],
  );
}

/**
 * Shows the number exactly as given, with no cap and no hiding: 0 reads "0" and 250 reads "250". A
 * caller that wants no chip for an empty list must leave it out itself. The chip's minimum width
 * keeps a single digit from collapsing the pill, and longer numbers widen it.
 */
export function CountChip({ count, testID }: { count: number; testID?: string }) {
  const styles = useFriendsStyles();
  return (
    <View testID={testID} style={styles.chip}>
      <QvText style={styles.chipText}>{String(count)}</QvText>
    </View>
  );
}
