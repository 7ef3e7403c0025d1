// The device-files segment with nothing to show: scanning, refused access or no files.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { Icon } from '../../ui/Icon';
import { QvButton } from '../../ui/QvButton';
import { QvText } from '../../ui/QvText';

export interface LocalFilesEmptyProps {
  /**
   * Takes precedence over denied: while a scan runs, neither the refusal nor its buttons are
   * shown.
   */
  scanning: boolean;
  denied: boolean;
  onRetry: () => void;
  /**
   * Reachable only when access was denied, as the settings button is not rendered otherwise.
   */
  onSettings: () => void;
}

export function LocalFilesEmpty({ scanning, denied, onRetry, onSettings }: LocalFilesEmptyProps) {
  const t = useT();
  const { colors, palette } = useTheme();
  // Returns early with only the spinner and its text, so a scan cannot be retried from here while
  // it is running. The hooks stand above this return because React needs them called in the same
  // order on each render.
  if (scanning) {
    return (
      <View testID="local-files-scanning" style={styles.box}>
        <ActivityIndicator size="large" color={palette.accent} />
        <QvText style={[styles.sub, { color: colors.text2 }]}>{t('scanningFiles')}</QvText>
      </View>
    );
  }
  // One layout serves both remaining cases, with denied choosing icon, title and hint. Retry is
  // offered in both, since files may have been added or access granted in the meantime.
  return (
    <View testID="local-files-empty" style={styles.box}>
      <Icon name={denied ? 'lock-closed-outline' : 'folder-open-outline'} size={36} color={colors.text3} />
      <QvText style={[styles.title, { color: colors.text }]}>{t(denied ? 'fileAccessNeeded' : 'noLocalFiles')}</QvText>
      <QvText style={[styles.sub, { color: colors.text3 }]}>{t(denied ? 'allowMediaAccess' : 'localFilesHint')}</QvText>
      <View style={styles.buttons}>
        <QvButton testID="local-files-retry-button" label={t('retry')} onPress={onRetry} />
        {denied ? (
          <QvButton testID="local-files-settings-button" variant="ghost" label={t('settings')} onPress={onSettings} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: SP.xxl, paddingHorizontal: SP.xl, gap: SP.sm },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  sub: { fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: SP.sm, marginTop: SP.sm },
});
