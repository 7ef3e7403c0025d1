// A virtualised list of track rows. Rows share one height per preset, so the
// list knows every row's place without measuring them.
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Track } from '../../model/track';
import { LongList } from '../../ui/LongList';
import { TrackRow, trackRowHeight } from '../TrackRow';

export interface TrackListProps {
  tracks: readonly Track[];
  /** The id of the track playing now. */
  activeId: string | null;
  onPlay: (track: Track) => void;
  onMore?: (track: Track) => void;
  onArtist?: (track: Track) => void;
  /** Replaces a row's like and more buttons. */
  right?: (track: Track) => ReactNode;
  head?: ReactElement | null;
  empty?: ReactElement | null;
  foot?: ReactElement | null;
  onEndReached?: () => void;
  bottomRoom: number;
  testID?: string;
}

interface ItemProps {
  track: Track;
  active: boolean;
  onPlay: (track: Track) => void;
  onMore?: (track: Track) => void;
  onArtist?: (track: Track) => void;
  right?: (track: Track) => ReactNode;
}

// The row's own actions are made here, once per track, so a list redraw
// leaves rows whose track and mark stay alike untouched.
const TrackItem = memo(function TrackItem({ track, active, onPlay, onMore, onArtist, right }: ItemProps) {
  const actions = useMemo(
    () => ({
      press: () => onPlay(track),
      more: onMore ? () => onMore(track) : undefined,
      artist: onArtist ? () => onArtist(track) : undefined,
    }),
    [track, onPlay, onMore, onArtist],
  );
  return (
    <TrackRow
      track={track}
      active={active}
      onPress={actions.press}
      onMore={actions.more}
      onArtistPress={actions.artist}
      rightElement={right ? right(track) : undefined}
    />
  );
});

const keyOf = (track: Track, index: number) => `${String(track.id)}:${index}`;

export function TrackList({
  tracks,
  activeId,
  onPlay,
  onMore,
  onArtist,
  right,
  head,
  empty,
  foot,
  onEndReached,
  bottomRoom,
  testID,
}: TrackListProps) {
  const height = trackRowHeight();
  const renderItem = useCallback(
    ({ item }: { item: Track }) => (
      <TrackItem
        track={item}
        active={activeId !== null && String(item.id) === activeId}
        onPlay={onPlay}
        onMore={onMore}
        onArtist={onArtist}
        right={right}
      />
    ),
    [activeId, onPlay, onMore, onArtist, right],
  );
  return (
    <LongList
      testID={testID}
      data={tracks}
      keyExtractor={keyOf}
      renderItem={renderItem}
      itemSize={height}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={{ paddingBottom: bottomRoom }}>{foot}</View>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.6}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
