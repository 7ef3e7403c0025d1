// The home feed's row of community playlists, leading to the browser.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SP } from '../design/tokens';
import type { TFunction } from '../i18n/getT';
import type { PlaylistRecord } from '../library/playlistRecord';
import { cardRowGap } from '../ui/kitStyles';
import { MediaCard } from '../ui/MediaCard';
import { SectionHeader } from '../ui/SectionHeader';

export interface CommunityRowProps {
  playlists: readonly PlaylistRecord[];
  t: TFunction;
  onOpenPlaylist(playlist: PlaylistRecord): void;
  onOpenBrowser(): void;
}

/**
 * Falls back with ||, so an empty username gets 'Zomora' just as a missing owner does, while a
 * null track count reads as 0. The songs word arrives already translated, and the caller must pick
 * it for the same count: owner Ada with 12 tracks and the word "songs" gives "Ada · 12 songs".
 */
export function homePlaylistSubtitle(playlist: PlaylistRecord, songs: string): string {
  return `${playlist.owner?.username || 'Zomora'} · ${playlist.track_count ?? 0} ${songs}`;
}

/**
 * Memoised on shallow-equal props, so the row skips a parent's render only while the list, t and
 * both callbacks keep their identity. Playlist ids must be unique, since they key the cards. An
 * empty list would still draw the header, so HomeScreen leaves the whole section out then.
 */
export const CommunityRow = memo(function CommunityRow({
  playlists,
  t,
  onOpenPlaylist,
  onOpenBrowser,
}: CommunityRowProps) {
  return (
    <View style={styles.block}>
      <SectionHeader
        testID="home-qvplaylists-header"
        title="QvPlaylists"
        actionLabel={t('homeViewAll')}
        onAction={onOpenBrowser}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { gap: cardRowGap() }]}
      >
        {playlists.map((playlist) => (
          <MediaCard
            key={playlist.playlist_id}
            testID={`home-qvplaylist-${playlist.playlist_id}`}
            recyclingKey={playlist.playlist_id}
            cover={playlist.cover_art}
            title={playlist.name}
            subtitle={homePlaylistSubtitle(playlist, t('songs', { n: playlist.track_count ?? 0 }))}
            onPress={() => onOpenPlaylist(playlist)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: SP.xl },
  row: { paddingHorizontal: SP.lg },
});
