// The heading of a page: an eyebrow and a display title fitted to the window.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ensureContrast } from '../design/colorMath';
import { useTheme } from '../design/useTheme';
import { displayText, fitDisplay } from './displayText';
import { eyebrowText } from './kitStyles';
import { QvText } from './QvText';

export interface PageHeadProps {
  eyebrow?: string;
  title: string;
  testID?: string;
  inset?: boolean;
  /** A page of one feature marks its eyebrow in the accent. */
  accentEyebrow?: boolean;
}

export function PageHead({ eyebrow, title, testID, inset = true, accentEyebrow = false }: PageHeadProps) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const size = fitDisplay(title, width - 32, 32, 20);
  return (
    <View testID={testID} style={[styles.column, inset ? styles.inset : null]}>
      {eyebrow ? (
        <QvText
          style={[eyebrowText(colors), accentEyebrow ? { color: ensureContrast(colors.accent, colors.bg0) } : null]}
        >
          {eyebrow}
        </QvText>
      ) : null}
      <QvText numberOfLines={3} style={[displayText(size), { color: colors.text }]}>
        {title}
      </QvText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  inset: { paddingHorizontal: 16, paddingBottom: 12 },
});
