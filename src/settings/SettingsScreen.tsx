// The settings hub: every setting by category, and a search that finds one in either language.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { SETTINGS_HUB_TEXTS } from '../i18n/texts/settingsHubTexts';
import { useT } from '../i18n/useT';
import { useRouter } from '../navigation/useRouter';
import { Icon } from '../ui/Icon';
import { inputFrame } from '../ui/kitStyles';
import { PageHead } from '../ui/PageHead';
import { QvText } from '../ui/QvText';
import { QvTextInput } from '../ui/QvTextInput';
import { CATEGORIES, searchSettings, SETTINGS, sheetHref, type SettingsEntry } from './hub/settingsIndex';

/**
 * Widens the touch area on every side: the 40 by 40 back button answers within 60 by 60.
 */
const BACK_SLOP = 10;

/**
 * The typed query is the only state; whether categories, matches or the empty message appear is
 * derived from it on each render.
 */
export function SettingsScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const t = useT(SETTINGS_HUB_TEXTS);
  const [query, setQuery] = useState('');
  // Depends on the query alone, since the search isn't given the interface language. Labels are
  // translated when the rows render, so a language change shows without a new search.
  const results = useMemo(() => searchSettings(query), [query]);
  // Blanks don't count as a search. For three spaces this is false and the categories stay, yet
  // the clear button appears because it tests the raw query against the empty string. The search
  // still runs on that raw text, but its results go unused.
  const searching = query.trim() !== '';

  // Draws the card of rows for search results and for each category alike, so both open a setting
  // the same way. The href is built inside the press handler on purpose: each press needs a fresh
  // one, because the profile view ignores a repeated sheet href. Building it at render would make
  // a second press of the same row do nothing. The divider goes above every row but the first, so
  // three rows have two lines.
  const rows = (entries: readonly SettingsEntry[]) => (
    <View style={[styles.card, { backgroundColor: colors.bg1, borderColor: colors.line }]}>
      {entries.map((entry, i) => (
        <Pressable
          key={entry.id}
          testID={`set-${entry.id}`}
          role="button"
          onPress={() => router.push(sheetHref(entry.route))}
          style={({ pressed }) => [
            styles.row,
            i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line } : null,
            pressed ? { backgroundColor: colors.hover } : null,
          ]}
        >
          <QvText style={[styles.rowLabel, { color: colors.text }]}>{t(entry.label)}</QvText>
          <Icon name="chevron-forward" size={18} color={colors.text3} />
        </Pressable>
      ))}
    </View>
  );

  // The header and search field sit outside the ScrollView and stay in place while the list moves.
  // The top inset pads the whole screen, the bottom one just the scrolled content. Categories
  // appear in the order of CATEGORIES and pick their entries by cat, so an entry whose cat matches
  // no category could be reached only through the search, and a category without entries would
  // still show its heading above an empty card.
  return (
    <View testID="settings-screen" style={[styles.screen, { backgroundColor: colors.bg0, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          testID="settings-back"
          role="button"
          aria-label={t('hubBack')}
          hitSlop={BACK_SLOP}
          onPress={router.back}
          style={[styles.back, { backgroundColor: colors.hover }]}
        >
          <Icon name="arrow-back" size={20} color={colors.text} />
        </Pressable>
      </View>
      <PageHead eyebrow="Zomora 2.0" title={t('hubTitle')} testID="settings-head" />
      <View style={[styles.search, inputFrame(colors)]}>
        <Icon name="search" size={18} color={colors.text3} />
        <QvTextInput
          testID="settings-search"
          value={query}
          onChangeText={setQuery}
          placeholder={t('hubSearch')}
          placeholderTextColor={colors.text3}
          autoCorrect={false}
          style={[styles.input, { color: colors.text }]}
        />
        {query !== '' ? (
          <Pressable
            testID="settings-search-clear"
            role="button"
            aria-label={t('hubClear')}
            onPress={() => setQuery('')}
          >
            <Icon name="close-circle" size={18} color={colors.text3} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + SP.xl }]}>
        {searching ? (
          results.length > 0 ? (
            rows(results)
          ) : (
            <QvText testID="settings-no-results" style={[styles.empty, { color: colors.text3 }]}>
              {t('hubNoResults')}
            </QvText>
          )
        ) : (
          CATEGORIES.map((category) => (
            <View key={category.id} testID={`cat-${category.id}`} style={styles.group}>
              <View style={styles.groupHead}>
                <Icon name={category.icon} size={14} color={colors.text3} />
                <QvText style={[styles.groupLabel, { color: colors.text3 }]}>{t(category.label)}</QvText>
              </View>
              {rows(SETTINGS.filter((entry) => entry.cat === category.id))}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The card hides its overflow so that the pressed colour of the first and last rows is cut to the
 * rounded corners. The input fills the full height of the 46 high search box, which makes that
 * height tappable and not just the line of text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: SP.lg, paddingVertical: SP.sm, flexDirection: 'row' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  search: {
    marginHorizontal: SP.lg,
    marginTop: SP.sm,
    paddingHorizontal: SP.md,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.sm,
  },
  input: { flex: 1, fontSize: 15, height: '100%' },
  body: { padding: SP.lg, gap: SP.lg },
  group: { gap: SP.sm },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: SP.xs },
  groupLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.4, textTransform: 'uppercase' },
  card: { borderRadius: R.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { minHeight: 52, paddingHorizontal: SP.lg, flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  rowLabel: { flex: 1, fontSize: 14.5, fontWeight: '600' },
  empty: { textAlign: 'center', fontSize: 14, paddingVertical: SP.xl },
});
