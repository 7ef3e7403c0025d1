// The TV home: the user's home feed as a hero card and shelves of tiles, the
// offline downloads when the network is gone, and the community playlists.
import { TV_TEXTS } from '../../../i18n/texts/tv/tvTexts';
import { useT } from '../../../i18n/useT';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useAuth } from '../../../account/AuthProvider';
import type { Shelf } from '../../../browse/homeFeed';
import { useTheme } from '../../../design/useTheme';
import { useDownloads } from '../../../library/useDownloads';
import type { PlaylistRecord } from '../../../library/playlistRecord';
import { reportFirstScreenDrawn } from '../../../navigation/firstScreenDrawn';
import { useNetwork } from '../../../platform/network/NetworkProvider';
import { usePlayerUi } from '../../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import type { Track } from '../../../model/track';
import { Text } from '../../../ui/QvText';
import { useToast } from '../../../ui/ToastProvider';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvButton } from '../../kit/TvButton';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvPage } from '../../kit/TvPage';
import { TvSectionBadge } from '../../kit/TvSectionBadge';
import { describeTvSmartPlayback } from '../../shared/tvSmartPlayback';
import type { TvHomeViewProps } from '../../shell/sectionProps';
import { TvTrackActionsModal } from '../../tracks/TvTrackActionsModal';
import { TvPlayableRow } from '../../tracks/TvPlayableRow';
import { useTvRowHandlers } from '../../tracks/useTvRowHandlers';
import { TvHomeHeader } from './TvHomeHeader';
import { TvFocusStrip, TvHomeHero } from './TvHomeHero';
import { localizeTvShelfTitle, TV_OFFLINE_ROWS } from './tvHomeShelves';
import { TvShelfRow } from './TvShelfRow';
import { TvTile } from './TvTileCard';
import { useTvHomeFeed } from './useTvHomeFeed';
import { useTvShelfReveal } from './useTvShelfReveal';

/**
 * Assembles the home from the feed, the downloads and the player, and keeps two small states of
 * its own: the tile last focused and the track whose options are open. Both hold a track together
 * with the list it came from, so playing it from the options continues through that list. Shelf
 * rows report presses, holds and focus back here; a press plays, a hold opens the options and
 * focus fills the strip. The offline block, the error card, the hero and the shelves are chosen
 * independently, so several can show at once.
 */
interface Target {
  track: Track;
  list: readonly Track[] | null;
}

