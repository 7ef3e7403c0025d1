// What the shell hands each section view.
import type { PlaylistRecord } from '../../library/playlistRecord';
import type { TvDisplay } from '../kit/tvDisplay';

/**
 * A search handed to the search view from outside. `mode` has a single value, so such a search can
 * only be for artists.
 */
export interface TvInitialSearch {
  query: string;
  mode: 'artists';
}

export interface TvHomeViewProps {
  uiScale: number;
  onOpenTavi: () => void;
  onOpenQvPlaylists: () => void;
  onOpenPlaylist: (playlist: PlaylistRecord) => void;
  /**
   * Optional, unlike the other callbacks: a home view must cope with it being undefined, even
   * though the stage passes it.
   */
  onOpenPlayer?: () => void;
  onSearchArtist: (query: string) => void;
}

export interface TvSearchViewProps {
  uiScale: number;
  onOpenPlaylist: (playlist: PlaylistRecord) => void;
  /**
   * Null when no search is waiting.
   */
  initialSearch: TvInitialSearch | null;
  onClearInitialSearch: () => void;
}

export interface TvQvPlaylistsViewProps {
  uiScale: number;
  initialPlaylist: PlaylistRecord | null;
  onClearInitialPlaylist: () => void;
  onSearchArtist: (query: string) => void;
}

export interface TvLibraryViewProps {
  uiScale: number;
  onSearchArtist: (query: string) => void;
}

export interface TvTaviViewProps {
  uiScale: number;
  onOpenLyrics: () => void;
  onSearchArtist: (query: string) => void;
}

export interface TvPlayerViewProps {
  uiScale: number;
  initialRightTab: 'lyrics' | 'queue' | 'fx';
}

export interface TvSettingsViewProps {
  display: TvDisplay;
  /**
   * Takes only the fields that change; `useTvDisplay` merges them over its latest record and
   * normalizes the result.
   */
  onUpdateDisplay: (partial: Partial<TvDisplay>) => void;
}
