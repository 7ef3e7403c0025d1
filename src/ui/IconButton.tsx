// A round glyph button; `spinning` holds it off while the work it started runs.
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../design/useTheme';
import { Icon, type IconName } from './Icon';

/**
 * The button draws nothing but a glyph, so `label` is the name it gives to assistive technology.
 */
export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  label?: string;
  spinning?: boolean;
  testID?: string;
}

/**
 * With `HIT_SLOP` on both sides the touch area asked for is 34 + 2 * 6 = 46 across, while the
 * circle drawn stays at 34.
 */
const SIZE = 34;
const HIT_SLOP = 6;

/**
 * While `spinning` is true, `disabled` stops a second press, `aria-busy` tells assistive
 * technology, and the button fades to half opacity.
 */
export function IconButton({ icon, onPress, label, spinning = false, testID }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-busy={spinning}
      disabled={spinning}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? colors.hover : 'transparent' },
        spinning ? styles.spinning : null,
      ]}
    >
      <Icon name={icon} size={16} color={colors.text2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  spinning: { opacity: 0.5 },
});
