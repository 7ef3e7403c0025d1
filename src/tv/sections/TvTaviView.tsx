/**
 * The TAVI section at its least form: a titled page with one focusable card,
 * until its own screen is built.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { usePairText } from '../../i18n/usePairText';
import { Text } from '../../ui/QvText';
import { TvPage } from '../kit/TvPage';
import { TvSurface } from '../kit/TvSurface';
import type { TvTaviViewProps } from '../shell/sectionProps';

export function TvTaviView({ uiScale }: TvTaviViewProps) {
  const { colors } = useTheme();
  const pick = usePairText();
  return (
    <TvPage title={pick('TAVI', 'TAVI')} uiScale={uiScale}>
      <TvSurface style={styles.card}>
        <Text style={[styles.line, { color: colors.text2 }]}>
          {pick('TAVI is on its way to the TV.', 'TAVI yakında TV’de.')}
        </Text>
      </TvSurface>
    </TvPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 22 },
  line: { fontSize: 16 },
});
