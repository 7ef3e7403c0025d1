// Two equal columns of media cards, virtualised, with the head of the list above.
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { IconName } from '../../ui/Icon';
import { cardRowGap } from '../../ui/kitStyles';
import { LongList } from '../../ui/LongList';
import { estimatedCardHeight } from '../../ui/mediaCardBox';
import { MediaCard } from '../../ui/MediaCard';

/**
 * `key` becomes the list's item key, so it must be unique within one grid.
 */
export interface GridCard {
  key: string;
  cover?: string | null;
  title: string;
  subtitle?: string;
  placeholderIcon?: IconName;
  testID: string;
  onPress: () => void;
}

export interface CardGridProps {
  cards: readonly GridCard[];
  head?: ReactElement | null;
  empty?: ReactElement | null;
  foot?: ReactElement | null;
  onEndReached?: () => void;
  bottomRoom: number;
  testID?: string;
}

/**
 * Used for both the card width and the container's padding; the two must agree or the columns no
 * longer fill the row.
 */
export const GRID_SIDE_INSET = 16;

/** Half the window less the side insets and the gap between the two cards. */
export function gridCardWidth(windowWidth: number, gap = cardRowGap()): number {
  // For a window of 390 and a gap of 12 this is (390 - 32 - 12) / 2 = 173. Rounding down keeps two
  // cards from outgrowing the row, and the lower bound of 0 covers a window narrower than its
  // insets and gap.
  return Math.max(0, Math.floor((windowWidth - 2 * GRID_SIDE_INSET - gap) / 2));
}

export function CardGrid({ cards, head, empty, foot, onEndReached, bottomRoom, testID }: CardGridProps) {
  const { width } = useWindowDimensions();
  // Read once and passed on, so card width, spacing and padding all follow the same gap.
  const gap = cardRowGap();
  const cardWidth = gridCardWidth(width, gap);
  // Changes only with the card width, for example when the window is resized; each card's own data
  // arrives through `item`.
  const renderItem = useCallback(
    ({ item }: { item: GridCard }) => (
      <MediaCard
        cover={item.cover}
        title={item.title}
        subtitle={item.subtitle}
        placeholderIcon={item.placeholderIcon}
        width={cardWidth}
        onPress={item.onPress}
        testID={item.testID}
      />
    ),
    [cardWidth],
  );
  // With a gap of 12 the container pads 16 - 6 = 10, and half the gap adds the other 6. The footer
  // wrapper is there even without a `foot`, so the last row keeps its bottom room.
  return (
    <LongList
      testID={testID}
      data={cards}
      keyExtractor={(card) => card.key}
      renderItem={renderItem}
      numColumns={2}
      columnGap={gap}
      rowGap={gap}
      estimatedItemSize={estimatedCardHeight(cardWidth)}
      // The grid's gap lies half outside its columns: the inset makes up the rest.
      contentContainerStyle={{ paddingHorizontal: GRID_SIDE_INSET - gap / 2 }}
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
