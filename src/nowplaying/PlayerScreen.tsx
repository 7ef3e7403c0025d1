// The full-screen player of the current track. It follows the player's
// controls only: the progress redraws its own small views, so a position
// update never redraws the screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { PLAYER_THEMES } from '../design/playerThemes';
import { C, SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useLibrary } from '../library/useLibrary';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { makeTapDetector } from '../player/prefs/doubleTap';
import { usePlayerUi } from '../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { PlayerProgressView } from '../player/store/playerViews';
import { QvText } from '../ui/QvText';
import { useSkin } from '../ui/useSkin';
import { requestLyricsTranslation } from './lyrics/engine/lyricsTranslation';
import { LyricsInlinePanel, lyricLineMode } from './lyrics/LyricsInlinePanel';
import { useLyricsPanel } from './lyrics/useLyricsPanel';
import { useLyricsView } from './lyrics/useLyricsView';
import { coverSide, playerChrome } from './playerChrome';
import { ActionRail } from './screen/ActionRail';
import { CoverArea } from './screen/CoverArea';
import { PlayerBackground } from './screen/PlayerBackground';
import { coverCommand, isLowMatch } from './screen/playerMath';
import { LcdStrip, ProgressBar, ProgressMirror } from './screen/PlayerProgress';
import { PlayerSheets } from './screen/PlayerSheets';
import { PlayerTopBar } from './screen/PlayerTopBar';
import { TitleBlock } from './screen/TitleBlock';
import { TransportControls } from './screen/TransportControls';
import { leaveHref, useEmptyRedirect } from './screen/useEmptyRedirect';
import { useScreenState } from './screen/useScreenState';

/**
 * Every hook runs above the early return for a missing track, so the hook order stays the same
 * whether or not something is playing; a new hook has to go above that return too. The panel, view
 * and progress objects made here are handed down, so the inline lyrics and the sheets work on one
 * shared state rather than on copies.
 */
