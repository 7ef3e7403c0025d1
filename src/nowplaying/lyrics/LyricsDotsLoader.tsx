// The row shown in place of the lyrics while they load.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { C } from '../../design/tokens';
import { useT } from '../../i18n/useT';
import { QvText } from '../../ui/QvText';

/**
 * A caller's label takes precedence; without one the translated loading text is shown.
 */
export function LyricsDotsLoader({ label }: { label?: string }) {
  const t = useT();
  return (
    <View testID="lyrics-loading" style={styles.box}>
      <ActivityIndicator color={C.brand} />
      <QvText style={styles.label}>{label ?? t('loadingLyrics')}</QvText>
    </View>
  );
}

/**
 * The label colour, like the spinner's, comes from the fixed tokens and not from useTheme, so
 * neither follows a theme change.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 8 },
  label: { fontSize: 13, fontWeight: '600', color: C.sub },
});
