// The TV shell at its plainest until its sections arrive: the signed-in user, or the way to sign in.
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../account/AuthProvider';
import { useTheme } from '../design/useTheme';
import { usePairText } from '../i18n/usePairText';
import { Text } from '../ui/QvText';

export function TvApp() {
  const { user, loading } = useAuth();
  const { colors } = useTheme();
  const pick = usePairText();
  const line = loading
    ? ''
    : user
      ? (user.username ?? '')
      : pick('Sign in on your phone to continue.', 'Devam etmek için telefonundan giriş yap.');
  return (
    <View testID="tv-app" style={[styles.root, { backgroundColor: colors.bg0 }]}>
      <Text style={[styles.brand, { color: colors.text }]}>Zomora TV</Text>
      {line ? <Text style={[styles.line, { color: colors.text2 }]}>{line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  brand: { fontSize: 40, fontWeight: '800' },
  line: { fontSize: 18 },
});
