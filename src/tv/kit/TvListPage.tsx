// A section view's page whose long list is virtualised: the controls above it
// scroll with it, padded and titled by the display scale as on every page.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LongList, type LongListProps } from '../../ui/LongList';
import { scaleTvMetric } from './tvDisplay';
import { TvPageHead } from './TvPage';

export interface TvListPageProps<T> {
  title: string;
  uiScale: number;
  right?: ReactNode;
  /** Everything between the title and the list. */
  header?: ReactNode;
  data: readonly T[];
  renderItem: LongListProps<T>['renderItem'];
  keyExtractor: (item: T, index: number) => string;
  footer?: ReactElement | null;
}

const ROW_GAP = 10;
/** Lines drawn ahead of the screen: a key press moves focus only onto a drawn line. */
const DRAW_AHEAD = 1200;
/** A list line's usual height at scale 1, for placing lines before they are drawn. */
const LINE_ESTIMATE = 64;

export function TvListPage<T>({
  title,
  uiScale,
  right,
  header,
  data,
  renderItem,
  keyExtractor,
  footer,
}: TvListPageProps<T>) {
  const space = scaleTvMetric(26, uiScale);
  return (
    <LongList
      style={styles.fill}
      contentContainerStyle={{ padding: space }}
      showsScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      estimatedItemSize={scaleTvMetric(LINE_ESTIMATE, uiScale) + ROW_GAP}
      rowGap={ROW_GAP}
      drawDistance={scaleTvMetric(DRAW_AHEAD, uiScale)}
      ListHeaderComponent={
        <View style={styles.header}>
          <TvPageHead title={title} uiScale={uiScale} right={right} />
          {header}
        </View>
      }
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: 18, paddingBottom: 18 },
  footer: { paddingTop: 18, alignItems: 'center' },
});
