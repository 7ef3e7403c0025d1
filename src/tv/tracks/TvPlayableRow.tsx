// A TV track row wired to the stores: plays within its list and context, with
// the standard queue, like and radio handlers.
import { useLibrary } from '../../library/useLibrary';
import { usePlayerControls } from '../../player/store/PlayerProvider';
import type { PlayContext, Track } from '../../model/track';
import { TvTrackRow } from './TvTrackRow';
import { useTvRowHandlers } from './useTvRowHandlers';

export interface TvPlayableRowProps {
  track: Track;
  list: readonly Track[];
  context: PlayContext;
  /** Radio buttons are left out where a list can't seed one (the queue, device files). */
  withRadio?: boolean;
  onMore: (track: Track) => void;
}

export function TvPlayableRow({ track, list, context, withRadio = true, onMore }: TvPlayableRowProps) {
  const { current, playTrack } = usePlayerControls();
  const { likedIds } = useLibrary();
  const rows = useTvRowHandlers();
  return (
    <TvTrackRow
      track={track}
      isCurrent={current !== null && String(current.id) === String(track.id)}
      isLiked={likedIds.has(String(track.id))}
      onPlay={() => playTrack(track, list, context)}
      onToggleLike={() => rows.like(track)}
      onQueue={() => rows.queue(track)}
      onVibe={withRadio ? () => rows.vibe(track) : undefined}
      onArtistRadio={withRadio ? () => rows.artistRadio(track.artist) : undefined}
      onMore={() => onMore(track)}
      likeLabel={rows.likeLabel}
      likedLabel={rows.likedLabel}
    />
  );
}

/** The list key of a track row: a playlist may hold one track twice, as two entries. */
export const tvTrackKey = (track: Track, at: number): string => `${String(track.id)}:${String(track.entry_id ?? at)}`;
