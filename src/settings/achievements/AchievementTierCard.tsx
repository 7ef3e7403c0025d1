// The tier card: the listener's tier medal, the completion count and the way to the next tier.
import LinearGradient from 'react-native-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import { AchievementBadge } from './AchievementBadge';
import type { AchievementsSummary } from './achievementsController';
import { tierCardTexts, tierProgress } from './achievementsView';

/**
 * The wording comes from tierCardTexts and the bar's length from tierProgress, both computed from
 * the same summary, so the card holds no state and changes only with its props and the theme.
 */
export function AchievementTierCard({ data, turkish }: { data: AchievementsSummary; turkish: boolean }) {
  const { colors } = useTheme();
  const texts = tierCardTexts(data, turkish);
  // A tier that is empty or not a string becomes null, and that single value both removes the tier
  // from the badge and locks it. A listener without a tier thus sees a dimmed lock rather than the
  // shield.
  const tier = typeof data.tier === 'string' && data.tier !== '' ? data.tier : null;
  // The gradient comes first and fills the card, so the tile and the texts are drawn over it. The
  // result of tierProgress is used directly as a percentage of the track: 40 fills two fifths of
  // it.
  return (
    <View testID="achievements-tier" style={[styles.card, { borderColor: colors.line, backgroundColor: colors.bg1 }]}>
      <LinearGradient
        colors={[withAlpha(colors.accent, 0.22), withAlpha(colors.accent, 0)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.tile, { backgroundColor: withAlpha(colors.accent, 0.1) }]}>
        <AchievementBadge
          testID="achievements-tier-badge"
          icon="shield-checkmark"
          tier={tier}
          locked={!tier}
          label={texts.caption}
        />
      </View>
      <View style={styles.side}>
        <QvText style={[styles.completed, { color: colors.text }]}>{texts.completedLine}</QvText>
        <QvText style={[styles.line, { color: colors.text2 }]}>{texts.tierLine}</QvText>
        <View testID="achievements-tier-bar" style={[styles.track, { backgroundColor: colors.line }]}>
          <View style={[styles.fill, { width: `${tierProgress(data)}%`, backgroundColor: colors.accent }]} />
        </View>
        <QvText style={[styles.next, { color: colors.text3 }]}>{texts.nextLine}</QvText>
      </View>
    </View>
  );
}

/**
 * Clipping on the card keeps the gradient inside the rounded corners, and on the track it does the
 * same for the fill. The side column takes the width the tile leaves, so long texts wrap there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
    padding: SP.md,
    borderWidth: 1,
    borderRadius: R.lg,
    overflow: 'hidden',
  },
  tile: { borderRadius: R.md, paddingVertical: SP.sm, alignItems: 'center' },
  side: { flex: 1, gap: 6 },
  completed: { fontSize: 16, fontWeight: '800' },
  line: { fontSize: 13, lineHeight: 18 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%' },
  next: { fontSize: 12 },
});
