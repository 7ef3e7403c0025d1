// One album as the backend assembles it from its artist and title: play it,
// keep it in the library, open its artist, or play one of its tracks.
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SP } from '../design/tokens';
import { useTheme } from '../design/useTheme';
import { useT } from '../i18n/useT';
import {
  albumLibraryId,
  deleteLibraryAlbum,
  saveLibraryAlbum,
  savePayload,
  toggleSaved,
} from '../library/albums/savedAlbums';
import { TrackActionsSheet } from '../library/TrackActionsSheet';
import { TrackRow } from '../library/TrackRow';
import { artistHref } from '../navigation/detailHrefs';
import { useLocalSearchParams } from '../navigation/useLocalSearchParams';
import { useRouter } from '../navigation/useRouter';
import { usePlayerControls } from '../player/store/PlayerProvider';
import type { Track } from '../model/track';
import { BackBar } from '../ui/BackBar';
import { CollectionHero } from '../ui/CollectionHero';
import { QvButton } from '../ui/QvButton';
import { QvText } from '../ui/QvText';
import { useToast } from '../ui/ToastProvider';
import { albumMetaLine } from './detail/albumPage';
import { useAlbumPage } from './detail/useAlbumPage';
import { albumParams } from './detailParams';

/**
 * Added to the bottom inset as list padding: an inset of 34 leaves 194 free below the last row.
 */
const FREE_BELOW = 160;
/**
 * Kept outside the component so that every play call from this page passes the same object.
 */
const ALBUM_CONTEXT = { kind: 'album' } as const;

export function AlbumScreen() {
  const { id: routeId, artist, title } = albumParams(useLocalSearchParams());
  const t = useT();
  const { colors } = useTheme();
  const router = useRouter();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { playTrack, current } = usePlayerControls();
  const album = useAlbumPage(artist, title, routeId);
  // True from the tap until the library request has settled; it disables the button and stops a
  // second toggle.
  const [busy, setBusy] = useState(false);
  // The track whose actions sheet is open; null means that none is chosen.
  const [sheetTrack, setSheetTrack] = useState<Track | null>(null);
  const { tracks } = album;
  // The id from the loaded page wins over the one in the route, which stands in only while the
  // former is null or undefined. An empty result blocks the toggle below.
  const libraryId = albumLibraryId({ id: album.albumId ?? routeId, artist, title });
  // Ids are compared as text, so a numeric 7 and the string '7' mark the same row; with nothing
  // playing, null equals no row's id.
  const currentId = current ? String(current.id) : null;

  const toggleLibrary = async () => {
    // Repeats the button's disabled condition and adds the empty library id, so a call that gets
    // past the button still sends nothing without an id or tracks.
    if (busy || libraryId === '' || tracks.length === 0) return;
    setBusy(true);
    // Same id choice as for libraryId, so saving and deleting start from the same album identity.
    const identity = { id: album.albumId ?? routeId, artist, title };
    // Hands over the present state, its setter and both requests; a saved album takes the delete,
    // an unsaved one the save. The label follows album.saved, so it changes through the setter
    // before the request is answered and changes back when that fails. Cover and year go only into
    // the save, as the delete needs just the id.
    const result = await toggleSaved(
      album.saved,
      album.setSaved,
      () => saveLibraryAlbum(savePayload({ ...identity, cover_art: album.cover, year: album.meta?.year }, tracks)),
      () => deleteLibraryAlbum(libraryId),
    );
    // A refused change comes back as a result whose ok is false, and the toast tells the listener
    // why the label flipped back.
    if (!result.ok) toast.show(t('albumSaveFailed'), 'error');
    setBusy(false);
  };

  // The song count is translated here and passed in ready made; the callback lets the helper ask
  // for the partial wording with a number of its own choosing.
  const meta = albumMetaLine(album.meta, tracks.length, t('songs', { n: tracks.length }), (n) =>
    t('albumPartial', { n }),
  );
  // Built as an element and given to the list, so it scrolls with the tracks and also stands above
  // the empty note. Play starts at the first track and passes the full list along; the artist
  // button appears only when the route gave an artist.
  const header = (
    <CollectionHero
      testID="album-hero"
      eyebrow={album.meta?.record_type ?? t('albums')}
      eyebrowKind="content"
      title={title || t('albums')}
      titleKind="content"
      cover={album.cover}
      icon="disc-outline"
      meta={meta || undefined}
    >
      <>
        <QvButton
          testID="album-play"
          label={t('playAlbum')}
          icon="play"
          disabled={tracks.length === 0}
          onPress={() => tracks[0] && playTrack(tracks[0], tracks, ALBUM_CONTEXT)}
        />
        <QvButton
          testID="album-library-toggle"
          variant="ghost"
          label={album.saved ? t('albumInLibrary') : t('addToLibrary')}
          icon={album.saved ? 'checkmark' : 'add'}
          disabled={busy || tracks.length === 0}
          onPress={() => void toggleLibrary()}
        />
        {artist !== '' ? (
          <QvButton
            testID="album-artist-link"
            variant="ghost"
            label={artist}
            icon="person-outline"
            onPress={() => router.push(artistHref(artist, { album: title }))}
            style={styles.whole}
          />
        ) : null}
      </>
    </CollectionHero>
  );

  // Shown when loading has ended without tracks. Only a failed load gets a press handler, which
  // loads again; any other outcome reads as not found and ignores the tap.
  const empty = (
    <Pressable
      testID="album-error"
      role="button"
      onPress={album.error === 'failed' ? album.reload : undefined}
      style={styles.empty}
    >
      <QvText style={[styles.note, { color: colors.text2 }]}>
        {album.error === 'failed' ? t('loadFailedRetry') : t('albumNotFound')}
      </QvText>
    </Pressable>
  );

  // While loading, the spinner replaces the list and its header, but the back bar stays usable.
  // The sheet sits beside the list rather than in a row, so one sheet serves whichever track set
  // it.
  return (
    <View testID="album-screen" style={[styles.fill, { backgroundColor: colors.bg0 }]}>
      <BackBar testID="album-back" onBack={router.back} topInset={insets.top} />
      {album.loading ? (
        <ActivityIndicator testID="album-loading" size="large" color={colors.accent} style={styles.center} />
      ) : (
        <FlatList
          testID="album-list"
          data={tracks}
          keyExtractor={(track) => String(track.id)}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          contentContainerStyle={{ paddingBottom: FREE_BELOW + insets.bottom }}
          renderItem={({ item, index }) => (
            <TrackRow
              track={item}
              index={index + 1}
              active={String(item.id) === currentId}
              onPress={() => playTrack(item, tracks, ALBUM_CONTEXT)}
              onMore={() => setSheetTrack(item)}
            />
          )}
        />
      )}
      <TrackActionsSheet track={sheetTrack} onClose={() => setSheetTrack(null)} hideAlbumLink />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  // A long artist name wraps inside its button rather than leaving the card.
  whole: { maxWidth: '100%' },
  empty: { padding: SP.xl, alignItems: 'center' },
  note: { fontSize: 15, textAlign: 'center' },
});
