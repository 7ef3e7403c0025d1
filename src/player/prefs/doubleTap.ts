// What a double tap on the now-playing cover does, and the detector that
// pairs taps into double taps.
export const DOUBLE_TAP_ACTIONS = [
  { id: 'like' },
  { id: 'toggle' },
  { id: 'next' },
  { id: 'seek10' },
  { id: 'off' },
] as const;

export type DoubleTapAction = (typeof DOUBLE_TAP_ACTIONS)[number]['id'];

export const DOUBLE_TAP_DEFAULT: DoubleTapAction = 'like';
export const DOUBLE_TAP_MS = 300;

const ACTION_IDS: readonly string[] = DOUBLE_TAP_ACTIONS.map((action) => action.id);

export function isDoubleTapAction(value: unknown): value is DoubleTapAction {
  return typeof value === 'string' && ACTION_IDS.includes(value);
}

export function asDoubleTapAction(value: unknown): DoubleTapAction {
  return isDoubleTapAction(value) ? value : DOUBLE_TAP_DEFAULT;
}

/** The next action in the table, wrapping round; an unknown id starts over at the default. */
export function nextDoubleTapAction(id: unknown): DoubleTapAction {
  if (!isDoubleTapAction(id)) return DOUBLE_TAP_DEFAULT;
  const next = DOUBLE_TAP_ACTIONS[(ACTION_IDS.indexOf(id) + 1) % DOUBLE_TAP_ACTIONS.length];
  return next?.id ?? DOUBLE_TAP_DEFAULT;
}

/** Answers true for the second tap of a pair; a third tap starts a new pair. */
export function makeTapDetector(windowMs: number = DOUBLE_TAP_MS): (tapAtMs: number) => boolean {
  let unpaired: number | null = null;
  return (tapAtMs) => {
    if (unpaired !== null && tapAtMs >= unpaired && tapAtMs - unpaired <= windowMs) {
      unpaired = null;
      return true;
    }
    unpaired = tapAtMs;
    return false;
  };
}
