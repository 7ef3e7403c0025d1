// A section view's page whose long list is virtualised: the controls above it
// scroll with it, padded and titled by the display scale as on every page.
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { fixedRowLayout } from './fixedRows';
import { scaleTvMetric } from './tvDisplay';
import { TvPageHead } from './TvPage';

export interface TvListPageProps<T> {
  title: string;
  uiScale: number;
  right?: ReactNode;
  /** Everything between the title and the list. */
  header?: ReactNode;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  footer?: ReactElement | null;
  /** Every row's fixed height, when all rows have one: the list then measures no row. */
  rowHeight?: number;
}

const ROW_GAP = 10;
/**
 * Rows are drawn two screens above and below the one in view, not three: every
 * drawn row's controls are measured on each key and laid out on each frame,
 * and two screens still stay ahead of a held Down key (with one, a fast key
 * repeat outran the drawing and the focus slid into the next column).
 */
export const TV_LIST_WINDOW = 5;
export const TV_ROWS_PER_BATCH = 10;

export function TvListPage<T>({
  title,
  uiScale,
  right,
  header,
  data,
  renderItem,
  keyExtractor,
  footer,
  rowHeight,
}: TvListPageProps<T>) {
  const space = scaleTvMetric(26, uiScale);
  // The head above the rows is measured once (it is one view, not one per row) to place the rows below it.
  const [headHeight, setHeadHeight] = useState(0);
  const getItemLayout = useMemo(
    () => (rowHeight === undefined ? undefined : fixedRowLayout(rowHeight, ROW_GAP, space + headHeight)),
    [rowHeight, space, headHeight],
  );
  const onHeadLayout =
    rowHeight === undefined ? undefined : (event: LayoutChangeEvent) => setHeadHeight(event.nativeEvent.layout.height);
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={{ padding: space }}
      showsVerticalScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={12}
      maxToRenderPerBatch={TV_ROWS_PER_BATCH}
      windowSize={TV_LIST_WINDOW}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header} onLayout={onHeadLayout}>
          <TvPageHead title={title} uiScale={uiScale} right={right} />
          {header}
        </View>
      }
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: 18, paddingBottom: 18 },
  separator: { height: ROW_GAP },
  footer: { paddingTop: 18, alignItems: 'center' },
});
