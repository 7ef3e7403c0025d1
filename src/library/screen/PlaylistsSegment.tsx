// The listener's own playlists as a grid, with "New playlist" and "Import Playlist" above.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { useT } from '../../i18n/useT';
import { useRouter } from '../../navigation/useRouter';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { SectionHeader } from '../../ui/SectionHeader';
import { useLibrary } from '../useLibrary';
import { coverlessGlyph } from '../playlist/playlistRules';
import { CardGrid, type GridCard } from './CardGrid';
import { EmptyState } from './EmptyState';

/**
 * Turns the playlists of useLibrary into cards and hands them to CardGrid. Each card opens its own
 * playlist route, the pill in the header opens the import route, and creating is left to the
 * parent through onCreate. That callback is offered twice, in the section header and in the empty
 * state, so the empty state carries its own way to create.
 */
export function PlaylistsSegment({ onCreate, bottomRoom }: { onCreate: () => void; bottomRoom: number }) {
  const t = useT();
  const router = useRouter();
  const { colors, palette } = useTheme();
  const { playlists } = useLibrary();
  // Rebuilt only when the playlists, router or translator change, so other redraws pass CardGrid
  // the same array. A playlist without track_count counts as 0, both in the number shown and in
  // the n that the songs text receives.
  const cards = useMemo<GridCard[]>(
    () =>
      playlists.map((playlist) => ({
        key: playlist.playlist_id,
        cover: playlist.cover_art,
        placeholderIcon: coverlessGlyph(playlist),
        title: playlist.name,
        subtitle: `${playlist.track_count ?? 0} ${t('songs', { n: playlist.track_count ?? 0 })}`,
        testID: `playlist-row-${playlist.playlist_id}`,
        // The route takes the same id as the card's key and testID.
        onPress: () => router.push(`/playlist/${playlist.playlist_id}`),
      })),
    [playlists, router, t],
  );
  // The head is the same with or without playlists; unlike the liked list's, it isn't dropped when
  // there are none.
  const head = (
    <View style={styles.head}>
      <SectionHeader
        title={t('playlists')}
        actionLabel={t('newPlaylist')}
        onAction={onCreate}
        testID="library-create-playlist-button"
      />
      <Pressable
        testID="library-import-button"
        role="button"
        aria-label={t('importPlaylist')}
        onPress={() => router.push('/import')}
        style={[styles.pill, { backgroundColor: palette.surface2 }]}
      >
        <Icon name="cloud-upload-outline" size={15} color={colors.text2} />
        <QvText style={[styles.pillLabel, { color: colors.text }]}>{t('importPlaylist')}</QvText>
      </Pressable>
    </View>
  );
  return (
    <CardGrid
      testID="library-playlists"
      cards={cards}
      head={head}
      bottomRoom={bottomRoom}
      empty={
        <EmptyState
          icon="albums-outline"
          text={t('noPlaylists')}
          sub={t('createFirstPlaylist')}
          actionLabel={t('newPlaylist')}
          onAction={onCreate}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  head: { paddingTop: SP.md, paddingBottom: SP.md, gap: SP.sm },
  pill: {
    alignSelf: 'flex-start',
    marginHorizontal: SP.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SP.md,
    paddingVertical: 6,
    borderRadius: R.pill,
  },
  pillLabel: { fontSize: 12.5, fontWeight: '600' },
});
