// On the device the platform's own focus engine moves focus with the D-pad;
// the kit only tracks the focused flag and asks for the preferred focus.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TvFocusableOptions, TvFocusRegionProps } from './tvFocusTypes';
import { useLatest } from '../../ui/useLatest';

export function startTvFocus(): void {}

export function useTvFocusFallback(_focusKey: string): void {}

export function navigateTvFocus(_direction: 'up' | 'down' | 'left' | 'right'): void {}

export interface TvFocusableState {
  ref: RefObject<unknown>;
  focused: boolean;
  onClick: () => void;
  /** The press and focus props the device's focus engine drives. */
  nativeProps: Record<string, unknown>;
}

export function useTvFocusable(options: TvFocusableOptions): TvFocusableState {
  const ref = useRef<unknown>(null);
  const [focused, setFocused] = useState(false);
  const latest = useLatest(options);
  return {
    ref,
    focused,
    onClick: () => latest.current.onPress?.(),
    nativeProps: {
      focusable: !options.disabled,
      disabled: options.disabled,
      hasTVPreferredFocus: options.preferred,
      delayLongPress: 500,
      onPress: () => latest.current.onPress?.(),
      onLongPress: options.onLongPress ? () => latest.current.onLongPress?.() : undefined,
      onFocus: () => {
        setFocused(true);
        latest.current.onFocus?.();
      },
      onBlur: () => {
        setFocused(false);
        latest.current.onBlur?.();
      },
    },
  };
}

export function TvFocusRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function TvFocusRegion({ children, style }: TvFocusRegionProps) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
