// On a device the recycling list draws native views, which read the test id
// and every style key themselves.
import type { StyleProp, ViewStyle } from 'react-native';

export function listIdProps(testID: string | undefined): { testID?: string } {
  return testID ? { testID } : {};
}

export function hostStyle(style: StyleProp<ViewStyle>, _scrollEnabled = true): StyleProp<ViewStyle> {
  return style;
}

export function keyboardProps(mode: 'tap-through' | undefined) {
  return mode === 'tap-through'
    ? ({ keyboardShouldPersistTaps: 'handled', keyboardDismissMode: 'on-drag' } as const)
    : {};
}
