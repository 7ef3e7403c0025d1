// The TV search: songs, artists, community playlists or downloads on one
// scrolling page, with the smart switch, kind filter, sources, suggestions,
// recent searches, genre chips, voice, the top match and paged results.
import { TV_TEXTS } from '../../i18n/texts/tv/tvTexts';
import { useT } from '../../i18n/useT';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import type { PlaylistRecord } from '../../library/playlistRecord';
import { usePlayerUi } from '../../player/prefs/PlayerUiProvider';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { PlayContext, Track } from '../../model/track';
import { Text } from '../../ui/QvText';
import { TvButton } from '../kit/TvButton';
import { TvListPage } from '../kit/TvListPage';
import type { TvSearchViewProps } from '../shell/sectionProps';
import { TvTrackActionsModal } from '../tracks/TvTrackActionsModal';
import { TvPlayableRow } from '../tracks/TvPlayableRow';
import { TvPlaylistCard } from '../tracks/TvPlaylistCard';
import { useTvRowHandlers } from '../tracks/useTvRowHandlers';
import { TvSearchBar } from './search/TvSearchBar';
import { TvSearchHeader } from './search/TvSearchHeader';
import { TvSearchMatch } from './search/TvSearchMatch';
import { TvSearchSources } from './search/TvSearchSources';
import { searchesCatalogue } from './search/tvSearchTables';
import { useTvSearch } from './search/useTvSearch';

/**
 * A list row is either a track or a playlist. Each arm declares the other's field as undefined, so
 * testing item.playlist is enough for the compiler to know which one it has, with no separate kind
 * field.
 */
type Found = { track: Track; playlist?: undefined } | { playlist: PlaylistRecord; track?: undefined };

/**
 * Draws what useTvSearch holds; query, mode, results and paging live in that hook, and only the
 * track whose action sheet is open is kept here. Choosing an artist in that sheet feeds back into
 * the same hook as a new search in "artists" mode, so the page stays and its content changes.
 */
export function TvSearchView({ uiScale, onOpenPlaylist, initialSearch, onClearInitialSearch }: TvSearchViewProps) {
  const { colors } = useTheme();
  const t = useT(TV_TEXTS);
  const { language } = useAuth();
  const { alwaysSmartShuffle } = usePlayerUi();
  const { playTrack } = usePlayerControls();
  const rows = useTvRowHandlers();
  const search = useTvSearch(language, initialSearch, onClearInitialSearch);
  const { mode, results, playlists, loading, loadingMore, hasMore } = search.state;
  const [actionTrack, setActionTrack] = useState<Track | null>(null);
  const local = mode === 'local';

  // Playlists take precedence: if there is at least one, tracks are not listed. The wrappers are
  // new objects, so without the memo every render, even one that only opens the action sheet,
  // would hand the list new data.
  const found = useMemo<Found[]>(
    () => (playlists.length > 0 ? playlists.map((playlist) => ({ playlist })) : results.map((track) => ({ track }))),
    [playlists, results],
  );

  // Passed to the list as its header, so it scrolls with the results. The sources appear only in
  // modes that search the catalogue.
  const header = (
    <>
      {alwaysSmartShuffle ? (
        <Text style={[styles.note, { color: colors.text3 }]}>{t('smartShuffleActivePickingA')}</Text>
      ) : null}
      <TvSearchHeader search={search} />
      {searchesCatalogue(mode) ? <TvSearchSources search={search} /> : null}
      <TvSearchBar search={search} />
      {loading ? <ActivityIndicator size="large" color={colors.accent} /> : null}
      <TvSearchMatch search={search} onArtistRadio={rows.artistRadio} />
    </>
  );

  const renderFound = ({ item }: { item: Found }) => {
    if (item.playlist) {
      const playlist = item.playlist;
      return <TvPlaylistCard playlist={playlist} onPress={() => onOpenPlaylist(playlist)} />;
    }
    // The row gets the bare results as its list, not the wrapped rows, since playback needs
    // tracks. Local results offer no radio button.
    return (
      <TvPlayableRow
        track={item.track}
        list={results}
        context={SEARCH_CONTEXT}
        withRadio={!local}
        onMore={setActionTrack}
      />
    );
  };

  // Track keys include the position, so a track found twice, say id 7 in rows 0 and 4, gets t:7:0
  // and t:7:4. Playlist keys use the id alone. The load button needs both a further page and at
  // least one row, and is disabled while a page loads.
  return (
    <>
      <TvListPage<Found>
        title={t('smartSearch')}
        uiScale={uiScale}
        header={header}
        data={found}
        keyExtractor={(item, at) =>
          item.playlist ? `p:${String(item.playlist.playlist_id)}` : `t:${String(item.track.id)}:${at}`
        }
        renderItem={renderFound}
        footer={
          hasMore && found.length > 0 ? (
            <TvButton
              icon="chevron-down"
              label={loadingMore ? '...' : t('loadMoreResults')}
              disabled={loadingMore}
              onPress={search.loadMore}
            />
          ) : null
        }
      />
      <TvTrackActionsModal
        track={actionTrack}
        onClose={() => setActionTrack(null)}
        onPlay={() => actionTrack && playTrack(actionTrack, results, SEARCH_CONTEXT)}
        onSearchArtist={(name) => void search.search(name, 'artists')}
      />
    </>
  );
}

/**
 * Kept outside the component so that every render passes the same object to the rows. Standing
 * below its use is fine: it is read only when the component renders, after the module has loaded.
 */
const SEARCH_CONTEXT: PlayContext = { kind: 'search' };

const styles = StyleSheet.create({
  note: { fontSize: 14, fontWeight: '700' },
});
