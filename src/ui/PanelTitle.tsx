/*
 * Draws a title with an optional smaller line below it, beside an optional element on the right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../design/useTheme';
import { QvText } from './QvText';

export interface PanelTitleProps {
  title: string;
  /**
   * An empty string counts as absent, so neither a blank line nor its top margin is drawn.
   */
  sub?: string;
  right?: ReactNode;
}

export function PanelTitle({ title, sub, right }: PanelTitleProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <QvText style={[styles.title, { color: colors.text }]}>{title}</QvText>
        {sub ? <QvText style={[styles.sub, { color: colors.text3 }]}>{sub}</QvText> : null}
      </View>
      {right}
    </View>
  );
}

/**
 * `flex: 1` gives the text column the spare width, which holds `right` at the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  title: { fontSize: 15, fontWeight: '800' },
  sub: { fontSize: 12.5, lineHeight: 17, marginTop: 3 },
});
