// A section view's page whose long list is virtualised: the controls above it
// scroll with it, padded and titled by the display scale as on every page.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';
import { scaleTvMetric } from './tvDisplay';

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
}

const ROW_GAP = 10;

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
  const { colors } = useTheme();
  const space = scaleTvMetric(26, uiScale);
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={{ padding: space }}
      showsVerticalScrollIndicator={false}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View style={styles.header}>
          {title || right ? (
            <View style={styles.head}>
              <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
                {title}
              </Text>
              {right}
            </View>
          ) : null}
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
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  title: { fontWeight: '900' },
  separator: { height: ROW_GAP },
  footer: { paddingTop: 18, alignItems: 'center' },
});
