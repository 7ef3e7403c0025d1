// The mini player's swipe, press and restore rules as a pure state machine;
// the view runs the fades the answers ask for.
import type { HideMode } from '../../player/prefs/playerUiPrefs';

export const SWIPE_MIN_DOWN = 36;
export const SWIPE_STEEPNESS = 1.3;
export const FADE_OUT_MS = 220;
export const FADE_IN_MS = 240;

export interface Point {
  x: number;
  y: number;
}

/** A collapsing swipe: more than 36 down and mostly vertical. */
export function isCollapseSwipe(start: Point | null | undefined, end: Point | null | undefined): boolean {
  if (!start || !end) return false;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (![dx, dy].every(Number.isFinite)) return false;
  return dy > SWIPE_MIN_DOWN && Math.abs(dy) > SWIPE_STEEPNESS * Math.abs(dx);
}

export interface MiniState {
  collapsed: boolean;
  swallowPress: boolean;
  /** In "full" mode, the track that was playing when the bar was tucked away. */
  collapsedTrack: string | null;
  /** The hide mode the last automatic restore saw; a change restores. */
  seenMode: HideMode | null;
}

export const MINI_START: MiniState = { collapsed: false, swallowPress: false, collapsedTrack: null, seenMode: null };

export type MiniEvent =
  | { type: 'swipe'; trackId: string; hideMode: HideMode }
  | { type: 'fadedOut' }
  | { type: 'press' }
  | { type: 'handle' }
  | { type: 'follow'; trackId: string; hideMode: HideMode };

/** What the view must do beside taking the new state. */
export type MiniEffect = 'fadeOut' | 'fadeIn' | 'show' | 'open' | null;

export interface MiniStep {
  state: MiniState;
  effect: MiniEffect;
}

const RESTORED = { collapsed: false, swallowPress: false, collapsedTrack: null } as const;

export function miniPlayerStep(state: MiniState, event: MiniEvent): MiniStep {
  switch (event.type) {
    case 'swipe':
      return {
        state: {
          ...state,
          swallowPress: true,
          collapsedTrack: event.hideMode === 'full' ? event.trackId : state.collapsedTrack,
        },
        effect: 'fadeOut',
      };
    case 'fadedOut':
      return { state: { ...state, collapsed: true }, effect: null };
    case 'press':
      if (state.swallowPress) return { state: { ...state, swallowPress: false }, effect: null };
      return { state, effect: 'open' };
    case 'handle':
      return { state: { ...state, ...RESTORED }, effect: 'fadeIn' };
    case 'follow':
      return follow(state, event.trackId, event.hideMode);
  }
}

// Runs at mount and whenever the track id or the hide mode changes. A mode
// change brings back a bar tucked away under the other mode, and every
// restore clears the swallowed press, so the first tap on the bar opens the player.
function follow(state: MiniState, trackId: string, hideMode: HideMode): MiniStep {
  const modeChanged = state.seenMode !== null && state.seenMode !== hideMode;
  const seen = { ...state, seenMode: hideMode };
  if (!trackId) return { state: seen, effect: null };
  const restore =
    modeChanged ||
    hideMode === 'peek' ||
    (hideMode === 'full' && state.collapsedTrack !== null && state.collapsedTrack !== trackId);
  if (!restore) return { state: seen, effect: null };
  return { state: { ...seen, ...RESTORED }, effect: 'show' };
}
