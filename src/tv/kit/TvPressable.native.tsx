// The one focusable element of the TV kit on the device: a pressable that the
// platform's focus engine drives.
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTvFocusable } from './tvFocus.native';
import type { TvFocusableOptions } from './tvFocusTypes';

export interface TvPressableProps extends TvFocusableOptions {
  style: (focused: boolean) => StyleProp<ViewStyle>;
  children: (focused: boolean) => ReactNode;
  accessibilityLabel?: string;
  selected?: boolean;
}

export function TvPressable({ style, children, accessibilityLabel, selected, ...focus }: TvPressableProps) {
  const { focused, nativeProps } = useTvFocusable(focus);
  return (
    <Pressable
      {...nativeProps}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!focus.disabled, selected: !!selected }}
      android_ripple={null}
      style={style(focused)}
    >
      {children(focused)}
    </Pressable>
  );
}
