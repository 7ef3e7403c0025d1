// One horizontal shelf of the home feed: its header with "View all" and a row
// of at most eight cards. A tap hands over the shelf's whole list.
// The row first draws the cards that fit on the screen, with the room of the
// others kept; those follow once the browser is idle (or the row scrolls),
// each row in a low-priority render of its own, one idle moment after the
// other, so the first frame of Home holds only what shows.
import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { cardWidth } from '../design/cardMetrics';
import { activePreset } from '../design/presetRuntime';
import { SP } from '../design/tokens';
import { whenIdleInTurn } from '../navigation/whenIdle';
import type { Track } from '../model/track';
import { cardRowGap } from '../ui/kitStyles';
import { MediaCard } from '../ui/MediaCard';
import { SectionHeader } from '../ui/SectionHeader';
import type { Shelf } from './homeFeed';
import { HOME_LIMITS } from './homeShelves';

/** The rest of a row is drawn at the latest this long after it mounts. */
const REST_OF_ROW_TIMEOUT_MS = 1500;

/** How many cards of a row show on a screen `screenWidth` wide, the one cut at the edge included. */
export function cardsOnScreen(screenWidth: number, card: number, gap: number): number {
  return Math.max(1, Math.ceil((screenWidth - SP.lg) / (card + gap)));
}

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
  const card = cardWidth(activePreset().layout.cards);
  const [whole, setWhole] = useState(false);
  const showWhole = useCallback(() => startTransition(() => setWhole(true)), []);
  useEffect(() => (whole ? undefined : whenIdleInTurn(showWhole, REST_OF_ROW_TIMEOUT_MS)), [whole, showWhole]);

  const tracks = shelf.tracks.slice(0, HOME_LIMITS.cards);
  const drawn = whole ? tracks.length : cardsOnScreen(Dimensions.get('window').width, card, gap);
  const waiting = tracks.length - Math.min(drawn, tracks.length);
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
        onScroll={whole ? undefined : showWhole}
        scrollEventThrottle={100}
        contentContainerStyle={[styles.row, { gap }]}
      >
        {tracks.slice(0, drawn).map((track) => {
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
        {waiting > 0 ? <View style={{ width: waiting * card + (waiting - 1) * gap }} /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  shelf: { marginBottom: SP.xl },
  row: { paddingHorizontal: SP.lg },
});
