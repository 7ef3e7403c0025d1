// The own resolver key box of the TV settings: address, masked key, and
// Test, Save and Remove with the note they leave.
import { StyleSheet, View } from 'react-native';
import { usePairText } from '../../../i18n/usePairText';
import { RESOLVER_KEY_PREFIX } from '../../../settings/corvane/corvaneView';
import { TvButton } from '../../kit/TvButton';
import { TvTextInput } from '../../kit/TvTextInput';
import { TvSettingsHint, TvSettingsLabel, TvSettingsRow } from './TvSettingsCard';
import type { TvResolverKey } from './useTvResolverKey';

export function TvOwnKeyBox({ form }: { form: TvResolverKey }) {
  const pick = usePairText();
  const { status } = form;
  const masked = status?.byok_url && status.byok_key ? ` · ${status.byok_key}` : '';
  const keyHint = `${RESOLVER_KEY_PREFIX}...`;
  return (
    <View style={styles.box}>
      <TvSettingsLabel text={`${pick('Corvane Own Key (BYOK)', 'Corvane Kendi Anahtarın (BYOK)')}${masked}`} />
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
        <TvButton compact label={pick('Test', 'Test Et')} onPress={() => void form.test()} />
        <TvButton compact variant="primary" label={pick('Save', 'Kaydet')} onPress={() => void form.save()} />
        {status?.byok_url ? (
          <TvButton compact label={pick('Remove', 'Kaldır')} onPress={() => void form.remove()} />
        ) : null}
      </TvSettingsRow>
      {form.note ? <TvSettingsHint accent text={form.note} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
});
