// The Search tab: genre tiles while the field is empty, otherwise songs,
// artists, community playlists or downloads for what is typed, with history
// and completion chips under the bar.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { textLanguage } from '../i18n/textLanguage';
import { useDownloads } from '../library/useDownloads';
import type { PlaylistRecord } from '../library/playlistRecord';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { artistHref } from '../navigation/detailHrefs';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { ALL_SEARCH_SOURCES, type SearchSourceId } from './search/searchSources';
import { SearchBrowseGrid } from './search/SearchBrowseGrid';
import { SearchHeader } from './search/SearchHeader';
import { SearchHistorySheet } from './search/SearchHistorySheet';
import { clearSearchHistory, getSearchHistory, type SearchHistoryEntry, type SearchMode } from './search/searchHistory';
import {
  categoryHref,
  entityHref,
  primaryArtist,
  readGenreImages,
  type SearchEntity,
  type SearchKind,
} from './search/searchQueries';
import { SearchResultList } from './search/SearchResultList';
import { SearchQueryContext } from './search/SearchResultParts';
import { SearchSuggestionPanel } from './search/SearchSuggestionPanel';
import { useSearchResults } from './search/useSearchResults';
import { useSearchSuggestions } from './search/useSearchSuggestions';

/**
 * Space kept free at the end of the scrolling content, on top of the bottom safe area: an inset of
 * 34 gives 194 in all.
 */
const FREE_BELOW = 160;
/**
 * How long the suggestion panel outlives the field's focus. Touching a suggestion can blur the
 * field first; without the delay the panel would be gone before the tap reached it.
 */
const BLUR_GRACE_MS = 120;
/**
 * Kept outside the component so that each play gets the same object and `onTrack` needs no
 * dependency for it.
 */
const SEARCH_CONTEXT = { kind: 'search' } as const;

// The sheet keeps its elements while the field changes.
const SearchActionsSheet = memo(TrackActionsSheet);

/**
 * Holds the state of the whole tab and hands it down: the field's text, mode, kind and sources go
 * to the search hook, whose answer fills the list, while history and downloads also feed the
 * suggestions. Most callbacks are memoised, so children that compare their props aren't redrawn
 * for a new function on each key press.
 */
