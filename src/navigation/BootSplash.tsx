// What the phone shows while the stored session is restored: the word mark and a spinner.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../ui/QvText';

/**
 * Colours arrive as props, so the splash reads no theme itself; RootNavigator hands over `bg0`,
 * `accent` and `text` from the current one.
 */
export interface BootSplashProps {
  background: string;
  accent: string;
  text: string;
}

export function BootSplash({ background, accent, text }: BootSplashProps) {
  return (
    <View testID="boot-splash" style={[styles.screen, { backgroundColor: background }]}>
      <Text style={styles.mark}>
        <Text style={{ color: text }}>Zo</Text>
        <Text style={{ color: accent }}>mora</Text>
      </Text>
      <ActivityIndicator style={styles.spinner} color={accent} />
    </View>
  );
}

/**
 * With `flex: 1` the box fills its parent, which lets the two centring rules place mark and
 * spinner mid-screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mark: { fontSize: 36, fontWeight: '800', letterSpacing: -1 },
  spinner: { marginTop: 24 },
});
