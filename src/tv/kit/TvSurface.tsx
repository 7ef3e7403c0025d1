// The focusable card with free content of the TV screens.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { tvLookStyle, tvSurfaceLook } from './focusLook';
import { TvPressable } from './TvPressable';

export interface TvSurfaceProps {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  onFocus?: () => void;
  selected?: boolean;
  hasTVPreferredFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** A fixed focus key, for a card that others hand the focus to. */
  focusKey?: string;
}

/**
 * Only the frame reacts to focus: the children go to TvPressable through a function that ignores
 * the focused flag, so content that must change with focus has to track it through onFocus or its
 * own state.
 */
export function TvSurface({
  children,
  onPress,
  onLongPress,
  onFocus,
  selected = false,
  hasTVPreferredFocus = false,
  style,
  accessibilityLabel,
  focusKey,
}: TvSurfaceProps) {
  const { colors } = useTheme();
  return (
    <TvPressable
      onPress={onPress}
      onLongPress={onLongPress}
      onFocus={onFocus}
      preferred={hasTVPreferredFocus}
      focusKey={focusKey}
      selected={selected}
      accessibilityLabel={accessibilityLabel}
      style={(focused) => {
        const look = tvSurfaceLook({ focused, selected }, colors);
        // Later entries win, so the caller's style can override the look. Border width and margin
        // belong together: 3 with a margin of -1.5 takes the same room as 1.5 with 0, and
        // overriding just one shifts the neighbours on focus.
        return [styles.base, tvLookStyle(look), look.raised ? styles.raised : null, style];
      }}
    >
      {() => children}
    </TvPressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 22, overflow: 'hidden' },
  raised: {
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
});
