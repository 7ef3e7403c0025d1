// The product name as a two-tone word mark, with the "TV" pill or suffix.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';

/**
 * `size` sets the font size of the mark only; the pill keeps its own fixed 11. The suffix follows
 * the name with no space between, and an absent or empty one adds nothing. The rail asks for 24
 * with the pill, while the sign-in screen takes the default 26.
 */
export function TvWordMark({ size = 26, suffix, pill = false }: { size?: number; suffix?: string; pill?: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.mark, { fontSize: size, color: colors.text }]}>
        Zo<Text style={{ color: colors.accent }}>mora</Text>
        {suffix ? <Text style={{ color: colors.text }}>{suffix}</Text> : null}
      </Text>
      {pill ? (
        <View style={[styles.pill, { backgroundColor: withAlpha(colors.accent, 0.18), borderColor: colors.accent }]}>
          <Text style={[styles.pillText, { color: colors.accent }]}>TV</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of 999 is far more than half the pill's height, so its ends come out fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mark: { fontWeight: '900', letterSpacing: -0.5 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '900', letterSpacing: 1 },
});
