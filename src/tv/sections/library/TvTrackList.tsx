// A list of tracks as TV rows with the standard handlers, for one play context.
import { View, StyleSheet } from 'react-native';
import { useLibrary } from '../../../library/LibraryProvider';
import { usePlayerControls } from '../../../player/store/PlayerProvider';
import type { PlayContextKind, Track } from '../../../player/track';
import { TvTrackRow } from '../../tracks/TvTrackRow';
import { useTvRowHandlers } from '../../tracks/useTvRowHandlers';

export interface TvTrackListProps {
  list: readonly Track[];
  kind: PlayContextKind;
  /**
   * Goes into the play context when it is not empty; without it the kind stands alone.
   */
  label?: string;
  onMore: (track: Track, list: readonly Track[], kind: PlayContextKind) => void;
}

/**
 * Draws all rows at once, with no windowing, so a long list costs its full length. Row keys join
 * the track id with the entry id, or the position when there is none: track 'a' at places 0 and 3
 * becomes 'a:0' and 'a:3', so a repeated track does not clash.
 */
export function TvTrackList({ list, kind, label, onMore }: TvTrackListProps) {
  const { current, playTrack } = usePlayerControls();
  const { likedIds } = useLibrary();
  const rows = useTvRowHandlers();
  // Ids are compared as text, so 7 matches '7'. Null when nothing is loaded, and then no row is
  // marked as current.
  const currentId = current ? String(current.id) : null;
  // In a queue list the vibe and artist radio handlers are left undefined.
  const withRadio = kind !== 'queue';
  return (
    <View style={styles.list}>
      {list.map((track, at) => (
        <TvTrackRow
          key={`${String(track.id)}:${String(track.entry_id ?? at)}`}
          track={track}
          isCurrent={currentId === String(track.id)}
          isLiked={likedIds.has(String(track.id))}
          onPlay={() => playTrack(track, list, label ? { kind, label } : { kind })}
          onToggleLike={() => rows.like(track)}
          onQueue={() => rows.queue(track)}
          onVibe={withRadio ? () => rows.vibe(track) : undefined}
          onArtistRadio={withRadio ? () => rows.artistRadio(track.artist) : undefined}
          onMore={() => onMore(track, list, kind)}
          likeLabel={rows.likeLabel}
          likedLabel={rows.likedLabel}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
