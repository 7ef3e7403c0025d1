// Every status event of the native service passes here. Events that still
// describe what played before the newest start are late and drive nothing.
import { followMediaId } from './mediaFollow';
import { handlePlaybackError } from '../recovery/playbackErrors';
import type { PlaybackStatus } from './playbackStatus';
import type { PlayerCore } from '../store/playerCore';
import { currentTrack } from '../store/playerState';
import { handleTrackEnd } from '../ending/trackEnd';

/** Whether the event belongs to an earlier start: the service has not reported the newest one yet. */
export function isLateStatus(core: PlayerCore, status: PlaybackStatus): boolean {
  const awaited = core.state.awaitingMediaId;
  return awaited !== null && status.mediaId !== awaited;
}

function followFieldsChanged(previous: PlaybackStatus, status: PlaybackStatus): boolean {
  return (
    previous.mediaId !== status.mediaId ||
    previous.title !== status.title ||
    previous.artist !== status.artist ||
    previous.artworkUrl !== status.artworkUrl ||
    previous.duration !== status.duration
  );
}

function updateClock(core: PlayerCore): void {
  const { state } = core;
  const { status } = state;
  const entryDuration = currentTrack(state)?.duration;
  state.lastPosition = status.currentTime || 0;
  state.lastDuration = status.duration || (typeof entryDuration === 'number' ? entryDuration : 0) || 0;
}

function updatePausedSince(core: PlayerCore, previous: PlaybackStatus): void {
  const { state } = core;
  const { status } = state;
  const changed =
    previous.playing !== status.playing ||
    previous.playWhenReady !== status.playWhenReady ||
    previous.isLoaded !== status.isLoaded;
  if (!changed) return;
  if (status.playing || status.playWhenReady) state.pausedSince = null;
  else if (state.pausedSince === null && status.isLoaded) state.pausedSince = Date.now();
}

/** Handles one status; answers whether it was taken (not late). */
export function handleStatus(core: PlayerCore, status: PlaybackStatus): boolean {
  const { state } = core;
  if (isLateStatus(core, status)) {
    // Its finish, if any, belongs to a track the store has left: never handle it later.
    state.lastFinishSeq = Math.max(state.lastFinishSeq, status.finishSeq);
    return false;
  }
  state.awaitingMediaId = null;
  const previous = state.status;
  state.status = status;

  updateClock(core);
  updatePausedSince(core, previous);
  if (followFieldsChanged(previous, status)) followMediaId(core);
  handleTrackEnd(core);
  if (previous.error !== status.error || previous.playWhenReady !== status.playWhenReady) handlePlaybackError(core);

  if (previous.playing !== status.playing) core.publish();
  else if (
    previous.currentTime !== status.currentTime ||
    previous.duration !== status.duration ||
    previous.isBuffering !== status.isBuffering
  ) {
    core.publishProgress();
  }
  return true;
}
