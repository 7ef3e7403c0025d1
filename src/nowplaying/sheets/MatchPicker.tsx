// Other stream candidates of the current track; a pick is saved to the account.
import { NOW_PLAYING_TEXTS } from '../../i18n/texts/nowPlayingTexts';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { C, R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import type { MatchAlternate } from '../../player/resolver/matchRebind';
import { ContentText } from '../../ui/ContentText';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { QvText } from '../../ui/QvText';
import { QUEUE_ROW_HEIGHT, queueRowLayout } from './queueSheetLogic';
import { matchSecondLine } from './matchRows';
import { SheetFrame } from './SheetFrame';

/**
 * The caller controls both visibility and data. A pick only calls `onPick`; the sheet stays open
 * until `visible` changes.
 */
export interface MatchPickerProps {
  visible: boolean;
  /**
   * Wins over `alternates`: while true the spinner replaces the list, even if candidates are
   * already there. The "no alternates" text can therefore appear only once loading is over and the
   * array is empty.
   */
  loading: boolean;
  /**
   * Cast to a mutable array for `FlatList`, which changes the type and copies nothing. The
   * `youtube_id` values must differ within the array, as they serve as row keys and in the test
   * ids.
   */
  alternates: readonly MatchAlternate[];
  onClose: () => void;
  /**
   * Also called for the candidate marked `current`: that row has a checkmark instead of the play
   * icon but can still be pressed.
   */
  onPick: (alternate: MatchAlternate) => void;
}

/**
 * Missing cover art becomes null and leaves the `bg2` square in its place, and a missing title
 * becomes an empty string, so an incomplete candidate still fills a normal row.
 */
export function MatchPicker({ visible, loading, alternates, onClose, onPick }: MatchPickerProps) {
  const t = useT(NOW_PLAYING_TEXTS);
  const { colors } = useTheme();
  return (
    <SheetFrame testID="match-picker" visible={visible} onClose={onClose} title={t('pickCorrectMatch')} maxHeight={520}>
      <QvText style={[styles.hint, { color: C.sub }]}>{t('pickMatchHint')}</QvText>
      {loading ? (
        <ActivityIndicator testID="match-loading" color={C.brand} style={styles.spinner} />
      ) : (
        <FlatList
          style={styles.list}
          data={alternates as MatchAlternate[]}
          keyExtractor={(item) => item.youtube_id}
          getItemLayout={queueRowLayout}
          ListEmptyComponent={
            <QvText testID="match-empty" style={[styles.empty, { color: C.sub }]}>
              {t('noAlternates')}
            </QvText>
          }
          renderItem={({ item }) => (
            <Pressable testID={`match-option-${item.youtube_id}`} onPress={() => onPick(item)} style={styles.row}>
              <Image source={item.cover_art ?? null} style={[styles.cover, { backgroundColor: colors.bg2 }]} />
              <View style={styles.texts}>
                <ContentText numberOfLines={1} style={[styles.title, { color: colors.text }]}>
                  {item.title ?? ''}
                </ContentText>
                <QvText numberOfLines={1} style={[styles.sub, { color: colors.text3 }]}>
                  {matchSecondLine(item, t)}
                </QvText>
              </View>
              {item.current ? (
                <Icon name="checkmark-circle" size={22} color={C.faint} />
              ) : (
                <Icon name="play-circle" size={22} color={C.brand} />
              )}
            </Pressable>
          )}
        />
      )}
    </SheetFrame>
  );
}

/**
 * The row height is fixed because `getItemLayout` makes `FlatList` skip measuring and trust the
 * computed offsets; rows of another height would scroll to wrong places. `list` does not grow but
 * may shrink, so a short list keeps the sheet small and a long one scrolls within the 520 limit.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 12, lineHeight: 17, marginBottom: SP.sm },
  spinner: { marginVertical: SP.xl },
  list: { flexGrow: 0, flexShrink: 1 },
  empty: { textAlign: 'center', paddingVertical: SP.lg },
  row: { height: QUEUE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: SP.sm },
  cover: { width: 40, height: 40, borderRadius: R.sm },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 13, fontWeight: '600' },
  sub: { fontSize: 11.5 },
});
