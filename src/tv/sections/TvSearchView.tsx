/**
 * The Search section at its least form: a titled page with one focusable card,
 * until its own screen is built.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { usePairText } from '../../i18n/usePairText';
import { Text } from '../../ui/QvText';
import { TvPage } from '../kit/TvPage';
import { TvSurface } from '../kit/TvSurface';
import type { TvSearchViewProps } from '../shell/sectionProps';

export function TvSearchView({ uiScale }: TvSearchViewProps) {
  const { colors } = useTheme();
  const pick = usePairText();
  return (
    <TvPage title={pick('Search', 'Ara')} uiScale={uiScale}>
      <TvSurface style={styles.card}>
        <Text style={[styles.line, { color: colors.text2 }]}>
          {pick('Search is on its way to the TV.', 'Arama yakında TV’de.')}
        </Text>
      </TvSurface>
    </TvPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 22 },
  line: { fontSize: 16 },
});
