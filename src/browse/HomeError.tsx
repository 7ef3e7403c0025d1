// The home feed's failure box with its retry.
import { StyleSheet, View } from 'react-native';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';

/**
 * Keeps no state of its own: a press goes straight to onRetry, and the box goes away only when the
 * parent stops rendering it. HomeScreen does so once the feed has shelves, the failure clears or
 * the device goes offline.
 */
export function HomeError({ message, retryLabel, onRetry }: { message: string; retryLabel: string; onRetry(): void }) {
  // Colours are read at render and the static styles hold only sizes.
  const { colors } = useTheme();
  return (
    <View testID="home-error" style={[styles.box, { borderColor: colors.line, backgroundColor: colors.bg1 }]}>
      <QvText style={[styles.text, { color: colors.text2 }]}>{message}</QvText>
      <QvButton testID="home-retry-button" label={retryLabel} icon="refresh" variant="ghost" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: SP.lg,
    marginBottom: SP.xl,
    padding: SP.lg,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    gap: SP.md,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