export function PlayerScreen() {
  const player = usePlayerControls();
  const ui = usePlayerUi();
  const { user, loading } = useAuth();
  const { likedIds, toggleLike } = useLibrary();
  const { colors } = useTheme();
  const { layout, skin } = useSkin();
  const router = useRouter();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [flags, set] = useScreenState();
  const lyrics = useLyricsPanel(player.current, { layout: layout.nowPlaying, windowWidth: width });
  const lyricsView = useLyricsView(lyrics, player.current);
  useLyricsOnArrival(lyrics.openLyricsPanel, player.current !== null);
  // Holds the last reported progress. Writing to a ref does not redraw, which lets the tap handler
  // and the sheets read the current position without this screen following it.
  const progress = useRef<PlayerProgressView | null>(null);
  // The outer arrow is React's lazy initializer, run once; the inner arrow is the value kept.
  // ProgressMirror therefore receives the same callback on every render. Passing the inner arrow
  // straight to useState would make React call it as the initializer.
  const [mirror] = useState(() => (latest: PlayerProgressView) => {
    progress.current = latest;
  });
  // Created once and kept in state, because a detector rebuilt on each render would lose whatever
  // it remembers between two taps if the screen redrew in between.
  const [detectTap] = useState(() => makeTapDetector());
  // Recomputed only when the layout name changes, so redraws for play state or likes hand the
  // children the same chrome object.
  const chrome = useMemo(() => playerChrome(layout.nowPlaying), [layout.nowPlaying]);
  const track = player.current;
  const signedIn = user !== null;
  // Besides watching for an empty player, the hook returns a function that announces a deliberate
  // departure. closePlayer calls it, and PlayerSheets gets it as onLeave.
  const leaving = useEmptyRedirect({
    hasTrack: track !== null,
    sessionRestored: player.sessionRestored,
    authLoading: loading,
    signedIn,
    router,
  });

  // The departure is announced before any navigation starts, so the redirect hook knows of it
  // first. With history the router goes back; without it, as when the player was the entry route,
  // the player is replaced by a page chosen from the sign-in state and does not stay behind as a
  // page to return to.
  const closePlayer = () => {
    leaving();
    if (router.canGoBack()) router.back();
    else router.replace(leaveHref(signedIn));
  };

  // From here down the track is non-null, and the code reads its fields without further checks.
  // The empty view keeps the same testID as the full screen and still offers a way out through
  // closePlayer.
  if (!track) {
    return (
      <View testID="player-screen" style={[styles.empty, { backgroundColor: colors.bg0 }]}>
        <QvText style={[styles.emptyText, { color: colors.text2 }]}>{t('nothingPlaying')}</QvText>
        <Pressable testID="player-close-empty" accessibilityRole="button" onPress={closePlayer}>
          <QvText style={[styles.goBack, { color: C.brand }]}>{t('goBack')}</QvText>
        </Pressable>
      </View>
    );
  }

  // A theme name with no entry in the table falls back to the classic theme, so palette and accent
  // can be read below without a check.
  const theme = PLAYER_THEMES[ui.playerTheme] ?? PLAYER_THEMES.classic;
  const accent = theme.accent;
  // A missing, null or empty localUri counts as not local. Local tracks lose the whole action rail
  // below, and the flag is also passed to the cover and the sheets.
  const isLocal = typeof track.localUri === 'string' && track.localUri !== '';
  const lowMatch = isLowMatch(player.matchScore);
  // Decides what fills the cover's place. Open lyrics in "kinetic" mode give true and replace the
  // cover; open lyrics in "sheet" mode give false, so the cover stays and the lyrics sheet, which
  // tests for the opposite mode, shows instead.
  const inlineLyrics = lyrics.lyricsOpen && ui.lyricsMode !== 'sheet';
  // In the split layout the inline panel draws its own row with cover, title and artist, so the
  // title block is left out while that panel is up; otherwise the title would appear twice.
  const split = layout.nowPlaying === 'split';

  // Taps the detector does not accept end at once. For an accepted one, coverCommand turns the
  // user's chosen action plus the current position and duration into a command, and a missing
  // command does nothing. A seek carries its own target in "to".
  const onCoverTap = () => {
    if (!detectTap(Date.now())) return;
    // Before the first progress report the ref is still null, so position and duration both fall
    // back to 0.
    const { position = 0, duration = 0 } = progress.current ?? {};
    const command = coverCommand(ui.doubleTapAction, position, duration);
    if (command?.kind === 'like') void toggleLike(track);
    else if (command?.kind === 'toggle') player.toggle();
    else if (command?.kind === 'next') void player.next();
    else if (command?.kind === 'seek') player.seekTo(command.to);
  };

  // Later siblings draw over earlier ones: the background comes first, the padded column over it,
  // and the sheets last. The sheets sit outside the column, so its insets do not apply to them.
  // Handlers that return promises are wrapped with void, which drops the result and also keeps the
  // press event from being passed on as an argument.
  return (
    <View testID="player-screen" style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      <ProgressMirror onProgress={mirror} />
      <PlayerBackground
        theme={theme}
        wallpaperOpacity={ui.wallpaperOpacity}
        cover={track.cover_art}
        immersiveLyrics={ui.lyricsMode === 'immersive' && lyrics.lyricsOpen}
        stage={layout.nowPlaying === 'stage'}
        colors={colors}
      />
      <View
        testID={`player-layout-${layout.nowPlaying}`}
        style={[styles.column, { paddingTop: insets.top + SP.md, paddingBottom: insets.bottom + SP.xl }]}
      >
        <PlayerTopBar
          colors={colors}
          palette={theme.palette}
          accent={accent}
          eyebrowDot={skin.player.eyebrowDot}
          onClose={closePlayer}
          onQueue={() => set({ queueOpen: true })}
        />
        {inlineLyrics ? (
          <LyricsInlinePanel
            panel={lyrics}
            view={lyricsView}
            track={track}
            accent={accent}
            layout={layout.nowPlaying}
            windowWidth={width}
            lineMode={lyricLineMode(layout.nowPlaying, ui.lyricsMode)}
          />
        ) : (
          <CoverArea
            track={track}
            chrome={chrome}
            side={coverSide(chrome, width)}
            colors={colors}
            accent={accent}
            visualizerMode={ui.visualizerMode}
            particlesEnabled={ui.particlesEnabled}
            playing={player.playing}
            isLocal={isLocal}
            onCoverTap={onCoverTap}
            onLyrics={() => lyrics.openLyricsPanel()}
          />
        )}
        {inlineLyrics && split ? null : (
          <TitleBlock
            track={track}
            chrome={chrome}
            colors={colors}
            palette={theme.palette}
            accent={accent}
            liked={likedIds.has(String(track.id))}
            lowMatch={lowMatch}
            onLike={() => void toggleLike(track)}
          />
        )}
        {!isLocal ? (
          <ActionRail
            colors={colors}
            palette={theme.palette}
            accent={accent}
            lowMatch={lowMatch}
            onVibe={() => void player.playVibeFromTrack(track)}
            onRadio={() => void player.playArtistRadio(track.artist ?? '')}
            onPlaylist={() => set({ addToPlaylistOpen: true })}
            onMore={() => set({ moreOpen: true })}
          />
        ) : null}
        {chrome.lcd ? <LcdStrip colors={colors} palette={theme.palette} /> : null}
        <ProgressBar
          chrome={chrome}
          colors={colors}
          palette={theme.palette}
          accent={accent}
          fill={skin.player.progressFill}
          onSeek={player.seekTo}
        />
        <TransportControls
          chrome={chrome}
          colors={colors}
          palette={theme.palette}
          accent={accent}
          playMain={skin.player.playMain}
          playing={player.playing}
          shuffle={player.shuffle}
          smartMix={player.smartMix}
          repeat={player.repeat}
          onShuffle={player.toggleShuffle}
          onSmartMix={player.toggleSmartMix}
          onPrev={() => void player.prev()}
          onToggle={player.toggle}
          onNext={() => void player.next()}
          onRepeat={player.cycleRepeat}
        />
      </View>
      <PlayerSheets
        player={player}
        track={track}
        flags={flags}
        set={set}
        lyrics={lyrics}
        lyricsView={lyricsView}
        accent={accent}
        progress={progress}
        isLocal={isLocal}
        lowMatch={lowMatch}
        roundQueue={layout.nowPlaying === 'center'}
        onLeave={leaving}
      />
    </View>
  );
}

