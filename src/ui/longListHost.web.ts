// On the web the recycling list draws plain elements: a test id becomes a
// data attribute, and React Native's shorthand style keys are spelt out, as
// an element's inline style knows no `paddingHorizontal`.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export function listIdProps(testID: string | undefined): Record<string, string> {
  return testID ? { 'data-testid': testID } : {};
}

const PAIRS = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
} as const;

/** `scrollEnabled` false holds the element still under the pointer; it still scrolls when told to. */
export function hostStyle(style: StyleProp<ViewStyle>, scrollEnabled = true): ViewStyle | undefined {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (!flat && scrollEnabled) return undefined;
  const out: Record<string, unknown> = scrollEnabled ? {} : { overflow: 'hidden' };
  if (!flat) return out as ViewStyle;
  for (const [key, value] of Object.entries(flat)) {
    const pair = PAIRS[key as keyof typeof PAIRS];
    if (!pair) {
      out[key] = value;
      continue;
    }
    // A side given on its own wins over the shorthand, as in React Native.
    for (const side of pair) if (flat[side] === undefined) out[side] = value;
  }
  return out as ViewStyle;
}

/** A page has no on-screen keyboard to keep up or put away. */
export function keyboardProps(_mode: 'tap-through' | undefined): Record<string, never> {
  return {};
}
