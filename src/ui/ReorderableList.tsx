// The app's list whose rows are put in a new order by dragging a handle
// (`DragHandle`). Fixed-height rows, virtualised; on release it reports the
// old and the new position.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { DragContext, type DragControl } from './dragControl';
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

export interface ReorderableListProps<T> {
  data: readonly T[];
  rowHeight: number;
  keyExtractor(item: T, index: number): string;
  renderRow(item: T, index: number, dragging: boolean): ReactElement;
  onReorder(from: number, to: number): void;
  /** The row shown at the top when the list opens. */
  initialRow?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function ReorderableList<T>(props: ReorderableListProps<T>) {
  const { data, rowHeight, keyExtractor, renderRow, onReorder, initialRow = 0, testID, style } = props;
  const [drag, setDrag] = useState<DragState | null>(null);
  const dragRef = useRef<DragState | null>(null);
  const latest = useLatest({ count: data.length, onReorder });

  const control = useMemo<DragControl>(
    () => ({
      begin(row) {
        dragRef.current = { from: row, dy: 0 };
        setDrag(dragRef.current);
      },
      move(dy) {
        if (!dragRef.current) return;
        dragRef.current = { ...dragRef.current, dy };
        setDrag(dragRef.current);
      },
      end() {
        const finished = dragRef.current;
        dragRef.current = null;
        setDrag(null);
        if (!finished) return;
        const to = dragTarget(finished, rowHeight, latest.current.count);
        if (to !== finished.from) latest.current.onReorder(finished.from, to);
      },
    }),
    [rowHeight, latest],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => {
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
      <FlatList
        testID={testID}
        style={style}
        data={data as T[]}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={start}
        onScrollToIndexFailed={() => undefined}
        extraData={drag}
        scrollEnabled={drag === null}
        removeClippedSubviews={false}
      />
    </DragContext.Provider>
  );
}
