// The browser's list mode: a section or a search as a paged grid, with the
// import-link card at its head and the external search's results at its foot.
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONT, R, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import type { TFunction } from '../i18n/getT';
import type { PlaylistRecord } from '../library/playlistRecord';
import { Chip } from '../ui/Chip';
import { Icon } from '../ui/Icon';
import { cardRowGap } from '../ui/kitStyles';
import { LongList } from '../ui/LongList';
import { estimatedCardHeight } from '../ui/mediaCardBox';
import { QvText } from '../ui/QvText';
import { SectionHeader } from '../ui/SectionHeader';
import { gridCardWidth, gridColumns, looksLikeImportLink } from './community';
import { CommunityCard } from './CommunityCard';
import { FREE_BELOW, RetryLine } from './CommunityHomeView';
import type { CommunityBrowser } from './useCommunityBrowser';

/**
 * Room at the left and right edge of the grid; the card width is computed from it as well, so the
 * two have to change together.
 */
const SIDE = 10;
const END_THRESHOLD = 0.6;

/**
 * Lists, query and paging come from browser; taps and long presses on a card go up to the parent
 * unchanged.
 */
export interface CommunityGridProps {
  browser: CommunityBrowser;
  t: TFunction;
  onImportLink(): void;
  onOpen(playlist: PlaylistRecord): void;
  onLongPress(playlist: PlaylistRecord): void;
}

/**
 * Shows two separate result sets in one scroll. sectionList fills the list proper and grows as the
 * end is reached, while external sits in the footer and is turned page by page. Each has its own
 * loading state, so either may be there before the other.
 */
export function CommunityGrid({ browser, t, onImportLink, onOpen, onLongPress }: CommunityGridProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const gap = cardRowGap();
  // Computed once and given to the cards of both result sets, and the list's height estimate is
  // based on it too.
  const cardWidth = gridCardWidth(width, columns, SIDE, gap);
  // Kept stable because CommunityCard is memoised: a new function at each render would make every
  // card render again.
  const songs = useCallback((n: number) => t('songs', { n }), [t]);
  const { sectionList, external, externalLoading, query, page } = browser;
  // A list that has not arrived and one that came back empty both give an empty array here; the
  // code below tells them apart by testing sectionList itself.
  const items = sectionList?.items ?? [];
  const externalItems = external?.items ?? [];

  // What stands in for the rows when there are none. A failed list offers a retry. "No results"
  // needs the list to have arrived and the external search to be finished and empty as well.
  // Otherwise it is null: something is still loading, or the footer has external results to show.
  const empty = sectionList?.failed ? (
    <RetryLine testID="qvpl-retry" label={`${t('cmLoadFailed')} · ${t('cmRetry')}`} onPress={browser.retry} />
  ) : sectionList && !externalLoading && externalItems.length === 0 ? (
    <View testID="qvpl-empty" style={styles.empty}>
      <Icon name="search" size={24} color={colors.text3} />
      <QvText style={{ color: colors.text3 }}>{t('cmNoResults')}</QvText>
    </View>
  ) : null;

  // The page test keeps the section up when a later page comes back empty. On page 1 with no items
  // the listener still has the pager and can go back; without that test the section would vanish
  // together with its way back. An empty query hides it in any case.
  const showExternal = query !== '' && (externalLoading || externalItems.length > 0 || page > 0);
  const hasMore = external?.hasMore ?? false;
  // The first spinner covers both the wait for the list itself and the wait for its next page.
  // Pages count from 0 and are shown from 1, so page 0 reads as 1. While an external page loads,
  // both chips lose their handler, so quick taps cannot turn several pages at once.
  const footer = (
    <View>
      {!sectionList || browser.loadingMore ? <ActivityIndicator color={colors.accent} style={styles.spinner} /> : null}
      {showExternal ? (
        <View testID="qvpl-external" style={styles.external}>
          <SectionHeader title={t('cmMore')} />
          {externalLoading ? <ActivityIndicator color={colors.accent} style={styles.spinner} /> : null}
          <View style={[styles.wrap, { gap }]}>
            {externalItems.map((playlist) => (
              <CommunityCard
                key={playlist.playlist_id}
                playlist={playlist}
                songs={songs}
                width={cardWidth}
                onOpen={onOpen}
                onLongPress={onLongPress}
              />
            ))}
          </View>
          {page > 0 || hasMore ? (
            <View style={styles.pager}>
              <Chip
                testID="qvpl-ext-prev"
                label={t('cmPrev')}
                onPress={page > 0 && !externalLoading ? () => browser.turnPage(-1) : undefined}
              />
              <QvText style={{ color: colors.text2 }}>{t('cmPageN', { n: page + 1 })}</QvText>
              <Chip
                testID="qvpl-ext-next"
                label={t('cmNext')}
                onPress={hasMore && !externalLoading ? () => browser.turnPage(1) : undefined}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // The key is the column count, so a turn of the device that changes it mounts a new list in
  // place of altering numColumns on a live one; the scroll position starts over with it. As an
  // example of the side padding, a gap of 12 gives 10 - 6 = 4, and the half gap of 6 brings it
  // back to 10. The import card heads the list only while the query looks like a link.
  return (
    <LongList
      key={columns}
      testID="qvpl-list"
      data={items}
      numColumns={columns}
      keyExtractor={(playlist) => String(playlist.playlist_id)}
      renderItem={({ item }) => (
        <CommunityCard playlist={item} songs={songs} width={cardWidth} onOpen={onOpen} onLongPress={onLongPress} />
      )}
      columnGap={gap}
      rowGap={gap}
      estimatedItemSize={estimatedCardHeight(cardWidth)}
      // The grid's gap lies half outside its columns: the side room makes up the rest.
      contentContainerStyle={{ paddingHorizontal: SIDE - gap / 2, paddingBottom: FREE_BELOW + insets.bottom }}
      keyboard="tap-through"
      onEndReached={browser.loadNextPage}
      onEndReachedThreshold={END_THRESHOLD}
      ListHeaderComponent={
        looksLikeImportLink(query) ? (
          <Pressable
            testID="qvpl-import-link"
            role="button"
            onPress={onImportLink}
            style={[styles.importCard, { backgroundColor: colors.bg2, borderColor: colors.line }]}
          >
            <Icon name="link" size={20} color={colors.accent} />
            <View style={styles.importWords}>
              <QvText style={[styles.importTitle, { color: colors.text }]}>{t('cmImportLink')}</QvText>
              <QvText numberOfLines={2} style={{ color: colors.text3 }}>
                {t('cmImportLinkHint')}
              </QvText>
            </View>
            <Icon name="chevron-forward" size={18} color={colors.text3} />
          </Pressable>
        ) : null
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

/**
 * external cancels SIDE with a negative margin and wrap puts it back as padding, so a change of
 * SIDE reaches both.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: SP.lg },
  empty: { alignItems: 'center', gap: SP.sm, paddingVertical: SP.xxl },
  external: { marginTop: SP.lg, marginHorizontal: -SIDE },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SP.md, paddingVertical: SP.lg },
  importCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
    padding: SP.md,
    borderRadius: R.md,
    borderWidth: 1,
    marginBottom: SP.sm,
  },
  importWords: { flex: 1, gap: 2 },
  importTitle: { fontFamily: FONT.bold, fontWeight: '700' },
});
