// A virtualised list of track rows. Rows share one height per preset, so the
// list knows every row's place without measuring.
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Track } from '../../model/track';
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
  // The head's height is not known here; the offsets count from the first row,
  // which keeps the window of drawn rows right within a row or two.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Track> | null | undefined, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
  return (
    <FlatList
      testID={testID}
      data={tracks}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={head}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={{ paddingBottom: bottomRoom }}>{foot}</View>}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.6}
      initialNumToRender={14}
      maxToRenderPerBatch={14}
      updateCellsBatchingPeriod={60}
      windowSize={7}
      removeClippedSubviews
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
