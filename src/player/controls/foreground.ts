// The player's side of the app leaving and returning to the foreground:
// smart pause arms on leaving with the screen on, a return disarms it and
// takes in what the native service did meanwhile, and a cut-short fade ends.
import type { AppStateStatus } from 'react-native';
import { getPlaybackSnapshot, refreshAudioSession, setTrayDismissible } from '../bridge/nativePlayback';
import { writeSession } from '../session/sessionSave';
import { RESTORE_VOLUME_ON_LEAVE, RESTORE_VOLUME_ON_RETURN, SNAPSHOT_RUNNING_S } from '../store/playerConstants';
import type { PlayerCore } from '../store/playerCore';
import { currentTrack } from '../store/playerState';
import { restoreVolume } from '../store/volume';
import { syncTray } from '../tray/syncTray';
import { isScreenInteractive } from './powerState';
import { armSmartPause, setStopAfterCurrent } from './smartPause';
import { shouldArmSmartPause } from './smartPausePolicy';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function armOnLeaving(core: PlayerCore): void {
  void isScreenInteractive().then((screenInteractive) => {
    // A quick return to the app wins over a late answer.
    if (!core.mounted || core.state.appState === 'active') return;
    if (shouldArmSmartPause({ enabled: core.inputs.prefs.smartPauseEnabled, screenInteractive })) armSmartPause(core);
  });
}

/** Takes the native player's position in, and marks a running one to be adopted by the next start. */
function takeSnapshot(core: PlayerCore): void {
  const { state } = core;
  const asked = state.loadGeneration;
  getPlaybackSnapshot()
    .then((snapshot) => {
      // An answer that arrives after a newer start describes the player that start replaced.
      if (!core.mounted || !snapshot?.hasPlayer || state.loadGeneration !== asked) return;
      if (finite(snapshot.position)) state.lastPosition = snapshot.position;
      if (finite(snapshot.duration) && snapshot.duration > 0) state.lastDuration = snapshot.duration;
      const running = snapshot.playing || (finite(snapshot.position) && snapshot.position > SNAPSHOT_RUNNING_S);
      if (currentTrack(state) && state.loadGeneration > 0 && running) state.adoptNative = true;
      syncTray(core, true);
      refreshAudioSession();
    })
    .catch(() => undefined);
}

/** Handles one change of the app's foreground state. */
export function onForegroundChange(core: PlayerCore, next: AppStateStatus): void {
  const { state } = core;
  const previous = state.appState;
  if (next === previous) return;
  state.appState = next;
  if (next === 'background' && (previous === 'active' || previous === 'inactive')) armOnLeaving(core);
  if (next === 'active') {
    if (!state.trayDismissed) {
      setStopAfterCurrent(core, false);
      setTrayDismissible(false);
    }
    takeSnapshot(core);
  }
  // The fade does not run in the background: a ramp cut short ends at full volume.
  if (state.volume < (next === 'active' ? RESTORE_VOLUME_ON_RETURN : RESTORE_VOLUME_ON_LEAVE)) restoreVolume(core);
  if (next !== 'active') writeSession(core);
  syncTray(core, true);
}
