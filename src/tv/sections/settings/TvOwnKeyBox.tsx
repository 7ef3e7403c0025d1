// The own resolver key box of the TV settings: address, masked key, and
// Test, Save and Remove with the note they leave.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { StyleSheet, View } from 'react-native';
import { RESOLVER_KEY_PREFIX } from '../../../settings/corvane/corvaneView';
import { TvButton } from '../../kit/TvButton';
import { TvTextInput } from '../../kit/TvTextInput';
import { TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import type { TvResolverKey } from './useTvResolverKey';

/**
 * Holds no state of its own: the typed address and key, the status and the note live in the form
 * passed in. The audio card mounts this box only while the own key is the chosen source.
 */
export function TvOwnKeyBox({ form }: { form: TvResolverKey }) {
  const t = useT(TV_TEXTS);
  // Tells what is stored, as opposed to form.url and form.key, which hold what is being typed.
  // Remove therefore depends on the status and does not appear just because an address was
  // entered.
  const { status } = form;
  // Added to the label only when both address and key are present; with either one absent the
  // label stands alone.
  const masked = status?.byok_url && status.byok_key ? ` · ${status.byok_key}` : '';
  // Serves as placeholder and as accessible name, because a placeholder disappears once text is
  // entered.
  const keyHint = `${RESOLVER_KEY_PREFIX}...`;
  return (
    <View style={styles.box}>
      <TvSettingsLabel text={`${t('corvaneOwnKeyByok')}${masked}`} />
      <TvTextInput
        value={form.url}
        onChangeText={form.setUrl}
        placeholder="https://..."
        aria-label="https://..."
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TvTextInput
        value={form.key}
        onChangeText={form.setKey}
        placeholder={keyHint}
        aria-label={keyHint}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TvSettingsRow>
        <TvButton compact label={t('test')} onPress={() => void form.test()} />
        <TvButton compact variant="primary" label={t('save')} onPress={() => void form.save()} />
        {status?.byok_url ? <TvButton compact label={t('remove')} onPress={() => void form.remove()} /> : null}
      </TvSettingsRow>
      {form.note ? <TvSettingsHint accent text={form.note} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
});
