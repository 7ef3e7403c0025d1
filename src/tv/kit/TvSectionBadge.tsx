// The heading of the shelves and sections of the TV screens.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';

/**
 * Both colours are read from the theme while rendering, so the static sheet holds only sizes and
 * layout. The heading role sits on the text itself, which keeps the dot out of the heading.
 */
export function TvSectionBadge({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text role="heading" style={[styles.label, { color: colors.text }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 18, fontWeight: '800' },
});
