// A section label of the profile and the framed group of rows under it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { R } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';

/**
 * Takes a plain string and leaves its case alone; the capitals come from the textTransform style,
 * so callers pass normally written text.
 */
export function SectionLabel({ children }: { children: string }) {
  const { colors } = useTheme();
  return <QvText style={[styles.label, { color: colors.text3 }]}>{children}</QvText>;
}

/**
 * The clipping in the group style matters: without overflow hidden, the square corners of the
 * first and last rows would cover the rounded frame.
 */
export function ProfileGroup({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.group, { backgroundColor: colors.bg1, borderColor: colors.line }]}>{children}</View>;
}

const styles = StyleSheet.create({
  label: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    marginTop: 18,
    marginBottom: 8,
    marginLeft: 4,
  },
  group: { borderRadius: R.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
});
