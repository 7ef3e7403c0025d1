// The stage: exactly one section view, with the inputs the shell gives it.
import { StyleSheet } from 'react-native';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { TvFocusRegion } from '../kit/tvFocus';
import type { TvDisplay } from '../kit/tvDisplay';
import type { TvInitialSearch } from './sectionProps';
import {
  TV_HOME_VIEW,
  TV_LIBRARY_VIEW,
  TV_PLAYER_VIEW,
  TV_QV_PLAYLISTS_VIEW,
  TV_SEARCH_VIEW,
  TV_SETTINGS_VIEW,
  TV_TAVI_VIEW,
} from './sectionViews';
import type { TvSectionId } from './tvSections';

export interface TvStageProps {
  section: TvSectionId;
  display: TvDisplay;
  /**
   * Reaches only the 'qvplaylists' view, which gets `clearPlaylist` along with it; null means
   * there is no playlist to open with.
   */
  initialPlaylist: PlaylistRecord | null;
  /**
   * Reaches only the 'search' view, paired with `clearSearch` in the same way.
   */
  initialSearch: TvInitialSearch | null;
  /**
   * The shell's actions, bundled once. Views don't receive `go` itself; each case below hands over
   * just the callbacks that view's props name.
   */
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

/**
 * The switch has no default. Every id in `TV_SECTION_IDS` has its case, and a new id needs one
 * too, or the function ends without an element to draw.
 */
function SectionView({ section, display, initialPlaylist, initialSearch, go }: TvStageProps) {
  const { uiScale } = display;
  switch (section) {
    case 'home':
      return (
        <TV_HOME_VIEW.View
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
        <TV_SEARCH_VIEW.View
          uiScale={uiScale}
          onOpenPlaylist={go.openPlaylist}
          initialSearch={initialSearch}
          onClearInitialSearch={go.clearSearch}
        />
      );
    case 'qvplaylists':
      return (
        <TV_QV_PLAYLISTS_VIEW.View
          uiScale={uiScale}
          initialPlaylist={initialPlaylist}
          onClearInitialPlaylist={go.clearPlaylist}
          onSearchArtist={go.searchArtist}
        />
      );
    case 'library':
      return <TV_LIBRARY_VIEW.View uiScale={uiScale} onSearchArtist={go.searchArtist} />;
    case 'tavi':
      // Opening the lyrics means opening the player section: that view starts on its "lyrics" tab,
      // as the next case shows.
      return <TV_TAVI_VIEW.View uiScale={uiScale} onOpenLyrics={go.openPlayer} onSearchArtist={go.searchArtist} />;
    case 'player':
      return <TV_PLAYER_VIEW.View uiScale={uiScale} initialRightTab="lyrics" />;
    case 'settings':
      // Settings gets the whole display record, since it edits it; the other views get only
      // `uiScale`.
      return <TV_SETTINGS_VIEW.View display={display} onUpdateDisplay={go.updateDisplay} />;
  }
}

/**
 * The key ties the mounted view to the section: a change of section mounts a fresh one, so local
 * state in the old view is lost. A new `display` or `go` with the same section only redraws it.
 */
export function TvStage(props: TvStageProps) {
  return (
    <TvFocusRegion name="stage" style={styles.stage}>
      <SectionView key={props.section} {...props} />
    </TvFocusRegion>
  );
}

/**
 * `minWidth: 0` lets the stage shrink below the width of its content in a row, so wide content
 * can't push it past the space it has.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, minWidth: 0 },
});
