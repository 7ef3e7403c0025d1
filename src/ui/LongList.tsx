// The app's one long list: every screen's long, scrolling list goes through
// it, so the list underneath (today one that recycles its rows on Android and
// on the web) is chosen in this file alone.
import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import { forwardRef, useImperativeHandle, useMemo, useRef, type ForwardedRef, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { hostStyle, keyboardProps, listIdProps } from './longListHost';

export interface LongListRow<T> {
  item: T;
  index: number;
}

export interface LongListProps<T> {
  data: readonly T[];
  renderItem: (row: LongListRow<T>) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Every row's height (width when horizontal), when the rows share one: no row is measured. */
  itemSize?: number;
  /** A typical row's size, when rows differ; they are measured as they are drawn. */
  estimatedItemSize?: number;
  horizontal?: boolean;
  numColumns?: number;
  /** Room between the columns of a grid; half of it also lies outside the outer columns. */
  columnGap?: number;
  /** Room below every row of a grid. */
  rowGap?: number;
  /** Rows (by index) that stay at the top while the rows under them scroll. */
  stickyHeaderIndices?: number[];
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  onEndReached?: () => void;
  /** How close to the end, in viewport lengths, `onEndReached` is called. */
  onEndReachedThreshold?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The row shown first when the list opens. */
  initialScrollIndex?: number;
  /** Redraws the rows when it changes, as their look depends on it (so does a new `renderItem`). */
  extraData?: unknown;
  scrollEnabled?: boolean;
  showsScrollIndicator?: boolean;
  /** "tap-through": a tap on a row works while the keyboard is up, and scrolling puts the keyboard away. */
  keyboard?: 'tap-through';
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface LongListHandle {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  /** The scrolling element (on the web) or view, for measuring its viewport. */
  getScrollableNode(): unknown;
}

/** The content is as tall as its rows, as in React Native's own list, not stretched to the viewport. */
const FIT_ROWS: ViewStyle = { minHeight: 0 };

function LongListInner<T>(props: LongListProps<T>, ref: ForwardedRef<LongListHandle>) {
  // What the list underneath takes as it is passes on; the rest is said here in the app's terms.
  const {
    itemSize,
    estimatedItemSize,
    columnGap,
    rowGap,
    showsScrollIndicator,
    keyboard,
    extraData,
    testID,
    style,
    contentContainerStyle,
    ...passed
  } = props;
  const list = useRef<LegendListRef>(null);
  // The list redraws its rows only when this changes: a new row drawer (a new
  // playing mark, say) must count, as it does for React Native's own list.
  const redraw = useMemo(() => ({ extraData, renderItem: props.renderItem }), [extraData, props.renderItem]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (params) => void list.current?.scrollToIndex(params),
      scrollToOffset: (params) => void list.current?.scrollToOffset(params),
      scrollToEnd: (params) => void list.current?.scrollToEnd(params),
      getScrollableNode: () => list.current?.getScrollableNode(),
    }),
    [],
  );
  const { horizontal, scrollEnabled } = props;
  // Built once per change of their inputs: the list compares its props by identity, and a new style or size
  // reader every render (a drag redraws the screen each frame) would have it lay its rows out again.
  const hostProps = useMemo(
    () => ({
      ...listIdProps(testID),
      ...keyboardProps(keyboard),
      // Only the list's own axis scrolls: the other never shows a bar nor takes a sideways scroll.
      ...(horizontal
        ? { showsHorizontalScrollIndicator: showsScrollIndicator, showsVerticalScrollIndicator: false }
        : { showsVerticalScrollIndicator: showsScrollIndicator, showsHorizontalScrollIndicator: false }),
    }),
    [testID, keyboard, horizontal, showsScrollIndicator],
  );
  const fixedSize = useMemo(() => (itemSize === undefined ? undefined : () => itemSize), [itemSize]);
  const columns = useMemo(() => (columnGap || rowGap ? { columnGap, rowGap } : undefined), [columnGap, rowGap]);
  const listStyle = useMemo(() => hostStyle(style, scrollEnabled), [style, scrollEnabled]);
  const contentStyle = useMemo(() => hostStyle([FIT_ROWS, contentContainerStyle]), [contentContainerStyle]);
  return (
    <LegendList
      ref={list}
      {...passed}
      {...hostProps}
      getFixedItemSize={fixedSize}
      estimatedItemSize={itemSize ?? estimatedItemSize}
      // Rows keep their own state (focus, pressed, loaded cover): a row is drawn afresh for another item.
      recycleItems={false}
      columnWrapperStyle={columns}
      extraData={redraw}
      style={listStyle}
      contentContainerStyle={contentStyle}
    />
  );
}

export const LongList = forwardRef(LongListInner) as <T>(
  props: LongListProps<T> & { ref?: ForwardedRef<LongListHandle> },
) => ReactElement | null;
