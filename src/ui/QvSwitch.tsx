// The kit's on/off switch, in the theme's accent on its own track colours
// (the web's default teal never shows), named for screen readers.
import { Platform, Switch } from 'react-native';
import { withAlpha } from '../design/colorMath';
import { useTheme } from '../design/useTheme';

export interface QvSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on and off, as a screen reader announces it. */
  label: string;
  testID?: string;
  disabled?: boolean;
  /** TV rows take the focus themselves. */
  focusable?: boolean;
}

export function QvSwitch({ value, label, ...rest }: QvSwitchProps) {
  const { colors } = useTheme();
  // The web switch colours its thumb by state itself; native takes one colour.
  const webThumb = Platform.OS === 'web' ? { activeThumbColor: colors.accent } : null;
  return (
    <Switch
      {...rest}
      {...webThumb}
      value={value}
      aria-label={label}
      trackColor={{ false: colors.line2, true: withAlpha(colors.accent, 0.45) }}
      thumbColor={value ? colors.accent : colors.text2}
      ios_backgroundColor={colors.line2}
    />
  );
}
