// Errors the native service reports after a hand-over: a downloaded file that
// fails falls back to the stream, a stream error is retried twice.
import { ERROR_RETRY_STEP_MS, LOCAL_FILE_FALLBACK_MS, MAX_AUTO_RESTARTS } from '../store/playerConstants';
import { isCurrentStart, textFor, type PlayerCore } from '../store/playerCore';
import { currentTrack, idText } from '../store/playerState';
import { restartCurrent, startTrackAt } from '../start/startTrack';
import { sendTelemetry } from '../start/telemetry';
import type { Track } from '../../model/track';
import { restoreVolume } from '../store/volume';

/**
 * Handles a failed downloaded file. Online, the same entry restarts at its last position; offline,
 * where no stream can replace it, playback moves to a later downloaded entry or pauses.
 */
function localFileFailed(core: PlayerCore, entry: Track, error: string): void {
  const { state } = core;
  // Remembered so that the same error reported again is not handled twice.
  state.lastError = error;
  state.pendingStart = false;
  const offline = core.inputs.offline;
  sendTelemetry(core, 'local-file-error', { trackId: idText(entry), error, offline: !!offline });
  // The fallback belongs to the start that failed; a newer start in the meantime wins.
  const ticket = state.loadGeneration;
  if (offline) {
    // Searches forward only, without wrapping: at index 2 with files at 1 and 5 it picks 5.
    const nextLocal = state.queue.findIndex((track, i) => i > state.index && !!track.localUri);
    if (nextLocal < 0) {
      core.player.pause();
      return;
    }
    core.later(LOCAL_FILE_FALLBACK_MS, () => {
      if (isCurrentStart(core, ticket)) startTrackAt(core, nextLocal);
    });
    return;
  }
  // Marks the entry as having used its fallback, so its next error takes the stream path below
  // instead of coming back here.
  state.localFallbackId = idText(entry);
  core.later(LOCAL_FILE_FALLBACK_MS, () => {
    if (isCurrentStart(core, ticket)) restartCurrent(core, state.lastPosition || 0);
  });
}

/** Runs when the status's error or its wish to play changes. */
export function handlePlaybackError(core: PlayerCore): void {
  const { state } = core;
  const { error } = state.status;
  const entry = currentTrack(state);
  if (error && error !== state.lastError && entry?.localUri && idText(entry) !== state.localFallbackId) {
    localFileFailed(core, entry, error);
    return;
  }
  if (!error) {
    // Once the error clears, the same text counts as a new failure if it returns.
    state.lastError = null;
    return;
  }
  if (error === state.lastError) return;
  state.lastError = error;
  state.pendingStart = false;
  const trackId = idText(entry);
  sendTelemetry(core, 'stream-error', { trackId, error });

  // The stall watchdog counts its restarts in this same record, so stalls and errors of one track
  // share the limit.
  const retry = state.retry;
  const canRetry =
    trackId !== '' &&
    state.status.playWhenReady &&
    !core.inputs.offline &&
    retry.trackId === trackId &&
    retry.count < MAX_AUTO_RESTARTS;
  if (!canRetry) {
    core.inputs.toast(textFor(core)('playbackError'), 'error');
    core.player.pause();
    restoreVolume(core);
    return;
  }
  retry.count += 1;
  // Copied now, because the shared count may change before the timer runs. The delay grows with
  // it: 700 ms, then 1400 ms.
  const attempt = retry.count;
  const position = state.lastPosition || 0;
  const ticket = state.loadGeneration;
  core.later(ERROR_RETRY_STEP_MS * attempt, () => {
    // A newer start has its own load generation; restarting here would interrupt it with an
    // outdated position.
    if (!isCurrentStart(core, ticket)) return;
    sendTelemetry(core, 'stream-error-retry', { trackId, attempt });
    restartCurrent(core, position);
  });
}
