// The library's empty state: an icon in a tinted disc, a text, a sub text and,
// when both are given, one action.
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { Icon, type IconName } from '../../ui/Icon';
import { QvButton } from '../../ui/QvButton';
import { QvText } from '../../ui/QvText';

/**
 * Draws the placeholder a library segment passes to its list for when there are no rows. The icon
 * and its disc take the palette's accent, the disc with an alpha of 0.16, while the texts use the
 * theme's text colours. The liked and downloads segments give only texts; the playlists segment
 * adds the button that creates a playlist.
 */
export interface EmptyStateProps {
  icon: IconName;
  text: string;
  sub?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * An empty sub or label counts as absent, and a label without a handler draws no button, so none
 * appears that does nothing.
 */
export function EmptyState({ icon, text, sub, actionLabel, onAction }: EmptyStateProps) {
  const { colors, palette } = useTheme();
  return (
    <View testID="library-empty" style={styles.box}>
      <View style={[styles.disc, { backgroundColor: withAlpha(palette.accent, 0.16) }]}>
        <Icon name={icon} size={30} color={palette.accent} />
      </View>
      <QvText style={[styles.text, { color: colors.text }]}>{text}</QvText>
      {sub ? <QvText style={[styles.sub, { color: colors.text3 }]}>{sub}</QvText> : null}
      {actionLabel && onAction ? (
        <QvButton testID="library-empty-action" label={actionLabel} onPress={onAction} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: SP.xxl, paddingHorizontal: SP.xl, gap: SP.sm },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SP.sm,
  },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  sub: { fontSize: 13, textAlign: 'center', marginBottom: SP.sm },
});
