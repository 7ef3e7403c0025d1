// A horizontal percentage bar.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../design/useTheme';

export interface MeterProps {
  pct: number;
  testID?: string;
}

/** 0..100; anything that is no number shows an empty track. */
function meterPercent(pct: number): number {
  // NaN and -Infinity fail the finite test and give 0, while Infinity gives 100. Finite input is
  // clamped, so 130 becomes 100 and -5 becomes 0.
  return Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : pct === Infinity ? 100 : 0;
}

export function Meter({ pct, testID }: MeterProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.track, { backgroundColor: colors.line }]}>
      <View style={[styles.bar, { width: `${meterPercent(pct)}%`, backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * The bar has square ends; `overflow: 'hidden'` is what clips it to the track's rounded corners.
 */
const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: '100%' },
});