export function SearchScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, language } = useAuth();
  const { records } = useDownloads();
  const { playTrack, playArtistRadio, current } = usePlayerControls();
  const [text, setText] = useState('');
  const [mode, setMode] = useState<SearchMode>('songs');
  const [kind, setKind] = useState<SearchKind>('all');
  // Copied from the shared constant, so the state has a mutable array of its own. An empty array
  // is a possible state too and is reported to the list as `noSources`.
  const [sources, setSources] = useState<SearchSourceId[]>([...ALL_SEARCH_SOURCES]);
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);
  const [historyOpen, setHistoryOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // The track whose actions sheet is open. Null means closed, so there is no separate visible
  // flag.
  const [actionsTrack, setActionsTrack] = useState<Track | null>(null);
  const [genreImages, setGenreImages] = useState<Record<string, string>>({});
  // The pending end of focus, if there is one. Each focus handler clears it before doing anything
  // else, so at most one timer runs and an old one can't hide a panel that has just been opened
  // again.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A failed read is swallowed and leaves the list as it was. The search hook also receives this
  // function, so its identity has to stay stable.
  const reloadHistory = useCallback(() => {
    void getSearchHistory().then(setHistory, () => undefined);
  }, []);

  useEffect(() => {
    reloadHistory();
    // Turned off on unmount, so a late answer with genre images is dropped. If the request fails,
    // the map stays empty and the grid is drawn with that.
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

  // A new object only when one of the four values changes, so code that compares it by identity
  // doesn't see a change on each render. `query` is the raw text, with its outer spaces.
  const params = useMemo(() => ({ query: text, mode, kind, sources }), [text, mode, kind, sources]);
  const search = useSearchResults(params, records, reloadHistory);
  const suggestions = useSearchSuggestions(text, mode, history, records, textLanguage(language));

  // Ends focus at once, without the grace period. It serves submitting and picking a text, where
  // the panel should go away immediately.
  const stopFocus = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(false);
  }, []);
  // Coming back to the field within the 120 ms cancels the pending blur, so the panel doesn't
  // flicker or close.
  const onFocus = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(true);
  }, []);
  const onBlur = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
  }, []);

  // The common end of picking a suggestion or a history entry: it sets the text and closes both
  // the panel and the history sheet, whichever of them was open.
  const applyText = useCallback(
    (next: string) => {
      setText(next);
      stopFocus();
      setHistoryOpen(false);
    },
    [stopFocus],
  );
  const clearText = useCallback(() => setText(''), []);
  const openHistory = useCallback(() => setHistoryOpen(true), []);
  const closeHistory = useCallback(() => setHistoryOpen(false), []);
  const pickHistory = useCallback(
    (entry: SearchHistoryEntry) => {
      // An entry without a mode keeps the current one. The mode is set together with the text, so
      // the search doesn't first run for the new text in the old mode.
      if (entry.mode) setMode(entry.mode as SearchMode);
      applyText(entry.query);
    },
    [applyText],
  );
  // Empties the list on screen right away, without waiting for the stored history to be cleared.
  const clearHistory = useCallback(() => {
    setHistory([]);
    void clearSearchHistory();
  }, []);
  const closeActions = useCallback(() => setActionsTrack(null), []);

  const openArtistOf = useCallback(
    (track: Track) => {
      // An empty name means there is no artist page to open, so the tap does nothing.
      const artist = primaryArtist(track.artist);
      if (artist !== '') router.push(artistHref(artist, { title: track.title ?? null }));
    },
    [router],
  );
  const { results } = search;
  // In artists mode a row stands for its artist and opens the artist's page. Elsewhere it plays
  // the track with all current results as the list, which is why the callback changes whenever the
  // results do.
  const onTrack = useCallback(
    (track: Track) => (mode === 'artists' ? openArtistOf(track) : playTrack(track, results, SEARCH_CONTEXT)),
    [mode, openArtistOf, playTrack, results],
  );
  const onRadio = useCallback((track: Track) => playArtistRadio(String(track.artist ?? '')), [playArtistRadio]);
  const onEntity = useCallback((entity: SearchEntity) => router.push(entityHref(entity)), [router]);
  const onPlaylist = useCallback((item: PlaylistRecord) => router.push(`/playlist/${item.playlist_id}`), [router]);
  const onGenre = useCallback((key: string, title: string) => router.push(categoryHref(key, title)), [router]);

  const trimmed = text.trim();
  const bottomSpace = FREE_BELOW + insets.bottom;
  // Uses the trimmed text, so a field holding only spaces shows no panel even while it has focus.
  const showPanel = focused && trimmed !== '' && suggestions.length > 0;
  // The two modes that search for tracks. Only they show the top result above the list or the
  // notice that no source is chosen; the others get null and false.
  const catalogue = mode === 'songs' || mode === 'artists';

  let body;
  // Tested before `loading`, so clearing the field brings the genre grid back at once, even if a
  // search is still running. Text of only spaces counts as empty here too.
  if (trimmed === '') {
    body = (
      <SearchBrowseGrid
        countryCode={user?.country_code}
        images={genreImages}
        bottomSpace={bottomSpace}
        onOpen={onGenre}
      />
    );
  } else if (search.loading) {
    body = <ActivityIndicator testID="search-loading" size="large" color={colors.accent} style={styles.center} />;
  } else {
    body = (
      <SearchResultList
        mode={mode}
        results={results}
        playlists={search.playlists}
        entity={catalogue ? search.topResult : null}
        loadingMore={search.loadingMore}
        ended={search.ended}
        searched={search.searched}
        noSources={catalogue && sources.length === 0}
        currentId={current ? String(current.id) : null}
        bottomSpace={bottomSpace}
        loadMore={search.loadMore}
        onTrack={onTrack}
        onArtist={openArtistOf}
        onMore={setActionsTrack}
        onRadio={onRadio}
        onEntity={onEntity}
        onPlaylist={onPlaylist}
      />
    );
  }

  return (
    <View testID="search-screen" style={[styles.fill, { backgroundColor: colors.bg0, paddingTop: insets.top }]}>
      <SearchHeader
        text={text}
        onText={setText}
        onClear={clearText}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmit={stopFocus}
        onHistory={openHistory}
        mode={mode}
        onMode={setMode}
        kind={kind}
        onKind={setKind}
        sources={sources}
        onSources={setSources}
      />
      {showPanel ? <SearchSuggestionPanel suggestions={suggestions} onPick={applyText} /> : null}
      <SearchQueryContext.Provider value={trimmed}>
        <View style={styles.fill}>{body}</View>
      </SearchQueryContext.Provider>
      <SearchHistorySheet
        visible={historyOpen}
        history={history}
        mode={mode}
        onClose={closeHistory}
        onPick={pickHistory}
        onClear={clearHistory}
      />
      <SearchActionsSheet track={actionsTrack} onClose={closeActions} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignSelf: 'center', justifyContent: 'center', paddingBottom: SP.xl },
});
