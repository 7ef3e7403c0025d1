// A labelled row with minus and plus buttons around the shown value; the
// owner decides what the number means.
import { Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { useTheme } from '../../design/useTheme';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';

/**
 * `value` is the number the buttons count from and `shown` is the text on screen, so an owner can
 * count in steps while showing another unit.
 */
export interface StepperProps {
  label: string;
  value: number;
  shown: string;
  onChange(value: number): void;
  testID?: string;
}

/**
 * Brings the 32 by 32 button to a touch area of 48 by 48.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Keeps no state and knows no limits: with a `value` of 4 the buttons report 3 and 5, and the row
 * changes only when the owner passes new props.
 */
export function Stepper({ label, value, shown, onChange, testID }: StepperProps) {
  const { colors } = useTheme();
  const button = (sign: -1 | 1) => (
    <Pressable
      testID={testID ? `${testID}-${sign < 0 ? 'minus' : 'plus'}` : undefined}
      role="button"
      aria-label={`${label} ${sign < 0 ? '-' : '+'}`}
      hitSlop={HIT}
      onPress={() => onChange(value + sign)}
      style={[styles.button, { backgroundColor: colors.hover }]}
    >
      <Icon name={sign < 0 ? 'remove' : 'add'} size={18} color={colors.text} />
    </Pressable>
  );
  return (
    <View testID={testID} style={styles.row}>
      <QvText style={[styles.label, { color: colors.text }]}>{label}</QvText>
      {button(-1)}
      <QvText testID={testID ? `${testID}-value` : undefined} style={[styles.value, { color: colors.text }]}>
        {shown}
      </QvText>
      {button(1)}
    </View>
  );
}

/**
 * The minimum width and equal-width digits of `value` keep the buttons from shifting when the
 * number changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SP.sm },
  label: { flex: 1, fontSize: 14, fontWeight: '700' },
  button: { width: 32, height: 32, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 56, textAlign: 'center', fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
