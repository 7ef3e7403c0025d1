// A toggle pill.
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../design/useTheme';
import { Icon, type IconName } from './Icon';
import { QvText } from './QvText';

export interface ChipProps {
  label: string;
  /**
   * The chip keeps no state: the caller has to pass the new value after a press, or the look stays
   * as it was.
   */
  on?: boolean;
  onPress?: () => void;
  testID?: string;
  icon?: IconName;
}

/**
 * Switched on, the colours turn over: the ink colour becomes the fill and the background colour
 * marks icon and label. The same flag is announced as the pressed state.
 */
export function Chip({ label, on = false, onPress, testID, icon }: ChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={on}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: on ? colors.ink : colors.hover }]}
    >
      {icon ? <Icon name={icon} size={14} color={on ? colors.bg0 : colors.text2} /> : null}
      <QvText style={[styles.label, { color: on ? colors.bg0 : colors.text }]}>{label}</QvText>
    </Pressable>
  );
}

/**
 * The radius is far beyond half the height of 32, so the ends stay fully round at any label
 * length.
 */
const styles = StyleSheet.create({
  chip: {
    height: 32,
    borderRadius: 999,
    paddingHorizontal: 14,
    gap: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '600' },
});
