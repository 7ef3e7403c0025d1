// The community playlists browser: the community's shelves, a section or a
// search as a paged grid with outside services' lists beneath, a genre
// filter, and like and save from a long press.
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../account/AuthProvider';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import { useLibrary } from '../library/useLibrary';
import type { PlaylistRecord } from '../library/playlistRecord';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { api } from '../platform/api/api';
import { parseOr } from '../platform/api/answerSchema';
import { communityActionAnswerSchema } from './communityAnswers';
import { failureMessage } from '../platform/api/failureMessage';
import { BackBar } from '../ui/BackBar';
import { Chip } from '../ui/Chip';
import { ClearFieldButton } from '../ui/ClearFieldButton';
import { Icon } from '../ui/Icon';
import { IconButton } from '../ui/IconButton';
import { inputFrame } from '../ui/kitStyles';
import { PageHead } from '../ui/PageHead';
import { QvTextInput } from '../ui/QvTextInput';
import { useToast } from '../ui/ToastProvider';
import { COMMUNITY_SECTIONS, genreLabelKey, patchHome, patchPlaylists, SECTION_LABEL_KEYS } from './community';
import { CommunityActionSheet, type CommunityAction } from './CommunityActionSheet';
import { CommunityGrid } from './CommunityGrid';
import { CommunityHomeView } from './CommunityHomeView';
import { communityParams } from './detailParams';
import { useCommunityBrowser } from './useCommunityBrowser';
import { percentEncode } from '../platform/links/percentEncode';

/**
 * Nearly all browsing state lives in useCommunityBrowser: section, typed text, genre, lists and
 * pages. This component wires it to the controls, decides what back means, and sends likes and
 * saves. Its own state is only the playlist whose sheet is open.
 */
