// The notification and headset buttons, bound to the store's members.
import type { PlayerCore } from '../store/playerCore';
import { TRAY_SEEK_STEP_S } from '../store/playerConstants';
import { armSmartPause, setStopAfterCurrent } from '../controls/smartPause';
import { bindPlaybackTrayHandlers } from './trayActions';

/**
 * Seeking takes an absolute position in seconds, so the two seek buttons work out their target
 * from state.lastPosition at the moment of the press; stepping back is held at 0.
 */
export interface TrayControls {
  toggle(): void;
  next(): Promise<void>;
  prev(): Promise<void>;
  seekTo(seconds: number): void;
}

/** Answers the function that ends the binding. */
export function bindTrayControls(core: PlayerCore, controls: TrayControls): () => void {
  const { state } = core;
  // Handlers are matched by position. All share one type, so swapping two still compiles and would
  // only run the wrong control.
  return bindPlaybackTrayHandlers(
    () => controls.toggle(),
    () => void controls.next(),
    () => void controls.prev(),
    () => controls.seekTo(Math.max(0, state.lastPosition - TRAY_SEEK_STEP_S)),
    () => controls.seekTo(state.lastPosition + TRAY_SEEK_STEP_S),
    () => armSmartPause(core),
    () => {
      state.trayDismissed = true;
      state.trayVisible = false;
      // A start still pending counts as active, so dismissing the tray before playback begins arms
      // the stop too. With playback idle, or an index below 0, only the two flags change.
      const active = state.status.playing || state.pendingStart;
      if (core.inputs.prefs.smartPauseEnabled && state.index >= 0 && active) {
        setStopAfterCurrent(core, true);
      }
    },
    () => void core.inputs.refreshAchievements({ announce: true }).catch(() => undefined),
  );
}