export function TvHomeView({
  uiScale,
  onOpenTavi,
  onOpenQvPlaylists,
  onOpenPlaylist,
  onOpenPlayer,
  onSearchArtist,
}: TvHomeViewProps) {
  const { user, language } = useAuth();
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const { show } = useToast();
  const { offline } = useNetwork();
  const { records, recordsKnown } = useDownloads();
  const player = usePlayerControls();
  const { current, shuffle, smartMix, context, playTrack, toggleSmartMix } = player;
  const { smartQueue, alwaysSmartShuffle } = usePlayerUi();
  const rows = useTvRowHandlers();
  // Turned into text when there is a user; without one the feed hook gets null, not a made-up id.
  const userId = user ? String(user.user_id) : null;
  // Memoised so that the feed hook gets a new object only when t changes, not on every render of
  // this view.
  const texts = useMemo(
    () => ({
      refreshFailed: t('couldNotRefreshFeed'),
      loadFailed: t('couldNotLoadHomeFeed'),
    }),
    [t],
  );
  // Fixes the toast kind to error and keeps the same function for as long as show stays the same.
  const notify = useCallback((text: string) => show(text, 'error'), [show]);
  const feed = useTvHomeFeed(userId, language, texts, notify);
  const { shelves, playlists, loading, error } = feed;
  // The number of shelves to draw so far. It limits only the rows below: the hero and the empty
  // checks read the full list. With twelve shelves, four are drawn first, then eight, then twelve.
  const visible = useTvShelfReveal(shelves);
  // The stores the home does not need wait for its first shelves to paint.
  useEffect(() => {
    // Looks at loading alone, so a load that ended with an error or with no shelves lets the
    // stores in too. An effect runs after the commit, when the shelves are already in the tree. It
    // runs again whenever loading turns false again, so the report may be made more than once.
    if (!loading) reportFirstScreenDrawn();
  }, [loading]);
  // Set by tile focus and not cleared in this view, so the strip keeps its track while the remote
  // moves onto the strip's own buttons.
  const [focused, setFocused] = useState<Target | null>(null);
  // Null means the options are closed. If a target has no list, playing it uses a list of just
  // that track.
  const [target, setTarget] = useState<Target | null>(null);

  // Kept as text because the rows compare it with String(item.id); null means nothing is current
  // and no tile is marked.
  const currentId = current ? String(current.id) : null;
  // Drops records without a local file. Only the first TV_OFFLINE_ROWS are drawn, but each row
  // gets this whole list as its play list.
  const offlineTracks = useMemo(() => records.filter((record) => !!record.localUri), [records]);
  const smart = describeTvSmartPlayback(
    { shuffle, smartMix, smartQueue, alwaysSmartShuffle, contextKind: context?.kind, contextLabel: context?.label },
    language,
  );
  const firstShelf = shelves[0];
  // Undefined when there are no shelves and also when the first shelf is empty. The hero is then
  // left out, while later shelves are still drawn.
  const hero = firstShelf?.tracks[0];

  // Takes the shelf as an argument so that one function serves every row. Each tile focus changes
  // state here and renders this view again; handlers that stay the same let the memoised rows skip
  // that render.
  const playFromShelf = useCallback(
    (track: Track, shelf: Shelf) => playTrack(track, shelf.tracks, { kind: 'home' }),
    [playTrack],
  );
  const holdTile = useCallback((track: Track, shelf: Shelf) => setTarget({ track, list: shelf.tracks }), []);
  const focusTile = useCallback((track: Track, shelf: Shelf) => setFocused({ track, list: shelf.tracks }), []);

  // Being offline is enough, even with no downloads, because the block then shows its own empty or
  // waiting state. Online, it takes an error, no shelves and at least one download. With an error,
  // no shelves and three downloads, the downloads and the error card both show; with none, only
  // the error card does. Offline, the error card stays hidden.
  const showOffline = offline || (!!error && shelves.length === 0 && offlineTracks.length > 0);
  return (
    <TvPage title="" uiScale={uiScale}>
      <TvHomeHeader
        uiScale={uiScale}
        smart={smart}
        hasCurrent={!!current}
        smartMix={smartMix}
        loading={loading}
        onSmartMix={toggleSmartMix}
        onOpenPlayer={onOpenPlayer}
        onOpenQvPlaylists={onOpenQvPlaylists}
        onRefresh={() => feed.load(true)}
      />
      {showOffline ? (
        <TvFocusRegion name="offline" style={styles.block}>
          <TvSectionBadge label={t('offlineDownloads')} />
          {offlineTracks.length === 0 ? (
            // No record read yet is not no download: the store may still be reading them.
            recordsKnown ? (
              <Text style={[styles.muted, { color: colors.text3 }]}>{t('noOfflineDownloadsSavedOn')}</Text>
            ) : (
              <ActivityIndicator testID="tv-offline-loading" color={colors.accent} style={styles.waiting} />
            )
          ) : (
            offlineTracks
              .slice(0, TV_OFFLINE_ROWS)
              .map((track) => (
                <TvPlayableRow
                  key={String(track.id)}
                  track={track}
                  list={offlineTracks}
                  context={OFFLINE_CONTEXT}
                  withRadio={false}
                  onMore={(held) => setTarget({ track: held, list: offlineTracks })}
                />
              ))
          )}
        </TvFocusRegion>
      ) : null}
      {error && shelves.length === 0 && !offline ? (
        <TvFocusRegion name="home-error" style={[styles.errorCard, { borderColor: colors.danger }]}>
          <Text style={[styles.errorText, { color: colors.text }]}>{error}</Text>
          <TvButton variant="primary" label={t('tryAgain')} onPress={() => feed.load(true)} />
        </TvFocusRegion>
      ) : null}
      {hero && firstShelf ? (
        <TvHomeHero
          track={hero}
          heading={localizeTvShelfTitle(firstShelf, language)}
          uiScale={uiScale}
          onPlay={() => playTrack(hero, firstShelf.tracks, { kind: 'home' })}
          onVibe={() => rows.vibe(hero)}
          onRadio={() => rows.artistRadio(hero.artist)}
          onTavi={onOpenTavi}
          onOptions={() => setTarget({ track: hero, list: firstShelf.tracks })}
        />
      ) : loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={{ color: colors.text2 }}>{t('loadingCategories')}</Text>
        </View>
      ) : null}
      {focused ? (
        <TvFocusStrip
          track={focused.track}
          onVibe={() => rows.vibe(focused.track)}
          onRadio={() => rows.artistRadio(focused.track.artist)}
          onOptions={() => setTarget(focused)}
        />
      ) : null}
      {shelves.slice(0, visible).map((shelf) => (
        <TvShelfRow
          key={shelf.key}
          shelf={shelf}
          title={localizeTvShelfTitle(shelf, language)}
          uiScale={uiScale}
          currentId={currentId}
          onPlay={playFromShelf}
          onHold={holdTile}
          onFocusTile={focusTile}
        />
      ))}
      {playlists.length > 0 ? (
        <View style={styles.block}>
          <TvFocusRegion name="home-playlists-head" style={styles.rowHead}>
            <TvSectionBadge label="QvPlaylists" />
            <TvButton compact label={t('seeAll')} onPress={onOpenQvPlaylists} />
          </TvFocusRegion>
          <PlaylistShelf playlists={playlists} uiScale={uiScale} onOpen={onOpenPlaylist} />
        </View>
      ) : null}
      <TvTrackActionsModal
        track={target?.track ?? null}
        onClose={() => setTarget(null)}
        onPlay={() => target && playTrack(target.track, target.list ?? [target.track], { kind: 'home' })}
        onSearchArtist={onSearchArtist}
      />
    </TvPage>
  );
}

