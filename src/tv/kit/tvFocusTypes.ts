// What the TV kit asks of the focus engine, on the web and on the device alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TvFocusableOptions {
  disabled?: boolean;
  /** Takes the focus on mount and whenever it turns true. */
  preferred?: boolean;
  /** A fixed key, for controls that others hand the focus to (the rail's current button). */
  focusKey?: string;
  onPress?: () => void;
  /** OK held for 500 ms; no press follows it. */
  onLongPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

export interface TvFocusRegionProps {
  children?: ReactNode;
  /** A modal: it takes the focus as it appears, holds it while mounted and gives it back to its opener after. */
  trap?: boolean;
  /** An inner page: it takes the focus as it appears (its first control, or the one that asks for it) and gives it back to its opener as it closes. */
  page?: boolean;
  /** A panel opened in place: the focus goes back to its opener when it closes while holding it. */
  panel?: boolean;
  /** Nothing inside can take the focus: a page kept behind an inner page. */
  inert?: boolean;
  /** Names the region for tests of the kit; regions are otherwise anonymous. */
  name?: string;
  style?: StyleProp<ViewStyle>;
}

/** Milliseconds OK must be held to count as hold-OK. */
export const TV_HOLD_MS = 500;
