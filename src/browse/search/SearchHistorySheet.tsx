// Recent searches in a bottom sheet: tap one to run it again, or clear them all.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONT, SP, STATUS } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import type { TextKey } from '../../i18n/dict';
import { useT } from '../../i18n/useT';
import { BottomSheet } from '../../ui/BottomSheet';
import { ContentText } from '../../ui/ContentText';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import type { SearchHistoryEntry } from './searchHistory';

/**
 * Names the mode under each entry. The keys are plain strings, so a stored mode that is not listed
 * here is possible; its row then shows the raw mode text instead of a translation.
 */
const MODE_LABEL_KEYS: Readonly<Record<string, TextKey>> = {
  songs: 'modeSongs',
  artists: 'modeArtists',
  playlists: 'modePlaylists',
  local: 'local',
};

/** Local searches show only while searching downloads. */
export const shownHistory = (history: readonly SearchHistoryEntry[], mode: string): SearchHistoryEntry[] =>
  mode === 'local' ? [...history] : history.filter((entry) => entry.mode !== 'local');

export interface SearchHistorySheetProps {
  visible: boolean;
  /**
   * Drawn in the order given. Mode and query together form the row key, so a pair may occur only
   * once: "songs:abba" and "artists:abba" can stand side by side, two "songs:abba" entries would
   * clash.
   */
  history: readonly SearchHistoryEntry[];
  /**
   * The search screen's current mode; here it decides only whether local entries are listed.
   */
  mode: string;
  onClose: () => void;
  /**
   * Gets the whole entry, mode included, so the caller can run the query in the mode it was made
   * in. The sheet does not close itself on a pick.
   */
  onPick: (entry: SearchHistoryEntry) => void;
  /**
   * Called without arguments, so what gets cleared is up to the caller.
   */
  onClear: () => void;
}

export const SearchHistorySheet = memo(function SearchHistorySheet({
  visible,
  history,
  mode,
  onClose,
  onPick,
  onClear,
}: SearchHistorySheetProps) {
  const t = useT();
  const { palette } = useTheme();
  const insets = useSafeAreaInsets();
  // Caps the list at 70% of the window, for example 560 of 800; a longer history scrolls inside
  // the sheet.
  const { height } = useWindowDimensions();
  // The clear button and the empty text both go by this filtered list, not by history: with
  // nothing but local entries, the songs mode shows the empty text and no clear button.
  const shown = shownHistory(history, mode);
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="search-history-sheet">
      <View style={styles.head}>
        <QvText style={[styles.title, { color: palette.text }]}>{t('recentSearches')}</QvText>
        {shown.length > 0 ? (
          <Pressable
            testID="search-history-clear"
            role="button"
            aria-label={t('clearSearchHistory')}
            hitSlop={8}
            onPress={onClear}
          >
            <Icon name="trash-outline" size={20} color={STATUS.danger} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        {shown.length === 0 ? (
          <QvText style={[styles.empty, { color: palette.muted }]}>{t('searchHistoryEmpty')}</QvText>
        ) : (
          shown.map((entry) => (
            <Pressable
              key={`${entry.mode}:${entry.query}`}
              testID={`search-history-${entry.query}`}
              role="button"
              onPress={() => onPick(entry)}
              style={styles.row}
            >
              <Icon name="time-outline" size={18} color={palette.accent} />
              <View style={styles.texts}>
                <ContentText numberOfLines={1} style={[styles.query, { color: palette.text }]}>
                  {entry.query}
                </ContentText>
                <QvText style={[styles.mode, { color: palette.muted }]}>
                  {MODE_LABEL_KEYS[entry.mode] ? t(MODE_LABEL_KEYS[entry.mode] as TextKey) : entry.mode}
                </QvText>
              </View>
              <Icon name="arrow-forward" size={16} color={palette.muted} />
            </Pressable>
          ))
        )}
      </ScrollView>
    </BottomSheet>
  );
});

/**
 * The texts column takes the free width, which keeps the arrow at the row's right edge and makes a
 * long query cut off on its one line.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontFamily: FONT.bold, fontWeight: '700' },
  empty: { fontSize: 14, paddingVertical: SP.lg, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.md, paddingVertical: SP.sm },
  texts: { flex: 1 },
  query: { fontSize: 15, fontFamily: FONT.bold, fontWeight: '700' },
  mode: { fontSize: 12 },
});
