/**
 * The settings section at its least form: a titled page with one focusable
 * card, until its own screen is built.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { usePairText } from '../../i18n/usePairText';
import { Text } from '../../ui/QvText';
import { TvPage } from '../kit/TvPage';
import { TvSurface } from '../kit/TvSurface';
import type { TvSettingsViewProps } from '../shell/sectionProps';

export function TvSettingsView({ display }: TvSettingsViewProps) {
  const { colors } = useTheme();
  const pick = usePairText();
  return (
    <TvPage title={pick('Settings', 'Ayarlar')} uiScale={display.uiScale}>
      <TvSurface style={styles.card}>
        <Text style={[styles.line, { color: colors.text2 }]}>
          {pick('TV settings are on their way.', 'TV ayarları yakında.')}
        </Text>
      </TvSurface>
    </TvPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 22 },
  line: { fontSize: 16 },
});