export function CommunityPlaylistsScreen() {
  const params = communityParams(useLocalSearchParams());
  // An empty genre from the link becomes null, the value that the "all genres" chip and the filter
  // use for no genre.
  const browser = useCommunityBrowser({ genre: params.genre || null, section: params.section });
  const { colors } = useTheme();
  const t = useT();
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { refreshPlaylists } = useLibrary();
  const toast = useToast();
  const [sheet, setSheet] = useState<PlaylistRecord | null>(null);
  const { section, setSection, typed, setTyped, genre, setGenre } = browser;

  // The system back closes an open section, then empties the field, before it leaves.
  // The bar's back leaves even with text typed: its removal is let through.
  const leaving = useRef(false);
  // Holds the screen while a section is open or text is typed. With both, the first system back
  // closes the section, the second empties the field and the third leaves. When leaving is set,
  // the held action itself is dispatched again, which carries out the removal that was stopped. It
  // is a ref because this callback has to see the new value within the same tap, before any
  // render.
  usePreventRemove(section !== null || typed !== '', ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
    else if (section !== null) setSection(null);
    else setTyped('');
  });
  // An open section is closed first, as with the system back. The flag has to be set before
  // router.back(), since the callback above reads it when that removal arrives; the other way
  // round, typed text would be emptied and the screen would stay.
  const onBack = () => {
    if (section !== null) return setSection(null);
    leaving.current = true;
    router.back();
  };

  // Stable across renders, as it reaches the memoised cards through both views.
  const open = useCallback((playlist: PlaylistRecord) => router.push(`/playlist/${playlist.playlist_id}`), [router]);
  // The request names only the playlist and the action, with no wanted state: the server answers
  // with the new one, and nothing on screen changes before that.
  const toggle = async (playlist: PlaylistRecord, action: CommunityAction) => {
    const id = String(playlist.playlist_id);
    try {
      const answer = await api(`/community/playlists/${percentEncode(id)}/${action}`, { method: 'POST' });
      // The id is spread in last, so it wins over one in the answer and the patch finds the record
      // that was pressed. An answer that does not parse leaves an object with the id alone.
      const changed = { ...parseOr(communityActionAnswerSchema, answer, {}), playlist_id: id };
      // The same playlist can be in a loaded list and on a home shelf, so both are patched;
      // otherwise the other view would show the old mark after a switch.
      browser.patch(
        (list) => patchPlaylists(list, changed),
        (home) => patchHome(home, changed),
      );
      // Only a save concerns the listener's own library, so a like ends with the patch. The
      // refresh is not awaited: the toast is already up and nothing here needs its result.
      if (action === 'save') {
        toast.show(t(changed.is_saved ? 'cmSaved' : 'cmUnsaved'), 'success');
        void refreshPlaylists();
      }
    } catch (error) {
      toast.show(failureMessage(error, t('cmLoadFailed')), 'error');
    }
  };

  // listMode decides twice: it adds the row of section chips and swaps the home for the grid.
  // Search field and genre chips stay in both. The query is encoded for the import route because a
  // pasted link can hold its own ? and &, which would otherwise be read as parts of the route's
  // address.
  return (
    <View testID="community-playlists-screen" style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <BackBar
        testID="qvpl-back"
        onBack={onBack}
        topInset={insets.top}
        right={
          <IconButton testID="qvpl-import" icon="link" label={t('cmImport')} onPress={() => router.push('/import')} />
        }
      />
      <PageHead
        testID="qvpl-title"
        eyebrow={section ? 'QvPlaylists' : t('cmDiscover')}
        title={section ? t(SECTION_LABEL_KEYS[section]) : 'QvPlaylists'}
      />
      <View style={[styles.search, inputFrame(colors)]}>
        <Icon name="search" size={16} color={colors.text3} />
        <QvTextInput
          testID="qvpl-search"
          value={typed}
          onChangeText={setTyped}
          placeholder={t('cmSearchPlaceholder')}
          placeholderTextColor={colors.text3}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: colors.text }]}
        />
        {typed !== '' ? <ClearFieldButton testID="qvpl-search-clear" onClear={() => setTyped('')} /> : null}
      </View>
      {browser.genreList.length > 0 ? (
        <ScrollView
          testID="qvpl-genres"
          horizontal
          style={styles.chipRow}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Chip testID="qvpl-genre-all" label={t('cmAllGenres')} on={genre === null} onPress={() => setGenre(null)} />
          {browser.genreList.map((id) => {
            // A genre without a known label is shown by its raw id, so one that is new in the data
            // still gets a chip. Tapping the chosen genre again clears the filter, the same as the
            // "all" chip.
            const labelKey = genreLabelKey(id);
            return (
              <Chip
                key={id}
                testID={`qvpl-genre-${id}`}
                label={labelKey ? t(labelKey) : id}
                on={genre === id}
                onPress={() => setGenre(genre === id ? null : id)}
              />
            );
          })}
        </ScrollView>
      ) : null}
      {browser.listMode ? (
        <ScrollView
          testID="qvpl-sort"
          horizontal
          style={styles.chipRow}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {COMMUNITY_SECTIONS.map((name) => (
            <Chip
              key={name}
              testID={`qvpl-sort-${name}`}
              label={t(SECTION_LABEL_KEYS[name])}
              on={browser.effectiveSection === name}
              onPress={() => setSection(name)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.fill}>
        {browser.listMode ? (
          <CommunityGrid
            browser={browser}
            t={t}
            onImportLink={() => router.push(`/import?url=${percentEncode(browser.query)}`)}
            onOpen={open}
            onLongPress={setSheet}
          />
        ) : (
          <CommunityHomeView
            data={browser.homeData}
            failed={browser.home?.error ?? false}
            t={t}
            onRetry={browser.retry}
            onOpenSection={setSection}
            onOpen={open}
            onLongPress={setSheet}
          />
        )}
      </View>
      <CommunityActionSheet
        playlist={sheet}
        signedIn={!!user}
        t={t}
        onClose={() => setSheet(null)}
        onOpen={open}
        onToggle={(playlist, action) => void toggle(playlist, action)}
      />
    </View>
  );
}

/**
 * fill serves the root and the pane below the chips; in the pane it takes the height that header,
 * search and chips leave over, which gives the scrolling views inside a bounded height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.sm,
    marginHorizontal: SP.lg,
    paddingHorizontal: SP.md,
    height: 44,
  },
  input: { flex: 1, fontSize: 15, height: 44 },
  // A chip row in the column is as tall as its chips, not a share of the screen.
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: SP.sm, paddingHorizontal: SP.lg, paddingVertical: SP.sm },
});
