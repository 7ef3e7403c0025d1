// The stage: exactly one section view, with the inputs the shell gives it.
import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { useTheme } from '../../design/useTheme';
import { TvFocusRegion } from '../kit/tvFocus';
import type { TvDisplay } from '../kit/tvDisplay';
import type { TvInitialSearch } from './sectionProps';
import * as Views from './sectionViews';
import type { TvSectionId } from './tvSections';

export interface TvStageProps {
  section: TvSectionId;
  display: TvDisplay;
  initialPlaylist: PlaylistRecord | null;
  initialSearch: TvInitialSearch | null;
  go: {
    searchArtist(query: string): void;
    openPlaylist(playlist: PlaylistRecord): void;
    openPlayer(): void;
    openTavi(): void;
    openQvPlaylists(): void;
    clearSearch(): void;
    clearPlaylist(): void;
    updateDisplay(partial: Partial<TvDisplay>): void;
  };
}

function SectionView({ section, display, initialPlaylist, initialSearch, go }: TvStageProps) {
  const { uiScale } = display;
  switch (section) {
    case 'home':
      return (
        <Views.TvHomeView
          uiScale={uiScale}
          onOpenTavi={go.openTavi}
          onOpenQvPlaylists={go.openQvPlaylists}
          onOpenPlaylist={go.openPlaylist}
          onOpenPlayer={go.openPlayer}
          onSearchArtist={go.searchArtist}
        />
      );
    case 'search':
      return (
        <Views.TvSearchView
          uiScale={uiScale}
          onOpenPlaylist={go.openPlaylist}
          initialSearch={initialSearch}
          onClearInitialSearch={go.clearSearch}
        />
      );
    case 'qvplaylists':
      return (
        <Views.TvQvPlaylistsView
          uiScale={uiScale}
          initialPlaylist={initialPlaylist}
          onClearInitialPlaylist={go.clearPlaylist}
          onSearchArtist={go.searchArtist}
        />
      );
    case 'library':
      return <Views.TvLibraryView uiScale={uiScale} onSearchArtist={go.searchArtist} />;
    case 'tavi':
      return <Views.TvTaviView uiScale={uiScale} onOpenLyrics={go.openPlayer} onSearchArtist={go.searchArtist} />;
    case 'player':
      return <Views.TvPlayerView uiScale={uiScale} initialRightTab="lyrics" />;
    case 'settings':
      return <Views.TvSettingsView display={display} onUpdateDisplay={go.updateDisplay} />;
  }
}

export function TvStage(props: TvStageProps) {
  const { colors } = useTheme();
  return (
    <TvFocusRegion name="stage" style={styles.stage}>
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.accent} />
          </View>
        }
      >
        <SectionView key={props.section} {...props} />
      </Suspense>
    </TvFocusRegion>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, minWidth: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
