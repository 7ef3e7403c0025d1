// Settings of the stream resolver: the playback source, the account's key,
// today's server usage and the listener's own key.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useLanguage } from '../i18n/LanguageContext';
import { useRouter } from '../navigation/useRouter';
import { BackBar } from '../ui/BackBar';
import { PageHead } from '../ui/PageHead';
import { AccountKeyCard, ByokCard, SourceCard, UsageCard } from './corvane/CorvaneCards';
import { CORVANE_TEXT } from './corvane/corvaneView';
import { useCorvaneForm } from './corvane/useCorvaneForm';

export function CorvaneScreen() {
  const { colors } = useTheme();
  const text = CORVANE_TEXT[useLanguage() === 'tr' ? 'tr' : 'en'];
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { user } = useAuth();
  const form = useCorvaneForm(text, user?.user_id ?? null);
  return (
    <View testID="byok-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="byok-back" onBack={router.back} topInset={insets.top} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}
      >
        <PageHead eyebrow={text.eyebrow} title={text.title} inset={false} />
        <SourceCard form={form} text={text} />
        <AccountKeyCard form={form} text={text} />
        <UsageCard form={form} text={text} />
        {form.source === 'byok' ? <ByokCard form={form} text={text} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
});
