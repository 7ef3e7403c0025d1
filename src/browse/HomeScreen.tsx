// The Home tab: the greeting header, the downloads shelf while offline, the
// feed's shelves in their order, recently played and the community playlists.
// It paints the account's cached feed first and refreshes from the network.
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useDownloads } from '../library/useDownloads';
import { useFollows } from '../library/useFollows';
import type { PlaylistRecord } from '../library/playlistRecord';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { reportFirstScreenDrawn } from '../navigation/firstScreenDrawn';
import { useRouter } from '../navigation/useRouter';
import { useNetwork } from '../platform/network/NetworkProvider';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { CommunityRow } from './CommunityRow';
import { HomeError } from './HomeError';
import { categoryHref, orderShelves, RECENT_KEY, shelfTitle, type Shelf } from './homeFeed';
import { HOME_FREE_BELOW } from './homeShelves';
import { takeHomeTaps } from './heldHomeTaps';
import { HomeHeader } from './HomeHeader';
import { homeHeaderTexts } from './homeHeaderProps';
import { HomeWallpaper } from './HomeWallpaper';
import { HomeLoading } from './HomeLoading';
import { OfflineShelf } from './OfflineShelf';
import { ShelfView } from './ShelfView';
import { useHomeFeed } from './useHomeFeed';

/**
 * One row of the list. The kind picks both the renderer and the key, so a new kind needs a branch
 * in renderSection, whose last return assumes a shelf.
 */
type Section = { kind: 'offline' } | { kind: 'error' } | { kind: 'shelf'; shelf: Shelf } | { kind: 'community' };

const HOME_CONTEXT = { kind: 'home' } as const;
/** The screens of shelves kept drawn once the list has moved: the one in view and one on either side. */
const HOME_WINDOW_SCREENS = 3;
/** Until then only the screen in view: the shelves below it wait for the first scroll. */
const HOME_FIRST_WINDOW_SCREENS = 1;

/**
 * Joins the account, player, network, downloads and follows into one list of sections. While the
 * feed loads it shows only the waiting view; afterwards the sections are worked out anew on each
 * render from the feed and the connection state.
 */
