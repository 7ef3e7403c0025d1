// How a TV control looks in each state: on a TV the focus look is the only
// feedback, so it must always show which control has the focus.
import type { ViewStyle } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import type { ThemeColors } from '../../design/themeColors';

export type TvButtonVariant = 'primary' | 'secondary' | 'ghost';

export interface TvLook {
  background: string;
  content: string;
  borderColor: string;
  borderWidth: number;
  /** The thicker focus border takes its room from outside: the control keeps its place in the layout. */
  margin: number;
  scale: number;
  raised: boolean;
}

type Colours = Pick<ThemeColors, 'accent' | 'onAccent' | 'text' | 'text2' | 'bg1' | 'bg2' | 'line2'>;

export const TV_FOCUS_BORDER = 3;
export const TV_REST_BORDER = 1.5;
export const TV_BUTTON_FOCUS_SCALE = 1.045;
export const TV_SURFACE_FOCUS_SCALE = 1.035;
export const TV_DISABLED_OPACITY = 0.45;
/** Around a focused control, so its thicker border moves nothing beside it. */
export const TV_FOCUS_MARGIN = TV_REST_BORDER - TV_FOCUS_BORDER;

export function tvButtonLook(
  state: { focused: boolean; variant: TvButtonVariant; active: boolean },
  c: Colours,
): TvLook {
  const filled = state.variant === 'primary' || state.active;
  if (state.focused) {
    return {
      background: filled ? c.accent : withAlpha(c.accent, 0.34),
      content: filled ? c.onAccent : c.text,
      borderColor: c.text,
      borderWidth: TV_FOCUS_BORDER,
      margin: TV_FOCUS_MARGIN,
      scale: TV_BUTTON_FOCUS_SCALE,
      raised: true,
    };
  }
  if (filled) {
    return {
      background: c.accent,
      content: c.onAccent,
      borderColor: c.accent,
      borderWidth: TV_REST_BORDER,
      margin: 0,
      scale: 1,
      raised: false,
    };
  }
  return {
    background: state.variant === 'ghost' ? withAlpha(c.bg2, 0.45) : c.bg2,
    content: c.text2,
    borderColor: c.line2,
    borderWidth: TV_REST_BORDER,
    margin: 0,
    scale: 1,
    raised: false,
  };
}

export function tvSurfaceLook(state: { focused: boolean; selected: boolean }, c: Colours): Omit<TvLook, 'content'> {
  if (state.focused) {
    return {
      background: withAlpha(c.accent, 0.22),
      borderColor: c.text,
      borderWidth: TV_FOCUS_BORDER,
      margin: TV_FOCUS_MARGIN,
      scale: TV_SURFACE_FOCUS_SCALE,
      raised: true,
    };
  }
  if (state.selected) {
    return {
      background: withAlpha(c.accent, 0.14),
      borderColor: c.accent,
      borderWidth: TV_REST_BORDER,
      margin: 0,
      scale: 1,
      raised: false,
    };
  }
  return { background: c.bg1, borderColor: c.line2, borderWidth: TV_REST_BORDER, margin: 0, scale: 1, raised: false };
}

/**
 * A look as a control's style. A control at rest gets no transform at all: each
 * transformed element is one more node the compositor sorts on every frame, and
 * a long list holds hundreds of controls.
 */
export function tvLookStyle(look: Omit<TvLook, 'content'>): ViewStyle {
  const style: ViewStyle = {
    backgroundColor: look.background,
    borderColor: look.borderColor,
    borderWidth: look.borderWidth,
    margin: look.margin,
  };
  if (look.scale !== 1) style.transform = [{ scale: look.scale }];
  return style;
}
