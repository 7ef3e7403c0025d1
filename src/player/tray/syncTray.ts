// Keeps the media notification on the loaded entry, its playing state and
// its position, about once a second while playing and at once on a change.
import { hidePlaybackTray, updatePlaybackTray } from '../bridge/nativePlayback';
import { TRAY_POSITION_STEP_S, TRAY_UPDATE_MS } from '../store/playerConstants';
import type { PlayerCore } from '../store/playerCore';
import { currentTrack, idText } from '../store/playerState';
import { trayMetadata } from './trayMetadata';

function hideTray(core: PlayerCore, force: boolean): void {
  if (!core.state.trayVisible && !force) return;
  hidePlaybackTray();
  core.state.trayVisible = false;
}

export function syncTray(core: PlayerCore, force = false): void {
  const { state } = core;
  // Swiped away by the listener: silent until the next start.
  if (state.trayDismissed) return;
  const entry = currentTrack(state);
  if (!entry) {
    hideTray(core, force);
    return;
  }
  const id = idText(entry);
  let forced = force;
  if (state.trayTrackId !== id) {
    state.trayTrackId = id;
    forced = true;
  }
  // A stop that hid the tray (the end of the queue, stop after the current track)
  // clears the loaded id after a start: being in the background does not bring it back.
  const stopped = state.loadGeneration > 0 && state.loadedTrackId === null;
  const background = state.appState !== 'active' && !stopped;
  const wanted =
    background || state.status.playing || state.pendingStart || state.trayVisible || state.loadedTrackId !== null;
  if (!wanted) {
    hideTray(core, forced);
    return;
  }
  const playing = state.status.playing || state.pendingStart;
  // The service confirmed the start.
  if (state.status.playing && state.pendingStart) state.pendingStart = false;

  const now = Date.now();
  const last = state.lastTrayUpdate;
  const due =
    forced ||
    playing !== last.playing ||
    Math.abs(state.lastPosition - last.position) >= TRAY_POSITION_STEP_S ||
    now - last.at >= TRAY_UPDATE_MS;
  if (!due) return;
  state.lastTrayUpdate = { at: now, playing, position: state.lastPosition };
  updatePlaybackTray(trayMetadata(entry, playing, true, state.lastPosition, state.lastDuration || entry.duration || 0));
  state.trayVisible = true;
}
