// Stop after the current track once the listener has left the app.
import { setTrayDismissible } from '../bridge/nativePlayback';
import { syncNativeQueue } from '../bridge/nativeQueueSync';
import type { PlayerCore } from '../store/playerCore';

/** Arms or clears the stop after the current entry, and tells a running service. */
export function setStopAfterCurrent(core: PlayerCore, armed: boolean): void {
  const { state } = core;
  const changed = state.stopAfter.armed !== armed;
  state.stopAfter = armed ? { armed: true, index: state.index } : { armed: false, index: -1 };
  // A service already playing the entry is handed the queue again, cut at the armed entry or whole.
  if (changed && state.loadedTrackId !== null && state.index >= 0) {
    syncNativeQueue(core, state.queue, state.index, true);
  }
}

/** Only while an entry is loaded and plays or is starting. */
export function armSmartPause(core: PlayerCore): void {
  const { state } = core;
  if (!core.inputs.prefs.smartPauseEnabled || state.index < 0) return;
  if (!state.status.playing && !state.pendingStart) return;
  setStopAfterCurrent(core, true);
  setTrayDismissible(true);
}
