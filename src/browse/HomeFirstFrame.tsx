// Home's first frame, drawn from the account's snapshot before the session's
// stores, the player and the navigator have loaded: the same header and
// shelves as Home's own first render, in the same places, so the real Home
// takes over without a jump. A tap here is held for the real Home
// (`heldHomeTaps.ts`), which carries it out once it is up.
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import type { Track } from '../model/track';
import { useRouter } from '../navigation/useRouter';
import { firstFrameDrawn, type FirstFrame } from './firstFrameAhead';
import type { Shelf } from './homeFeedSchema';
import { HomeHeader } from './HomeHeader';
import { homeHeaderTexts } from './homeHeaderProps';
import { HomeWallpaper } from './HomeWallpaper';
import { categoryHref, HOME_FREE_BELOW, orderShelves, RECENT_KEY, shelfTitle } from './homeShelves';
import { holdHomeTap } from './heldHomeTaps';
import { ShelfView } from './ShelfView';

/** As many sections as Home draws in its first render. */
const FIRST_SECTIONS = 2;

export function HomeFirstFrame({ frame }: { frame: FirstFrame }) {
  const { colors } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Held by the root actions until the navigator is up.
  const router = useRouter();
  const { userId, feed } = frame;
  useLayoutEffect(() => firstFrameDrawn(), []);

  const { shown, featured } = orderShelves(feed.shelves);
  const sections = useMemo(() => {
    const all: Shelf[] = [...shown];
    if (feed.recent.length > 0) all.push({ key: RECENT_KEY, title: t('recentlyPlayed'), tracks: feed.recent });
    return all.slice(0, FIRST_SECTIONS);
  }, [shown, feed.recent, t]);

  const play = (track: Track, list: readonly Track[], label?: string) =>
    holdHomeTap(userId, (home) => home.playTrack(track, list, label));
  const more = (track: Track) => holdHomeTap(userId, (home) => home.showActions(track));
  const playFeatured = featured
    ? () => {
        const [first] = featured.tracks;
        if (first) play(first, featured.tracks, featured.title || featured.key);
      }
    : undefined;

  return (
    <View style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <HomeWallpaper />
      <ScrollView contentContainerStyle={{ paddingBottom: HOME_FREE_BELOW + insets.bottom }}>
        <HomeHeader
          {...homeHeaderTexts(t)}
          featured={featured?.tracks[0] ?? null}
          quickTracks={featured?.tracks ?? []}
          currentId={null}
          onPlayFeatured={playFeatured}
          onPlayAll={playFeatured}
          onPlayQuick={(track, list) => play(track, list)}
          onRefresh={() => holdHomeTap(userId, (home) => home.refresh())}
          refreshing={false}
          topInset={insets.top}
        />
        {sections.map((shelf) => (
          <ShelfView
            key={shelf.key}
            shelf={shelf}
            onPlay={play}
            onMore={more}
            currentId={null}
            displayTitle={shelfTitle(shelf, t)}
            viewAllLabel={t('homeViewAll')}
            onOpen={(opened) => router.push(categoryHref(opened.key, shelfTitle(opened, t)))}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
