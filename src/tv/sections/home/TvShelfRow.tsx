// One shelf of the TV home: its heading and a virtualised row of tiles.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Shelf } from '../../../browse/homeFeed';
import type { Track } from '../../../model/track';
import { scaleTvMetric } from '../../kit/tvDisplay';
import { TvFocusRegion } from '../../kit/tvFocus';
import { TvSectionBadge } from '../../kit/TvSectionBadge';
import { TvTileCard } from './TvTileCard';
import { TV_SHELF_TILES } from './tvHomeShelves';

/**
 * Draws one shelf as a horizontal list and ties the caller's handlers to it. A tile knows only its
 * track; the callbacks here add the shelf, so the caller learns which list the track belongs to.
 */
export interface TvShelfRowProps {
  shelf: Shelf;
  title: string;
  uiScale: number;
  currentId: string | null;
  onPlay: (track: Track, shelf: Shelf) => void;
  onHold: (track: Track, shelf: Shelf) => void;
  onFocusTile: (track: Track, shelf: Shelf) => void;
}

/** Room around the tiles so a focused tile's scale and border are never clipped. */
const FOCUS_ROOM = 10;

/**
 * Memoised, so the row renders again only when a prop changes. This needs the caller to pass
 * handlers and a shelf object that stay the same between renders.
 */
export const TvShelfRow = memo(function TvShelfRow({
  shelf,
  title,
  uiScale,
  currentId,
  onPlay,
  onHold,
  onFocusTile,
}: TvShelfRowProps) {
  const tileWidth = scaleTvMetric(168, uiScale);
  const coverSize = scaleTvMetric(140, uiScale);
  // Limits only what is drawn. The handlers pass the full shelf, so playback can run on past the
  // last tile.
  const tiles = shelf.tracks.slice(0, TV_SHELF_TILES);
  const play = useCallback((track: Track) => onPlay(track, shelf), [onPlay, shelf]);
  const hold = useCallback((track: Track) => onHold(track, shelf), [onHold, shelf]);
  const focus = useCallback((track: Track) => onFocusTile(track, shelf), [onFocusTile, shelf]);
  return (
    <View style={styles.shelf}>
      <TvSectionBadge label={title} />
      <TvFocusRegion name={`shelf-${shelf.key}`}>
        <FlatList
          horizontal
          data={tiles}
          keyExtractor={(track) => String(track.id)}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={5}
          maxToRenderPerBatch={4}
          windowSize={5}
          removeClippedSubviews
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (
            <TvTileCard
              track={item}
              selected={currentId !== null && String(item.id) === currentId}
              tileWidth={tileWidth}
              coverSize={coverSize}
              onPress={play}
              onLongPress={hold}
              onFocus={focus}
            />
          )}
        />
      </TvFocusRegion>
    </View>
  );
});

/**
 * Defined at module level so the list sees the same component type on every render and doesn't
 * remount its separators. It stands only between tiles: five tiles get four gaps, 56 in all, and
 * the ends get FOCUS_ROOM.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  shelf: { gap: 8 },
  list: { padding: FOCUS_ROOM },
  gap: { width: 14 },
});
