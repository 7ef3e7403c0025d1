// A section view's scrolling page: padded and titled by the display scale.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Text } from '../../ui/QvText';
import { scaleTvMetric } from './tvDisplay';

export interface TvPageProps {
  title: string;
  uiScale: number;
  children?: ReactNode;
  /** Beside the title, at the right. */
  right?: ReactNode;
}

export function TvPage({ title, uiScale, children, right }: TvPageProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, { padding: scaleTvMetric(26, uiScale) }]}
      showsVerticalScrollIndicator={false}
    >
      <TvPageHead title={title} uiScale={uiScale} right={right} />
      {children}
    </ScrollView>
  );
}

/** The page title sized by the display scale, with its controls at the right. */
export function TvPageHead({ title, uiScale, right }: Pick<TvPageProps, 'title' | 'uiScale' | 'right'>) {
  const { colors } = useTheme();
  if (!title && !right) return null;
  return (
    <View style={styles.head}>
      <Text role="heading" style={[styles.title, { color: colors.text, fontSize: scaleTvMetric(28, uiScale) }]}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 18 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, flexWrap: 'wrap' },
  title: { fontWeight: '900' },
});
