// The Search tab: genre tiles while the field is empty, otherwise songs,
// artists, community playlists or downloads for what is typed, with history
// and completion chips under the bar.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { textLanguage } from '../i18n/getT';
import { useT } from '../i18n/useT';
import { useDownloads } from '../library/DownloadProvider';
import type { PlaylistRecord } from '../library/playlistRecord';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { TrackRow } from '../library/TrackRow';
import { artistHref } from '../navigation/detailHrefs';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../player/track';
import { ALL_SEARCH_SOURCES, type SearchSourceId } from '../tv/searchSources';
import { MediaCard } from '../ui/MediaCard';
import { cardRowGap } from '../ui/kitStyles';
import { SearchBrowseGrid } from './search/SearchBrowseGrid';
import { SearchHeader } from './search/SearchHeader';
import { SearchHistorySheet } from './search/SearchHistorySheet';
import { clearSearchHistory, getSearchHistory, type SearchHistoryEntry, type SearchMode } from './search/searchHistory';
import { categoryHref, entityHref, primaryArtist, readGenreImages, type SearchKind } from './search/searchQueries';
import { SearchResultsFoot, SearchResultsHead, SearchRadioButton } from './search/SearchResultParts';
import { SearchSuggestionPanel } from './search/SearchSuggestionPanel';
import { useSearchResults } from './search/useSearchResults';
import { useSearchSuggestions } from './search/useSearchSuggestions';

const FREE_BELOW = 160;
const BLUR_GRACE_MS = 120;
const END_THRESHOLD = 0.55;
const GRID_SIDE = 10;
const SEARCH_CONTEXT = { kind: 'search' } as const;

export function SearchScreen() {
  const t = useT();
  const { colors } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { user, language } = useAuth();
  const { records } = useDownloads();
  const { playTrack, playArtistRadio, current } = usePlayerControls();
  const [text, setText] = useState('');
  const [mode, setMode] = useState<SearchMode>('songs');
  const [kind, setKind] = useState<SearchKind>('all');
  const [sources, setSources] = useState<SearchSourceId[]>([...ALL_SEARCH_SOURCES]);
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [actionsTrack, setActionsTrack] = useState<Track | null>(null);
  const [genreImages, setGenreImages] = useState<Record<string, string>>({});
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const reloadHistory = useCallback(() => {
    void getSearchHistory().then(setHistory, () => undefined);
  }, []);

  useEffect(() => {
    reloadHistory();
    let live = true;
    api('/music/genre-images').then(
      (answer) => live && setGenreImages(readGenreImages(answer)),
      () => undefined,
    );
    return () => {
      live = false;
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, [reloadHistory]);

  const params = useMemo(() => ({ query: text, mode, kind, sources }), [text, mode, kind, sources]);
  const search = useSearchResults(params, records, reloadHistory);
  const suggestions = useSearchSuggestions(text, mode, history, records, textLanguage(language));

  const stopFocus = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(false);
  }, []);
  const onFocus = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(true);
  }, []);
  const onBlur = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  }, []);

  const applyText = (next: string) => {
    setText(next);
    stopFocus();
    setHistoryOpen(false);
  };

  const openArtistOf = (track: Track) => {
    const artist = primaryArtist(track.artist);
    if (artist !== '') router.push(artistHref(artist, { title: track.title ?? null }));
  };

  const currentId = current ? String(current.id) : null;
  const trimmed = text.trim();
  const bottomSpace = FREE_BELOW + insets.bottom;
  const showPanel = focused && trimmed !== '' && suggestions.length > 0;
  const catalogue = mode === 'songs' || mode === 'artists';

  const listHead = (count: number) => (
    <SearchResultsHead
      query={trimmed}
      count={count}
      entity={catalogue ? search.topResult : null}
      onEntity={(entity) => router.push(entityHref(entity))}
    />
  );
  const listFoot = (count: number) => (
    <SearchResultsFoot
      count={count}
      loadingMore={search.loadingMore}
      ended={search.ended}
      searched={search.searched}
      noSources={catalogue && sources.length === 0}
    />
  );

  const renderTrack = ({ item }: { item: Track }) => (
    <TrackRow
      track={item}
      active={String(item.id) === currentId}
      onPress={() => (mode === 'artists' ? openArtistOf(item) : playTrack(item, search.results, SEARCH_CONTEXT))}
      onArtistPress={() => openArtistOf(item)}
      onMore={() => setActionsTrack(item)}
      rightElement={
        mode === 'artists' ? (
          <SearchRadioButton trackId={String(item.id)} onPress={() => playArtistRadio(String(item.artist ?? ''))} />
        ) : undefined
      }
    />
  );

  const gap = cardRowGap();
  const cardWidth = Math.floor((width - 2 * GRID_SIDE - gap) / 2);
  const renderPlaylist = ({ item }: { item: PlaylistRecord }) => (
    <MediaCard
      testID={`search-playlist-${item.playlist_id}`}
      cover={item.cover_art ?? null}
      title={item.name}
      subtitle={`${item.track_count ?? 0} ${t('songs')} · ${item.owner?.username || 'Zomora'}`}
      width={cardWidth}
      onPress={() => router.push(`/playlist/${item.playlist_id}`)}
    />
  );

  let body;
  if (trimmed === '') {
    body = (
      <SearchBrowseGrid
        countryCode={user?.country_code}
        images={genreImages}
        bottomSpace={bottomSpace}
        onOpen={(key, title) => router.push(categoryHref(key, title))}
      />
    );
  } else if (search.loading) {
    body = <ActivityIndicator testID="search-loading" size="large" color={colors.accent} style={styles.center} />;
  } else if (mode === 'playlists') {
    body = (
      <FlatList
        key="playlists"
        testID="search-results"
        data={search.playlists}
        numColumns={2}
        keyExtractor={(item) => String(item.playlist_id)}
        renderItem={renderPlaylist}
        columnWrapperStyle={{ gap, paddingHorizontal: GRID_SIDE }}
        ListHeaderComponent={listHead(search.playlists.length)}
        ListFooterComponent={listFoot(search.playlists.length)}
        onEndReached={search.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingBottom: bottomSpace, gap }}
      />
    );
  } else {
    body = (
      <FlatList
        key={mode}
        testID="search-results"
        data={search.results}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderTrack}
        ListHeaderComponent={listHead(search.results.length)}
        ListFooterComponent={listFoot(search.results.length)}
        onEndReached={search.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingBottom: bottomSpace }}
      />
    );
  }

  return (
    <View testID="search-screen" style={[styles.fill, { backgroundColor: colors.bg0, paddingTop: insets.top }]}>
      <SearchHeader
        text={text}
        onText={setText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmit={stopFocus}
        onHistory={() => setHistoryOpen(true)}
        mode={mode}
        onMode={setMode}
        kind={kind}
        onKind={setKind}
        sources={sources}
        onSources={setSources}
      />
      {showPanel ? <SearchSuggestionPanel suggestions={suggestions} onPick={applyText} /> : null}
      <View style={styles.fill}>{body}</View>
      <SearchHistorySheet
        visible={historyOpen}
        history={history}
        mode={mode}
        onClose={() => setHistoryOpen(false)}
        onPick={(entry) => {
          if (entry.mode) setMode(entry.mode as SearchMode);
          applyText(entry.query);
        }}
        onClear={() => {
          setHistory([]);
          void clearSearchHistory();
        }}
      />
      <TrackActionsSheet track={actionsTrack} onClose={() => setActionsTrack(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignSelf: 'center', justifyContent: 'center', paddingBottom: SP.xl },
});
