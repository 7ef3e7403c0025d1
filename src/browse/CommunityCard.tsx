// One community playlist as a card: a tap opens it, a long press its sheet.
import { memo } from 'react';
import type { PlaylistRecord } from '../library/playlistRecord';
import { MediaCard } from '../ui/MediaCard';
import { playlistSubtitle } from './community';

export interface CommunityCardProps {
  playlist: PlaylistRecord;
  /** The count's word for a number of songs. */
  songs: (count: number) => string;
  width?: number;
  onOpen(playlist: PlaylistRecord): void;
  onLongPress(playlist: PlaylistRecord): void;
}

export const CommunityCard = memo(function CommunityCard({
  playlist,
  songs,
  width,
  onOpen,
  onLongPress,
}: CommunityCardProps) {
  return (
    <MediaCard
      testID={`qvpl-card-${playlist.playlist_id}`}
      recyclingKey={String(playlist.playlist_id)}
      cover={playlist.cover_art}
      title={playlist.name ?? ''}
      subtitle={playlistSubtitle(playlist, songs)}
      width={width}
      onPress={() => onOpen(playlist)}
      onLongPress={() => onLongPress(playlist)}
    />
  );
});
