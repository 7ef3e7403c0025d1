// What start-up shows when the app itself could not be loaded: the crash
// screen's texts and retry, built from the boot primitives alone.
import { Pressable, StyleSheet, Text, View } from './bootPrimitives';
import { C, R, SP } from '../design/tokens';
import { crashText } from '../i18n/texts/appTexts';

export function BootFailure({ error, onRetry }: { error: Error; onRetry: () => void }) {
  // Built when shown, so the styles take the preset start-up applied.
  const styles = stylesNow();
  return (
    <View style={styles.screen} testID="crash-screen">
      <Text style={styles.title}>{crashText('crashTitle')}</Text>
      <Text style={styles.body}>{crashText('crashBody')}</Text>
      <Text selectable style={styles.code} testID="crash-error">
        {error.message || error.name}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="crash-retry">
        <Text style={styles.retryLabel}>{crashText('crashRetry')}</Text>
      </Pressable>
    </View>
  );
}

function stylesNow() {
  return StyleSheet.create({
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SP.xl, backgroundColor: C.bg },
    title: { color: C.text, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: SP.md },
    body: { color: C.sub, fontSize: 15, textAlign: 'center', marginBottom: SP.lg },
    code: { color: C.error, fontFamily: 'monospace', fontSize: 13, marginBottom: SP.xl, textAlign: 'center' },
    retry: { backgroundColor: C.error, borderRadius: R.pill, paddingHorizontal: SP.xl, paddingVertical: SP.md },
    retryLabel: { color: C.onBrand, fontSize: 15, fontWeight: '700' },
  });
}
