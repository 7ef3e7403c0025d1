// The TV app's root view: a splash while the session or the TV registration
// loads, the sign-in screen while nobody is signed in, the profile picker
// while the backend asks who is listening, else the shell with its rail and
// one section view. Back leads to the home section, and on home is left to
// the platform.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuth } from '../account/AuthProvider';
import { PLAYER_THEMES } from '../design/playerThemes';
import { useTheme } from '../design/useTheme';
import type { PlaylistRecord } from '../library/playlistRecord';
import { usePlayerUi } from '../player/prefs/PlayerUiProvider';
import { Image } from '../ui/Image';
import { TvFocusRegion, TvFocusRoot, startTvFocus } from './kit/tvFocus';
import { useTvBack } from './kit/useTvBack';
import { TvProfilePicker } from './profiles/TvProfilePicker';
import type { TvInitialSearch } from './shell/sectionProps';
import { TvRail } from './shell/TvRail';
import { TV_HOME_VIEW } from './shell/sectionViews';
import { TvStage, type TvStageProps } from './shell/TvStage';
import type { TvSectionId } from './shell/tvSections';
import { TvWordMark } from './shell/TvWordMark';
import { useTvDisplay } from './shell/useTvDisplay';
import { TvAuthScreen } from './signin/TvAuthScreen';
import { useTvProfile } from './TvProfileProvider';

startTvFocus();

function TvSplash() {
  const { colors } = useTheme();
  return (
    <View style={[styles.splash, { backgroundColor: colors.bg0 }]}>
      <TvWordMark size={56} suffix=" TV" />
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

export function TvApp() {
  const { user, loading } = useAuth();
  const profiles = useTvProfile();
  const { playerTheme, wallpaperOpacity } = usePlayerUi();
  const { colors } = useTheme();
  const [section, setSection] = useState<TvSectionId>('home');
  const [initialPlaylist, setInitialPlaylist] = useState<PlaylistRecord | null>(null);
  const [initialSearch, setInitialSearch] = useState<TvInitialSearch | null>(null);
  const [display, updateDisplay] = useTvDisplay();
  const userId = user ? String(user.user_id) : null;
  // Once the shell has shown for a user, a later registration keeps it up.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const sectionNow = useRef(section);
  // Every shell opens on the home: its chunk loads beside the account, so the shell draws it in its first commit.
  useEffect(() => TV_HOME_VIEW.part.prefetch(), []);
  useEffect(() => {
    sectionNow.current = section;
  }, [section]);

  useTvBack(() => {
    if (sectionNow.current === 'home') return false;
    setSection('home');
    return true;
  });

  const go = useMemo<TvStageProps['go']>(
    () => ({
      searchArtist: (query) => {
        setInitialSearch({ query, mode: 'artists' });
        setSection('search');
      },
      openPlaylist: (playlist) => {
        setInitialPlaylist(playlist);
        setSection('qvplaylists');
      },
      openPlayer: () => setSection('player'),
      openTavi: () => setSection('tavi'),
      openQvPlaylists: () => setSection('qvplaylists'),
      clearSearch: () => setInitialSearch(null),
      clearPlaylist: () => setInitialPlaylist(null),
      updateDisplay,
    }),
    [updateDisplay],
  );

  const splash = loading || (userId !== null && profiles.loading && !profiles.activeProfile && shownFor !== userId);
  const picker = !splash && userId !== null && profiles.eligible && profiles.profilesEnabled && profiles.needsProfile;
  const shell = !splash && userId !== null && !picker;
  if (shell && shownFor !== userId) setShownFor(userId);
  if (userId === null && shownFor !== null) setShownFor(null);

  // One field for the arrow keys, kept across the splash, sign-in, picker and shell.
  if (splash)
    return (
      <TvFocusRoot>
        <TvSplash />
      </TvFocusRoot>
    );
  if (!user)
    return (
      <TvFocusRoot>
        <TvAuthScreen />
      </TvFocusRoot>
    );
  if (picker)
    return (
      <TvFocusRoot>
        <TvProfilePicker />
      </TvFocusRoot>
    );

  const theme = PLAYER_THEMES[playerTheme] ?? PLAYER_THEMES.classic;
  const wallpaper = theme.wallpaper;
  return (
    <TvFocusRoot>
      <View
        style={[
          styles.frame,
          {
            backgroundColor: theme.palette.background || colors.bg0,
            paddingHorizontal: display.marginH,
            paddingVertical: display.marginV,
          },
        ]}
      >
        {wallpaper ? (
          <Image
            source={wallpaper}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { opacity: Math.min(0.42, wallpaperOpacity || 0.35) }]}
          />
        ) : null}
        <TvFocusRegion name="shell" style={[styles.row, { borderColor: colors.line }]}>
          <TvRail section={section} uiScale={display.uiScale} onSection={setSection} onOpenPlayer={go.openPlayer} />
          <TvStage
            section={section}
            display={display}
            initialPlaylist={initialPlaylist}
            initialSearch={initialSearch}
            go={go}
          />
        </TvFocusRegion>
      </View>
    </TvFocusRoot>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28 },
  frame: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', borderRadius: 22, borderWidth: 1, overflow: 'hidden' },
});
