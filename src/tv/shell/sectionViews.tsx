// Each section view is a chunk of its own, fetched the first time it shows (the
// home's ahead of the shell). A view whose chunk has loaded draws in the same
// commit as the shell; one still loading shows a spinner and draws the moment
// it lands, never held back by a suspense reveal.
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { lazyPart, type LazyPart } from '../../platform/requests/lazyPart';
import type {
  TvHomeViewProps,
  TvLibraryViewProps,
  TvPlayerViewProps,
  TvQvPlaylistsViewProps,
  TvSearchViewProps,
  TvSettingsViewProps,
  TvTaviViewProps,
} from './sectionProps';

function SectionLoading() {
  const { colors } = useTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

interface SectionChunk<P> {
  Section: ComponentType<P>;
}

interface SectionView<P> {
  part: LazyPart<SectionChunk<P>>;
  View: ComponentType<P>;
}

function sectionView<P extends object>(load: () => Promise<ComponentType<P>>): SectionView<P> {
  const part = lazyPart(() => load().then((Section) => ({ Section })));
  function View(props: P) {
    const chunk = part.usePart(true);
    return chunk ? <chunk.Section {...props} /> : <SectionLoading />;
  }
  return { part, View };
}

export const TV_HOME_VIEW = sectionView<TvHomeViewProps>(() =>
  import('../sections/home/TvHomeView').then((m) => m.TvHomeView),
);
export const TV_SEARCH_VIEW = sectionView<TvSearchViewProps>(() =>
  import('../sections/TvSearchView').then((m) => m.TvSearchView),
);
export const TV_QV_PLAYLISTS_VIEW = sectionView<TvQvPlaylistsViewProps>(() =>
  import('../sections/TvQvPlaylistsView').then((m) => m.TvQvPlaylistsView),
);
export const TV_LIBRARY_VIEW = sectionView<TvLibraryViewProps>(() =>
  import('../sections/library/TvLibraryView').then((m) => m.TvLibraryView),
);
export const TV_TAVI_VIEW = sectionView<TvTaviViewProps>(() =>
  import('../sections/TvTaviView').then((m) => m.TvTaviView),
);
export const TV_PLAYER_VIEW = sectionView<TvPlayerViewProps>(() =>
  import('../sections/TvPlayerView').then((m) => m.TvPlayerView),
);
export const TV_SETTINGS_VIEW = sectionView<TvSettingsViewProps>(() =>
  import('../sections/TvSettingsView').then((m) => m.TvSettingsView),
);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
