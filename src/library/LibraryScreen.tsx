// The Library tab: the listener's own collections under one header, in five
// segments: playlists, saved albums, liked songs, downloads and device files.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { caseLocale } from '../i18n/caseLanguage';
import { useT } from '../i18n/useT';
import { useFocusEffect } from '../navigation/useFocusEffect';
import type { Track } from '../model/track';
import { useTheme } from '../design/useTheme';
import { CollectionHero } from '../ui/CollectionHero';
import { Segmented, type SegmentedItem } from '../ui/Segmented';
import { useSavedAlbums } from './albums/useSavedAlbums';
import { useDownloads } from './useDownloads';
import { useLibrary } from './useLibrary';
import { LocalEditSheet } from './local/LocalEditSheet';
import { LocalFilesSegment } from './local/LocalFilesSegment';
import { useLocalFiles } from './local/useLocalFiles';
import { AlbumsSegment } from './screen/AlbumsSegment';
import { CreatePlaylistSheet } from './screen/CreatePlaylistSheet';
import { DownloadsSegment } from './screen/DownloadsSegment';
import { LikedSegment } from './screen/LikedSegment';
import { PlaylistsSegment } from './screen/PlaylistsSegment';
import { TrackActionsSheet } from './TrackActionsSheet';

/**
 * Each value doubles as the key of a chip and as the condition that mounts one segment's body
 * below. The chips' test IDs end in it, as in library-chip-albums, so renaming a value also breaks
 * the tests that choose a segment.
 */
export type LibrarySegment = 'playlists' | 'albums' | 'liked' | 'downloads' | 'local';

// Room under the last row for the floating mini player.
const MINI_PLAYER_ROOM = 120;

/**
 * Saved albums and device files are held here, not in their segment components, because a segment
 * unmounts as soon as another is chosen. That way albums already loaded are still there when the
 * listener goes to playlists and back, even if the new first page then fails.
 */
export function LibraryScreen() {
  const t = useT();
  const { palette } = useTheme();
  const insets = useSafeAreaInsets();
  const { playlists, refreshLikes, refreshPlaylists } = useLibrary();
  const { refreshDownloads } = useDownloads();
  const [segment, setSegment] = useState<LibrarySegment>('playlists');
  // State and not a ref, because a change of focus has to run the albums effect below again.
  const [focused, setFocused] = useState(false);
  const [creating, setCreating] = useState(false);
  const [actionsTrack, setActionsTrack] = useState<Track | null>(null);
  const albums = useSavedAlbums();
  // The argument is true only while the device files segment is chosen.
  const local = useLocalFiles(segment === 'local');
  // With a bottom inset of 34 every segment gets 154 to keep free under its last row.
  const bottomRoom = insets.bottom + MINI_PLAYER_ROOM;

  useFocusEffect(
    useCallback(() => {
      // The three refreshes are started without waiting, so the screen goes on showing what the
      // stores hold until new values arrive.
      setFocused(true);
      void refreshLikes();
      void refreshPlaylists();
      void refreshDownloads();
      return () => setFocused(false);
    }, [refreshLikes, refreshPlaylists, refreshDownloads]),
  );

  // The first page again at every focus with albums chosen and every choice of albums while focused.
  const loadAlbums = albums.load;
  // Only the load function is a dependency, not the whole albums object, so a new object carrying
  // the same function starts no further load. Choosing albums, playlists and albums again while
  // focused asks for offset 0 twice; leaving the segment asks for nothing.
  useEffect(() => {
    if (focused && segment === 'albums') loadAlbums(0);
  }, [focused, segment, loadAlbums]);

  const items: SegmentedItem<LibrarySegment>[] = [
    { key: 'playlists', label: t('playlists'), icon: 'albums-outline' },
    { key: 'albums', label: t('albums'), icon: 'disc-outline' },
    { key: 'liked', label: t('likedSongs'), icon: 'heart-outline' },
    { key: 'downloads', label: t('downloads'), icon: 'download-outline' },
    { key: 'local', label: t('local'), icon: 'folder-outline' },
  ];
  const openCreate = useCallback(() => setCreating(true), []);

  return (
    <View testID="library-screen" style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <CollectionHero
          testID="library-hero"
          eyebrow={t('library')}
          title={t('yourLibrary')}
          icon="library-outline"
          meta={`${playlists.length} ${t('playlists', { n: playlists.length }).toLocaleLowerCase(caseLocale())}`}
        />
        <Segmented items={items} value={segment} onChange={setSegment} testIDPrefix="library-chip" />
      </View>
      <View style={styles.body}>
        {segment === 'playlists' ? <PlaylistsSegment onCreate={openCreate} bottomRoom={bottomRoom} /> : null}
        {segment === 'albums' ? <AlbumsSegment albums={albums} bottomRoom={bottomRoom} /> : null}
        {segment === 'liked' ? <LikedSegment onMore={setActionsTrack} bottomRoom={bottomRoom} /> : null}
        {segment === 'downloads' ? <DownloadsSegment bottomRoom={bottomRoom} /> : null}
        {segment === 'local' ? <LocalFilesSegment local={local} bottomRoom={bottomRoom} /> : null}
      </View>
      <CreatePlaylistSheet visible={creating} onClose={() => setCreating(false)} />
      <TrackActionsSheet track={actionsTrack} onClose={() => setActionsTrack(null)} />
      <LocalEditSheet local={local} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { gap: 12, paddingBottom: 4 },
  body: { flex: 1 },
});
