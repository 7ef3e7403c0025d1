// Stop after the current track once the listener has left the app.
import { setTrayDismissible } from '../bridge/nativePlayback';
import type { PlayerCore } from '../store/playerCore';

export function armSmartPause(core: PlayerCore): void {
  const { state } = core;
  if (!core.inputs.prefs.smartPauseEnabled || state.index < 0) return;
  if (!state.status.playing && !state.pendingStart) return;
  state.stopAfter = { armed: true, index: state.index };
  setTrayDismissible(true);
}
