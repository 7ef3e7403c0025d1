// What happens when the native service reports a finished item: resume an
// early end, stop after the armed track, repeat one, or move on.
import { hidePlaybackTray, setTrayDismissible, setTraySuppressed, stopNativePlayback } from '../bridge/nativePlayback';
import {
  EARLY_END_MARGIN_S,
  EARLY_END_MIN_DURATION_S,
  EARLY_END_MIN_PLAYED_S,
  MAX_EARLY_END_RESUMES,
} from '../store/playerConstants';
import { isCurrentStart, type PlayerCore } from '../store/playerCore';
import { currentTrack, idText } from '../store/playerState';
import { restartCurrent, startTrackAt } from '../start/startTrack';
import { sendTelemetry } from '../start/telemetry';
import { advanceQueue } from '../controls/transport';

/**
 * Turns missing, non-numeric, NaN and infinite values into 0, so the comparisons below work on
 * real numbers.
 */
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Disarms first, so the stop happens once and a later track is not stopped by it. Clearing the
 * loaded and tray track ids leaves no track marked as loaded after the native service has stopped.
 */
function stopAfterCurrent(core: PlayerCore, trackId: string): void {
  const { state } = core;
  state.stopAfter = { armed: false, index: -1 };
  state.trayDismissed = false;
  setTrayDismissible(false);
  setTraySuppressed(false);
  sendTelemetry(core, 'smart-pause-stop', { trackId });
  state.loadedTrackId = null;
  state.trayTrackId = null;
  core.player.pause();
  stopNativePlayback();
  hidePlaybackTray();
  state.trayVisible = false;
}

/** Acts once per new finish number, however often the same status arrives. */
export function handleTrackEnd(core: PlayerCore): void {
  const { state } = core;
  const seq = finite(state.status.finishSeq);
  if (seq <= state.lastFinishSeq) return;
  // Recorded before anything acts, so a repeated status with the same number returns above.
  state.lastFinishSeq = seq;

  const entry = currentTrack(state);
  const trackId = idText(entry);
  const position = finite(state.status.currentTime);
  sendTelemetry(core, 'track-end', { trackId, position });

  const duration = finite(entry?.duration);
  // The count belongs to one track id; a different track starts again from 0.
  const resumes = state.earlyEnd.id === trackId ? state.earlyEnd.count : 0;
  // Early means that a long enough track had played for a while and still stopped clear of its
  // end. The length comes from the track entry, not from the reported status.
  const endedEarly =
    duration > EARLY_END_MIN_DURATION_S &&
    position > EARLY_END_MIN_PLAYED_S &&
    position < duration - EARLY_END_MARGIN_S;
  if (entry && endedEarly && resumes < MAX_EARLY_END_RESUMES && state.repeat !== 'one') {
    // Counted before the restart, so a stream that keeps breaking off uses up its resumes and then
    // falls through to the normal end. An armed stop stays armed, because this branch returns
    // first.
    state.earlyEnd = { id: trackId, count: resumes + 1 };
    sendTelemetry(core, 'early-end-resume', { trackId, position, duration });
    restartCurrent(core, position);
    return;
  }
  // Armed for another index, the stop does not apply here and playback goes on.
  if (state.stopAfter.armed && state.stopAfter.index === state.index) {
    stopAfterCurrent(core, trackId);
    return;
  }
  // A running mix takes precedence over repeating one track.
  if (state.repeat === 'one' && !state.smartMix) {
    startTrackAt(core, state.index);
    return;
  }
  // Taken before the wait, so that a start made in the meantime can be told apart from this one.
  const ticket = state.loadGeneration;
  void advanceQueue(core, true).then((started) => {
    // A start made while a top-up was awaited is not the end of the queue.
    if (started || !isCurrentStart(core, ticket)) return;
    sendTelemetry(core, state.smartMix ? 'mix-ended' : 'queue-ended', { trackId, position });
    state.loadedTrackId = null;
    hidePlaybackTray();
    state.trayVisible = false;
  });
}