export function HomeScreen() {
  const { user } = useAuth();
  const { playTrack, current } = usePlayerControls();
  const { offline } = useNetwork();
  const { records, recordsKnown } = useDownloads();
  const { version } = useFollows();
  const { colors, palette } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const home = useHomeFeed(user?.user_id, version);
  const [sheetTrack, setSheetTrack] = useState<Track | null>(null);
  const [scrolled, setScrolled] = useState(false);
  // Marked as a transition so that drawing the extra shelves does not hold up the scroll that set
  // it off. The list drops this handler once the flag is set.
  const onFirstScroll = useCallback(() => startTransition(() => setScrolled(true)), []);
  // Ids are compared as strings further down; null means nothing is playing.
  const currentId = current ? String(current.id) : null;
  // The stores Home does not need wait for its first shelves to paint.
  useEffect(() => {
    // Waits for loading to end, whether the feed arrived or failed, so a failed load does not keep
    // the other stores waiting.
    if (!home.loading) reportFirstScreenDrawn();
  }, [home.loading]);

  // Taps on the first frame, drawn before this screen, are carried out once its shelves are here.
  const userId = user?.user_id;
  // Taken out of home so that the effect depends on this function and not on the whole view
  // object.
  const { refresh } = home;
  useEffect(() => {
    if (home.loading) return;
    for (const tap of takeHomeTaps(userId)) {
      tap({
        // The tap's list is read-only, so it is copied before it goes to the player. A tap with a
        // label plays under that label; a missing or empty one uses the plain home context.
        playTrack: (track, list, label) => playTrack(track, [...list], label ? { kind: 'home', label } : HOME_CONTEXT),
        showActions: setSheetTrack,
        refresh,
      });
    }
  }, [home.loading, userId, refresh, playTrack]);

  const { shown, featured } = orderShelves(home.feed.shelves);
  // Keeps the same shelf object until the recent tracks or the language function change, instead
  // of handing ShelfView a new one at each render.
  const recentShelf = useMemo<Shelf>(
    () => ({ key: RECENT_KEY, title: t('recentlyPlayed'), tracks: home.feed.recent }),
    [home.feed.recent, t],
  );

  const onPlay = useCallback((track: Track, list: Track[]) => playTrack(track, list, HOME_CONTEXT), [playTrack]);
  const onMore = useCallback((track: Track) => setSheetTrack(track), []);
  const onOpen = useCallback((shelf: Shelf) => router.push(categoryHref(shelf.key, shelfTitle(shelf, t))), [router, t]);
  // Downloads play under the queue context, unlike the feed's shelves, which use the home one.
  const onPlayLocal = useCallback(
    (track: Track, list: Track[]) => playTrack(track, list, { kind: 'queue' }),
    [playTrack],
  );
  const openPlaylist = useCallback(
    (playlist: PlaylistRecord) => router.push(`/playlist/${playlist.playlist_id}`),
    [router],
  );
  const openBrowser = useCallback(() => router.push('/community-playlists'), [router]);

  // Every hook stands above this return. One placed below would be skipped while loading and break
  // React's rule that hooks run in the same order on each render.
  if (home.loading) {
    return (
      <View testID="home-screen" style={styles.fill}>
        <HomeLoading palette={palette} />
      </View>
    );
  }

  // Counts the feed's own shelves and not the ordered ones, so recent tracks or community
  // playlists do not stop the error box from showing.
  const noShelves = home.feed.shelves.length === 0;
  const localCount = records.filter((record) => !!record.localUri).length;
  const sections: Section[] = [];
  // Offline, the downloads shelf always shows, even when empty. Online it stands in only for a
  // failed feed without shelves, and only if some record has a local file: with one such download,
  // both this shelf and the error box appear.
  if (offline || (home.failed && noShelves && localCount > 0)) sections.push({ kind: 'offline' });
  if (home.failed && noShelves && !offline) sections.push({ kind: 'error' });
  // The order of these pushes is the order on screen: feed shelves, then recently played, then
  // community, the last two only when they hold something.
  for (const shelf of shown) sections.push({ kind: 'shelf', shelf });
  if (home.feed.recent.length > 0) sections.push({ kind: 'shelf', shelf: recentShelf });
  if (home.feed.community.length > 0) sections.push({ kind: 'community' });

  // Left undefined without a featured shelf, which disables the header's play button. A featured
  // shelf with no tracks still gets a handler, but pressing it does nothing. The shelf's key
  // stands in for an empty title.
  const playFeatured = featured
    ? () => {
        const [first] = featured.tracks;
        if (first) playTrack(first, featured.tracks, { kind: 'home', label: featured.title || featured.key });
      }
    : undefined;

  // Rebuilt on each render along with the sections, so a change of the current track or the
  // downloads reaches the rows. The recent shelf goes through the same final branch as the feed's
  // shelves.
  const renderSection = ({ item }: { item: Section }) => {
    if (item.kind === 'offline') {
      return (
        <OfflineShelf
          records={records}
          recordsKnown={recordsKnown}
          currentId={currentId}
          onPlay={onPlayLocal}
          onMore={onMore}
        />
      );
    }
    if (item.kind === 'error')
      return <HomeError message={t('failedFeed')} retryLabel={t('retry')} onRetry={home.retry} />;
    if (item.kind === 'community') {
      return (
        <CommunityRow playlists={home.feed.community} t={t} onOpenPlaylist={openPlaylist} onOpenBrowser={openBrowser} />
      );
    }
    return (
      <ShelfView
        shelf={item.shelf}
        onPlay={onPlay}
        onMore={onMore}
        currentId={currentId}
        displayTitle={shelfTitle(item.shelf, t)}
        viewAllLabel={t('homeViewAll')}
        onOpen={onOpen}
      />
    );
  };

  // The header's button and the pull gesture share one refresh function and one refreshing flag,
  // so both show the same run. The actions sheet sits outside the list and is driven by
  // sheetTrack, with null for closed.
  return (
    <View testID="home-screen" style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <HomeWallpaper />
      <FlatList
        testID="home-feed"
        data={sections}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        removeClippedSubviews
        // The first screenful at once, then one shelf per batch: no long task holds the first taps.
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        // Drawn a screen ahead once scrolled, the rest as the list scrolls: no shelf out of view in the first
        // seconds, each batch a task.
        windowSize={scrolled ? HOME_WINDOW_SCREENS : HOME_FIRST_WINDOW_SCREENS}
        onScroll={scrolled ? undefined : onFirstScroll}
        ListHeaderComponent={
          <HomeHeader
            {...homeHeaderTexts(t)}
            featured={featured?.tracks[0] ?? null}
            quickTracks={featured?.tracks ?? []}
            currentId={currentId}
            onPlayFeatured={playFeatured}
            onPlayAll={playFeatured}
            onPlayQuick={(track, list) => playTrack(track, [...list], HOME_CONTEXT)}
            onRefresh={home.refresh}
            refreshing={home.refreshing}
            topInset={insets.top}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
        contentContainerStyle={{ paddingBottom: HOME_FREE_BELOW + insets.bottom }}
      />
      <TrackActionsSheet track={sheetTrack} onClose={() => setSheetTrack(null)} />
    </View>
  );
}

/**
 * The prefix keeps feed keys apart from the fixed kinds: a shelf keyed error becomes shelf:error
 * and cannot clash with the error box. The other kinds occur at most once, so their kind is key
 * enough.
 */
function sectionKey(section: Section): string {
  return section.kind === 'shelf' ? `shelf:${section.shelf.key}` : section.kind;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
