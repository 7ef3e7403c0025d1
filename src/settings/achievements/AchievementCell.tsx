// One cell of the badge grid: the medal, its description and the progress pill.
import { StyleSheet, View } from 'react-native';
import { ensureContrast, withAlpha } from '../../design/colorMath';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import { AchievementBadge } from './AchievementBadge';
import { achievementCopy, type CopyLanguage } from './achievementCopy';
import type { Achievement } from './achievementsController';

/**
 * The completed flag alone decides whether the cell looks earned: it sets the background, the
 * border, the pill's text color and the badge's lock. The counts are only displayed, so 10/10
 * without the flag still shows as locked.
 */
export function AchievementCell({ entry, lang }: { entry: Achievement; lang: CopyLanguage }) {
  const { colors } = useTheme();
  // An id without known copy comes back as its own title with no description, so an entry added on
  // the backend still gets a cell.
  const [title, description] = achievementCopy(entry.id, lang);
  // Only a real true counts; a missing flag leaves the badge locked.
  const done = entry.completed === true;
  return (
    <View
      testID={`achievement-${entry.id}`}
      style={[
        styles.cell,
        done
          ? { backgroundColor: withAlpha(colors.accent, 0.08), borderColor: withAlpha(colors.accent, 0.32) }
          : { borderColor: colors.line },
      ]}
    >
      <AchievementBadge icon={entry.icon} label={title} limited={entry.limited === true} locked={!done} />
      <QvText style={[styles.description, { color: colors.text3 }]}>{description}</QvText>
      <View style={[styles.pill, { backgroundColor: colors.hover }]}>
        <QvText style={[styles.pillText, { color: done ? ensureContrast(colors.accent, colors.hover) : colors.text2 }]}>
          {`${entry.current ?? 0}/${entry.target ?? 0}`}
        </QvText>
      </View>
    </View>
  );
}

/**
 * Two cells take 96% of a row and leave 4% for the space between them. The minimum height keeps
 * cells with short descriptions from shrinking below 196.
 */
const styles = StyleSheet.create({
  cell: {
    width: '48%',
    minHeight: 196,
    borderWidth: 1,
    borderRadius: R.lg,
    padding: SP.sm,
    gap: SP.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  description: { fontSize: 11.5, lineHeight: 15, textAlign: 'center' },
  pill: { borderRadius: R.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
