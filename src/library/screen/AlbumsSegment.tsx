// The saved albums as a grid, loaded page by page as the end comes near.
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { useRouter } from '../../navigation/useRouter';
import { SectionHeader } from '../../ui/SectionHeader';
import { savedAlbumHref } from '../albums/savedAlbums';
import type { SavedAlbumsView } from '../albums/useSavedAlbums';
import { CardGrid, type GridCard } from './CardGrid';
import { EmptyState } from './EmptyState';

/**
 * The year is untyped data: anything but a number or string becomes '', which the subtitle's
 * filter drops. Artist 'A' with 1999 reads 'A · 1999'; with null it reads 'A', without a stray
 * dot.
 */
const yearText = (year: unknown) => (typeof year === 'number' || typeof year === 'string' ? String(year) : '');

export function AlbumsSegment({ albums, bottomRoom }: { albums: SavedAlbumsView; bottomRoom: number }) {
  const t = useT();
  const router = useRouter();
  const { palette } = useTheme();
  // Depends on the album list and not on the status, so a change of status alone keeps the same
  // card objects.
  const cards = useMemo<GridCard[]>(
    () =>
      albums.albums.map((album) => ({
        key: album.album_id,
        cover: album.cover_art,
        title: album.title ?? '',
        subtitle: [album.artist, yearText(album.year)].filter((part) => part).join(' · '),
        testID: `album-row-${album.album_id}`,
        onPress: () => router.push(savedAlbumHref(album)),
      })),
    [albums.albums, router],
  );
  // One element serves both waits: the first load in place of the list, and a further page below
  // it. The status holds one value at a time, so they don't appear together.
  const spinner = <ActivityIndicator testID="library-albums-spinner" color={palette.accent} style={styles.spinner} />;
  // Any status besides 'loading' and 'failed' falls through to the text for no saved albums.
  // Retrying starts again with load(0).
  const empty =
    albums.status === 'loading' ? (
      spinner
    ) : albums.status === 'failed' ? (
      <EmptyState
        icon="alert-circle-outline"
        text={t('loadFailedRetry')}
        sub=""
        actionLabel={t('retry')}
        onAction={() => albums.load(0)}
      />
    ) : (
      <EmptyState icon="disc-outline" text={t('noSavedAlbums')} sub={t('noSavedAlbumsSub')} />
    );
  return (
    <CardGrid
      testID="library-albums"
      cards={cards}
      head={
        <View style={styles.head}>
          <SectionHeader title={t('albums')} />
        </View>
      }
      empty={empty}
      foot={albums.status === 'more' ? spinner : null}
      onEndReached={albums.loadMore}
      bottomRoom={bottomRoom}
    />
  );
}

const styles = StyleSheet.create({
  head: { paddingTop: SP.md, paddingBottom: SP.md },
  spinner: { paddingVertical: SP.xl },
});
