// The listener's achievements: the tier card and every badge, refreshed on
// opening, on the refresh button and on a pull.
import { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withAlpha } from '../design/colorMath';
import { SP, R } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useLanguage } from '../i18n/LanguageContext';
import { isTurkish, textLanguage } from '../i18n/textLanguage';
import { ACHIEVEMENT_TEXTS } from '../i18n/texts/achievementTexts';
import { useT } from '../i18n/useT';
import { useRouter } from '../navigation/useRouter';
import { BackBar } from '../ui/BackBar';
import { GroupTitle } from '../ui/GroupTitle';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { PageHead } from '../ui/PageHead';
import { QvText } from '../ui/QvText';
import { useAchievements } from './useAchievements';
import { AchievementCell } from './achievements/AchievementCell';
import { AchievementTierCard } from './achievements/AchievementTierCard';
import { gridOrder } from './achievements/achievementsView';
import { medalColors } from './achievements/medalColors';

/**
 * Keeps no achievement data of its own: the list and the refreshing flag come from the store, so
 * they outlive the screen. Reopening it shows what the store already holds while the new request
 * runs.
 */
export function AchievementsScreen() {
  const { data, refreshing, refresh } = useAchievements();
  const { colors } = useTheme();
  // The language is narrowed once here; the cells take the result as it is, while the tier card
  // gets only a yes or no for Turkish.
  const lang = textLanguage(useLanguage());
  const t = useT(ACHIEVEMENT_TEXTS);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Shared by the button and the pull. It is a new function on each render, so the effect below
  // calls refresh directly; depending on this one would send a request after every render.
  const announce = () => void refresh({ announce: true });

  // Runs on opening and again only if refresh itself changes. The provider passes on the method of
  // its single controller, so it stays the same. A refresh recreated with each snapshot would make
  // this effect ask again after every answer.
  useEffect(() => {
    void refresh({ announce: true });
  }, [refresh]);

  // The back bar stands outside the scroll view, so it stays in place while the badges move. The
  // spinner depends on data being null, not on refreshing, so a later refresh leaves the badges
  // visible and shows in the pull indicator, even when the button started it. Entry ids serve as
  // keys and must be unique in the list. The beta note needs a literal true; a missing flag hides
  // it. The bottom padding adds 100 to the safe area, so an inset of 34 gives 134.
  return (
    <View testID="achievements-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <BackBar
        testID="achievements-back"
        onBack={router.back}
        topInset={insets.top}
        right={
          <IconButton
            icon="refresh"
            label={t('achievementsRefresh')}
            onPress={announce}
            testID="achievements-refresh"
          />
        }
      />
      <ScrollView
        // Nothing inside takes the focus: the list itself does, so a keyboard can scroll it.
        tabIndex={0}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 100 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={announce}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      >
        <PageHead
          eyebrow={t('achievementsEyebrow')}
          title={t('achievementsTitle')}
          inset={false}
          testID="achievements-head"
        />
        <QvText style={[styles.line, { color: colors.text2 }]}>{t('achievementsLine')}</QvText>
        {data === null ? (
          <ActivityIndicator testID="achievements-loading" color={colors.accent} style={styles.spinner} />
        ) : (
          <>
            <AchievementTierCard data={data} turkish={isTurkish(lang)} />
            <GroupTitle title={t('achievementsBadges')} />
            <View testID="achievements-grid" style={styles.grid}>
              {gridOrder(data.achievements).map((entry) => (
                <AchievementCell key={entry.id} entry={entry} lang={lang} />
              ))}
            </View>
            {data.beta_active === true ? (
              <View
                testID="achievements-beta-note"
                style={[
                  styles.note,
                  { backgroundColor: withAlpha(colors.accent, 0.08), borderColor: withAlpha(colors.accent, 0.28) },
                ]}
              >
                <Icon name="time-outline" size={18} color={medalColors('limited', colors.accent)[0]} />
                <QvText style={[styles.noteText, { color: colors.text2 }]}>{t('achievementsBeta')}</QvText>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The negative top margin of the intro line takes back part of the body's gap, drawing it closer
 * to the heading. The grid sets no column count: cells wrap by their own width, and the free space
 * in a row goes between them. In the note, flex 1 makes the text wrap beside the icon instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: SP.lg, gap: SP.md },
  line: { fontSize: 14, lineHeight: 20, marginTop: -SP.sm },
  spinner: { marginTop: 60 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  note: { flexDirection: 'row', gap: SP.sm, alignItems: 'center', padding: SP.md, borderWidth: 1, borderRadius: R.md },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
