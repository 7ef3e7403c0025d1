// An information box tinted with the accent.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { R } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { Icon, type IconName } from './Icon';
import { QvText } from './QvText';

export interface NoticeProps {
  icon?: IconName;
  text: string;
  testID?: string;
}

/**
 * Fill, border and icon all derive from the one accent, the first two at alphas 0.08 and 0.28, so
 * a theme change recolours them together.
 */
export function Notice({ icon, text, testID }: NoticeProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: withAlpha(colors.accent, 0.08), borderColor: withAlpha(colors.accent, 0.28) },
      ]}
    >
      {icon ? <Icon name={icon} size={16} color={colors.accent} /> : null}
      <QvText style={[styles.text, { color: colors.text2 }]}>{text}</QvText>
    </View>
  );
}

/**
 * `flex: 1` makes the text wrap in the width left beside the icon, and `flex-start` keeps the icon
 * at the top when it does.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: R.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  text: { flex: 1, fontSize: 12, lineHeight: 17 },
});
