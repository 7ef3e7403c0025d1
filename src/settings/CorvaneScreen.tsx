// Settings of the stream resolver: the playback source, the account's key,
// today's server usage and the listener's own key.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { CORVANE_TEXTS } from '../i18n/texts/corvaneTexts';
import { useT } from '../i18n/useT';
import { useRouter } from '../navigation/useRouter';
import { BackBar } from '../ui/BackBar';
import { PageHead } from '../ui/PageHead';
import { AccountKeyCard, ByokCard, SourceCard, UsageCard } from './corvane/CorvaneCards';
import { useCorvaneForm } from './corvane/useCorvaneForm';

/**
 * One form object from useCorvaneForm goes to each card, so the cards share its state and hold no
 * separate copies passed down from here. The own-key card exists only while form.source is 'byok';
 * choosing another source unmounts it, and state kept inside the card itself goes with it.
 */
export function CorvaneScreen() {
  const { colors } = useTheme();
  const t = useT(CORVANE_TEXTS);
  // The top inset goes to the back bar and the bottom one into the scroll padding, so the last
  // card can be scrolled clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { user } = useAuth();
  // Without a user the hook gets null, not undefined.
  const form = useCorvaneForm(t, user?.user_id ?? null);
  return (
    <View testID="byok-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="byok-back" onBack={router.back} topInset={insets.top} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}
      >
        <PageHead eyebrow={t('corvaneEyebrow')} title={t('corvaneTitle')} inset={false} />
        <SourceCard form={form} />
        <AccountKeyCard form={form} />
        <UsageCard form={form} />
        {form.source === 'byok' ? <ByokCard form={form} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
});
