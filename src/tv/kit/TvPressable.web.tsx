// The one focusable element of the TV kit in the browser: a plain element
// that the spatial navigation focuses (a pressable would swallow Enter).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTvFocusable } from './tvFocus';
import type { TvFocusableOptions } from './tvFocusTypes';

export interface TvPressableProps extends TvFocusableOptions {
  style: (focused: boolean) => StyleProp<ViewStyle>;
  children: (focused: boolean) => ReactNode;
  accessibilityLabel?: string;
  selected?: boolean;
}

export function TvPressable({ style, children, accessibilityLabel, selected, ...focus }: TvPressableProps) {
  const { ref, focused, onClick } = useTvFocusable(focus);
  const webProps = { onClick } as object;
  return (
    <View
      ref={ref as never}
      role="button"
      focusable={!focus.disabled}
      aria-label={accessibilityLabel}
      aria-disabled={focus.disabled || undefined}
      aria-selected={selected || undefined}
      style={style(focused)}
      {...webProps}
    >
      {children(focused)}
    </View>
  );
}
