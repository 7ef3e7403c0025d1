// The app's list whose rows are put in a new order by dragging a handle
// (`DragHandle`). Fixed-height rows, virtualised; the dragged row follows the
// pointer, the list scrolls while the pointer holds near its edges, and on
// release it reports the old and the new position.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { DragContext, type DragControl } from './dragControl';
import { LongList, type LongListHandle, type LongListRow } from './LongList';
import { useLatest } from './useLatest';

export interface DragState {
  from: number;
  dy: number;
}

/** Where the dragged row would land, and how far every other row moves aside meanwhile. */
export function dragTarget(drag: DragState, rowHeight: number, count: number): number {
  const moved = Math.round(drag.dy / rowHeight);
  return Math.min(count - 1, Math.max(0, drag.from + moved));
}

export function rowShift(row: number, drag: DragState | null, rowHeight: number, count: number): number {
  if (!drag) return 0;
  if (row === drag.from) return drag.dy;
  const to = dragTarget(drag, rowHeight, count);
  if (drag.from < to && row > drag.from && row <= to) return -rowHeight;
  if (to < drag.from && row >= to && row < drag.from) return rowHeight;
  return 0;
}

const EDGE = 56;
const MAX_STEP = 18;

/** Pixels to scroll in one frame for a pointer at `y` in a viewport from `top` to `bottom`. */
export function edgeScrollStep(y: number, top: number, bottom: number): number {
  if (y < top + EDGE) return -Math.ceil(MAX_STEP * Math.min(1, (top + EDGE - y) / EDGE));
  if (y > bottom - EDGE) return Math.ceil(MAX_STEP * Math.min(1, (y - (bottom - EDGE)) / EDGE));
  return 0;
}

export interface ReorderableListProps<T> {
  data: readonly T[];
  rowHeight: number;
  keyExtractor(item: T, index: number): string;
  renderRow(item: T, index: number, dragging: boolean): ReactElement;
  onReorder(from: number, to: number): void;
  /** The row shown at the top when the list opens. */
  initialRow?: number;
  /** Scrolls with the rows, above them. */
  header?: ReactElement | null;
  empty?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function viewportOf(list: LongListHandle | null): { top: number; bottom: number } | null {
  const node = list?.getScrollableNode() as { getBoundingClientRect?: () => DOMRect } | undefined;
  if (!node || typeof node.getBoundingClientRect !== 'function') return null;
  const rect = node.getBoundingClientRect();
  return { top: rect.top, bottom: rect.bottom };
}

export function ReorderableList<T>(props: ReorderableListProps<T>) {
  const { data, rowHeight, keyExtractor, renderRow, onReorder, initialRow = 0, testID, style } = props;
  const [drag, setDrag] = useState<DragState | null>(null);
  const listRef = useRef<LongListHandle | null>(null);
  const offset = useRef(0);
  // The pointer's travel and the list's scroll since the press, which move the row together.
  const gesture = useRef<{ from: number; pointerDy: number; startOffset: number; clientY: number | null } | null>(null);
  const frame = useRef<number | null>(null);
  const latest = useLatest({ count: data.length, onReorder });

  const publish = useCallback(() => {
    const held = gesture.current;
    setDrag(held ? { from: held.from, dy: held.pointerDy + offset.current - held.startOffset } : null);
  }, []);

  const stopScrolling = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stopScrolling, [stopScrolling]);

  const control = useMemo<DragControl>(() => {
    // One frame of scrolling while the pointer holds near an edge; it goes on until the pointer leaves it.
    const scrollStep = () => {
      frame.current = null;
      const held = gesture.current;
      const viewport = viewportOf(listRef.current);
      if (!held || held.clientY === null || !viewport) return;
      const step = edgeScrollStep(held.clientY, viewport.top, viewport.bottom);
      const next = Math.max(0, offset.current + step);
      if (step === 0 || next === offset.current) return;
      offset.current = next;
      listRef.current?.scrollToOffset({ offset: next, animated: false });
      publish();
      frame.current = requestAnimationFrame(scrollStep);
    };
    return {
      begin(row) {
        gesture.current = { from: row, pointerDy: 0, startOffset: offset.current, clientY: null };
        publish();
      },
      move(dy, clientY) {
        if (!gesture.current) return;
        gesture.current = { ...gesture.current, pointerDy: dy, clientY: clientY ?? null };
        publish();
        if (frame.current === null && clientY !== undefined && typeof requestAnimationFrame === 'function') {
          frame.current = requestAnimationFrame(scrollStep);
        }
      },
      end() {
        const held = gesture.current;
        gesture.current = null;
        stopScrolling();
        setDrag(null);
        if (!held) return;
        const finished = { from: held.from, dy: held.pointerDy + offset.current - held.startOffset };
        const to = dragTarget(finished, rowHeight, latest.current.count);
        if (to !== finished.from) latest.current.onReorder(finished.from, to);
      },
    };
  }, [rowHeight, latest, publish, stopScrolling]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const renderItem = ({ item, index }: LongListRow<T>) => {
    const shift = rowShift(index, drag, rowHeight, data.length);
    const dragging = drag?.from === index;
    return (
      <View
        style={[
          { height: rowHeight },
          shift ? { transform: [{ translateY: shift }] } : null,
          dragging && { zIndex: 2 },
        ]}
      >
        {renderRow(item, index, dragging)}
      </View>
    );
  };

  const start = initialRow > 0 && initialRow < data.length ? initialRow : undefined;
  return (
    <DragContext.Provider value={control}>
      <LongList
        ref={listRef}
        testID={testID}
        style={style}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        itemSize={rowHeight}
        initialScrollIndex={start}
        ListHeaderComponent={props.header ?? null}
        ListEmptyComponent={props.empty ?? null}
        contentContainerStyle={props.contentContainerStyle}
        showsScrollIndicator={props.showsVerticalScrollIndicator}
        onScroll={onScroll}
        extraData={drag}
        scrollEnabled={drag === null}
      />
    </DragContext.Provider>
  );
}