/** The route may ask for the lyrics ("open", or "translate" with translation on); they open once a track is there. */
function useLyricsOnArrival(openLyricsPanel: () => void, hasTrack: boolean) {
  const { lyrics: asked } = useLocalSearchParams<{ lyrics?: string }>();
  // Limits the request to one opening per mount. As a ref it survives effect re-runs without
  // causing a redraw, so a later track change does not reopen lyrics the user has closed.
  const done = useRef(false);
  useEffect(() => {
    // An arrival without a track returns before the flag is set, so the effect gets another
    // chance. With "open" and no track nothing happens; when hasTrack turns true the effect runs
    // again and opens the panel; if the track then goes and comes back, the flag stops a second
    // opening. Other route values are ignored.
    if (done.current || !hasTrack || (asked !== 'open' && asked !== 'translate')) return;
    done.current = true;
    openLyricsPanel();
    // Both accepted values open the panel; only "translate" also asks for the translation.
    if (asked === 'translate') requestLyricsTranslation();
  }, [asked, hasTrack, openLyricsPanel]);
}

/**
 * The clipping on the screen style cuts off anything the background draws past the edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, paddingHorizontal: SP.xl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SP.md },
  emptyText: { fontSize: 16, fontWeight: '600' },
  goBack: { fontSize: 15, fontWeight: '700' },
});
