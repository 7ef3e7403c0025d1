/**
 * The Library section at its least form: a titled page with one focusable card,
 * until its own screen is built.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { usePairText } from '../../i18n/usePairText';
import { Text } from '../../ui/QvText';
import { TvPage } from '../kit/TvPage';
import { TvSurface } from '../kit/TvSurface';
import type { TvLibraryViewProps } from '../shell/sectionProps';

export function TvLibraryView({ uiScale }: TvLibraryViewProps) {
  const { colors } = useTheme();
  const pick = usePairText();
  return (
    <TvPage title={pick('Library', 'Kitaplık')} uiScale={uiScale}>
      <TvSurface style={styles.card}>
        <Text style={[styles.line, { color: colors.text2 }]}>
          {pick('Your library is on its way to the TV.', 'Kitaplığın yakında TV’de.')}
        </Text>
      </TvSurface>
    </TvPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 22 },
  line: { fontSize: 16 },
});
