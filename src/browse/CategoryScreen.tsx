// Every track of one shelf as an endless list, 25 at a time, opened by "View
// all" on a home shelf or a genre tile of the search.
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONT, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { TrackRow } from '../library/TrackRow';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { ContentText } from '../ui/ContentText';
import { Icon } from '../ui/Icon';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';
import { categoryParams } from './detailParams';
import { useCategoryList } from './useCategoryList';

/**
 * Added to the bottom inset under the last row, so an inset of 34 gives 194.
 */
const FREE_BELOW = 160;
/**
 * FlatList measures this in visible lengths: with 800 of list on screen, the next page is asked
 * for once 320 or less remain below.
 */
const END_THRESHOLD = 0.4;
const SHELF_CONTEXT = { kind: 'shelf' } as const;

/**
 * The link's key picks the list and its title is only displayed. useCategoryList owns the rows and
 * the paging flags; this component decides when to ask for more and which of spinner, failure or
 * list to show.
 */
export function CategoryScreen() {
  const params = categoryParams(useLocalSearchParams());
  const { key } = params;
  const { colors } = useTheme();
  const t = useT();
  // The link names the shelf (the home feed's link in the listener's language); without one, the key.
  const { title } = params;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { playTrack, current } = usePlayerControls();
  const list = useCategoryList(key);
  const [sheetTrack, setSheetTrack] = useState<Track | null>(null);
  // Compared as a string with each row's id, so a numeric and a textual id still match; null marks
  // no row.
  const currentId = current ? String(current.id) : null;
  const { items, loadingMore, ended, loadMore } = list;

  // FlatList can report the end again while a page is on its way, and also for a list too short to
  // fill the screen. The three tests let a request through only when none is running, the end is
  // not reached and a first page is there. Only the count of items is read, so the count is the
  // dependency.
  const onEndReached = useCallback(() => {
    if (!loadingMore && !ended && items.length > 0) loadMore();
  }, [loadingMore, ended, items.length, loadMore]);

  // A tap plays the row with every track loaded so far as its list, not just the one tapped.
  const renderRow = ({ item }: { item: Track }) => (
    <TrackRow
      track={item}
      active={String(item.id) === currentId}
      onPress={() => playTrack(item, items, SHELF_CONTEXT)}
      onMore={() => setSheetTrack(item)}
    />
  );

  // A failure takes over the screen only while there are no rows. If a later page fails, say with
  // 50 tracks shown, the last branch still applies and those 50 stay.
  let body;
  if (list.loading) {
    body = <ActivityIndicator testID="category-loading" size="large" color={colors.accent} style={styles.center} />;
  } else if (list.failed && items.length === 0) {
    body = (
      <View testID="category-failed" style={[styles.center, styles.gap]}>
        <QvText style={[styles.note, { color: colors.text2 }]}>{t('couldNotLoadTracks')}</QvText>
        <QvButton testID="category-retry" label={t('retry')} icon="refresh" variant="ghost" onPress={list.retry} />
      </View>
    );
  } else {
    // With no rows the content container gets flexGrow, without which it would be only as tall as
    // the empty message and leave nothing to centre it in. With rows the expression is false,
    // which a style array ignores.
    body = (
      <FlatList
        testID="category-list"
        data={items}
        keyExtractor={(track) => String(track.id)}
        renderItem={renderRow}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        contentContainerStyle={[{ paddingBottom: FREE_BELOW + insets.bottom }, items.length === 0 && styles.grow]}
        ListEmptyComponent={
          <QvText testID="category-empty" style={[styles.note, styles.center, { color: colors.text3 }]}>
            {t('noTracksYet')}
          </QvText>
        }
        ListFooterComponent={
          loadingMore ? <ActivityIndicator testID="category-more" color={colors.accent} style={styles.more} /> : null
        }
      />
    );
  }

  // The header sits above the body, outside the list, so back and title stay in place while rows
  // scroll and are there during loading and failure too.
  return (
    <View testID="category-screen" style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <View style={[styles.header, { paddingTop: insets.top + SP.sm }]}>
        <Pressable
          testID="category-back"
          role="button"
          aria-label={t('goBack')}
          hitSlop={8}
          onPress={router.back}
          style={styles.back}
        >
          <Icon name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <ContentText testID="category-title" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </ContentText>
      </View>
      {body}
      <TrackActionsSheet track={sheetTrack} onClose={() => setSheetTrack(null)} />
    </View>
  );
}

/**
 * center is shared by the first spinner, the failure block and the empty text, so a change to it
 * moves all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingHorizontal: SP.md, paddingBottom: SP.md },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: FONT.bold, fontSize: 20, fontWeight: '800' },
  center: { flex: 1, alignSelf: 'center', justifyContent: 'center', textAlign: 'center' },
  gap: { alignItems: 'center', gap: SP.md },
  grow: { flexGrow: 1 },
  note: { fontSize: 15 },
  more: { paddingVertical: SP.lg },
});
