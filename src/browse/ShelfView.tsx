// One horizontal shelf of the home feed: its header with "View all" and a row
// of at most eight cards. A tap hands over the shelf's whole list.
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SP } from '../design/tokens';
import type { Track } from '../player/track';
import { cardRowGap } from '../ui/kitStyles';
import { MediaCard } from '../ui/MediaCard';
import { SectionHeader } from '../ui/SectionHeader';
import { HOME_LIMITS, type Shelf } from './homeFeed';

export interface ShelfViewProps {
  shelf: Shelf;
  onPlay(track: Track, list: Track[]): void;
  onMore(track: Track): void;
  currentId: string | null;
  displayTitle?: string;
  viewAllLabel: string;
  onOpen(shelf: Shelf): void;
}

export const ShelfView = memo(function ShelfView({
  shelf,
  onPlay,
  onMore,
  currentId,
  displayTitle,
  viewAllLabel,
  onOpen,
}: ShelfViewProps) {
  const gap = cardRowGap();
  return (
    <View style={styles.shelf}>
      <SectionHeader
        testID={`shelf-header-${shelf.key}`}
        title={displayTitle || shelf.title}
        actionLabel={viewAllLabel}
        onAction={() => onOpen(shelf)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews
        contentContainerStyle={[styles.row, { gap }]}
      >
        {shelf.tracks.slice(0, HOME_LIMITS.cards).map((track) => {
          const id = String(track.id);
          return (
            <MediaCard
              key={id}
              testID={`shelf-card-${shelf.key}-${id}`}
              recyclingKey={id}
              cover={track.cover_art}
              title={track.title ?? ''}
              subtitle={track.artist ?? ''}
              active={id === currentId}
              onPress={() => onPlay(track, shelf.tracks)}
              onLongPress={() => onMore(track)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  shelf: { marginBottom: SP.xl },
  row: { paddingHorizontal: SP.lg },
});