/**
 * Lists the playlists as tiles with the same 168 and 140 base sizes as the track tiles, so both
 * kinds of row line up at every scale. A playlist without a track count shows 0, and a press hands
 * the whole record to onOpen.
 */
function PlaylistShelf({
  playlists,
  uiScale,
  onOpen,
}: {
  playlists: PlaylistRecord[];
  uiScale: number;
  onOpen: (playlist: PlaylistRecord) => void;
}) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  return (
    <TvFocusRegion name="home-playlists">
      <FlatList
        horizontal
        data={playlists}
        keyExtractor={(playlist) => String(playlist.playlist_id)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        windowSize={5}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <TvTile
            title={item.name}
            subtitle={`${item.track_count ?? 0} ${t('tracks')}`}
            cover={item.cover_art}
            coverKey={String(item.playlist_id)}
            glyph="albums"
            glyphColor={colors.accent}
            tileWidth={scaleTvMetric(168, uiScale)}
            coverSize={scaleTvMetric(140, uiScale)}
            onPress={() => onOpen(item)}
          />
        )}
      />
    </TvFocusRegion>
  );
}

/**
 * Kept outside the component so each render passes the rows the same object.
 */
const OFFLINE_CONTEXT = { kind: 'queue' } as const;

const styles = StyleSheet.create({
  block: { gap: 10 },
  muted: { fontSize: 15 },
  waiting: { alignSelf: 'flex-start' },
  errorCard: { gap: 12, borderWidth: 1.5, borderRadius: 18, padding: 18, alignItems: 'flex-start' },
  errorText: { fontSize: 16, fontWeight: '800' },
  loading: { alignItems: 'center', gap: 12, padding: 30 },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 4 },
  list: { padding: 10, gap: 14 },
});
