// A surface for grouped content; `flush` suits lists of rows that reach its edges.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { R } from '../design/tokens';
import { useTheme } from '../design/useTheme';

export interface PanelProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  flush?: boolean;
}

/**
 * Style order matters: `flush` follows the base and resets its padding and gap from 12 to 0, and
 * the caller's style comes last, so it can override both.
 */
export function Panel({ children, style, testID, flush = false }: PanelProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: colors.bg1, borderColor: colors.line },
        flush ? styles.flush : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Without padding the rows touch the border, so `flush` also clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: R.lg, padding: 12, gap: 12 },
  flush: { padding: 0, gap: 0, overflow: 'hidden' },
});
