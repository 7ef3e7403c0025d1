// One band of the equaliser: chevrons around a bar that grows from the zero line.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { bandLabel, barFill, signed } from './equalizerView';

/**
 * `onStep` receives the new gain, not the difference. The band does not clamp it: the upper
 * chevron at a gain of 12 reports 13, so keeping the range is left to the owner.
 */
export interface EqBandProps {
  band: number;
  hz: number;
  gain: number;
  lit: boolean;
  onStep(gain: number): void;
}

/**
 * Widens the touch area by 6 on each side of a chevron without taking up room in the column.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };
const BAR_HEIGHT = 120;

export function EqBand({ band, hz, gain, lit, onStep }: EqBandProps) {
  const { colors } = useTheme();
  // A percentage of the whole bar that stops at 50, so a gain of 6 gives 25 %, which is 30 of the
  // 120 units, and a fill never leaves its half.
  const fill = barFill(gain);
  const chevron = (up: boolean) => (
    <Pressable
      testID={`eq-band-${band}-${up ? 'up' : 'down'}`}
      role="button"
      aria-label={`${bandLabel(hz)} ${up ? '+' : '-'}`}
      hitSlop={HIT}
      onPress={() => onStep(gain + (up ? 1 : -1))}
    >
      <Icon name={up ? 'chevron-up' : 'chevron-down'} size={20} color={colors.text2} />
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {chevron(true)}
      <View style={[styles.bar, { backgroundColor: colors.line }]}>
        <View style={[styles.zero, { backgroundColor: colors.line2 }]} />
        <View
          testID={`eq-band-${band}-fill`}
          style={[
            styles.fill,
            { height: `${fill}%`, backgroundColor: lit ? colors.accent : colors.text4 },
            gain >= 0 ? styles.up : styles.down,
          ]}
        />
      </View>
      {chevron(false)}
      <QvText testID={`eq-band-${band}-gain`} style={[styles.gain, { color: colors.text }]}>
        {signed(gain)}
      </QvText>
      <QvText style={[styles.hz, { color: colors.text3 }]}>{bandLabel(hz)}</QvText>
    </View>
  );
}

/**
 * `up` pins the fill's bottom edge to the middle and `down` pins its top edge there, so one
 * positive height serves boosts and cuts alike.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', gap: 6 },
  bar: { width: 6, height: BAR_HEIGHT, borderRadius: 3, overflow: 'hidden' },
  zero: { position: 'absolute', left: -2, right: -2, top: BAR_HEIGHT / 2, height: 1 },
  fill: { position: 'absolute', left: 0, right: 0 },
  up: { bottom: '50%' },
  down: { top: '50%' },
  gain: { fontSize: 13, fontWeight: '800', fontVariant: ['tabular-nums'] },
  hz: { fontSize: 11 },
});
