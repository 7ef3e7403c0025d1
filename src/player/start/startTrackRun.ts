// The background part of a start. At every wait it checks that no newer start
// has begun and otherwise stops silently, so the newest request always wins.
import { getInfoAsync } from '../../platform/files/fileSystem';
import {
  getPlaybackSnapshot,
  refreshAudioSession,
  setNativeBassBoost,
  updatePlaybackTray,
} from '../bridge/nativePlayback';
import { cutPreviousAudio, playStream, resolveYt, type StartStream } from './playStream';
import {
  AHEAD_COUNT,
  AUDIO_SESSION_REFRESH_MS,
  PENDING_START_CLEAR_MS,
  PRELOAD_DELAY_MS,
  RETRY_FROM_START_ABOVE_S,
  START_BASS_BOOST_MS,
} from '../store/playerConstants';
import { isCurrentStart, textFor, type PlayerCore } from '../store/playerCore';
import { idText } from '../store/playerState';
import { preloadAhead } from '../queue/preload';
import { resolveAheadForQueue, streamTrackId } from '../resolver/resolveAhead';
import { runRefillCheck } from '../queue/smartQueueRefill';
import { flushClientReports } from '../resolver/streamResolver';
import { sendTelemetry } from './telemetry';
import type { Track } from '../../model/track';
import { onTrackStarted } from './trackStarted';
import { trayMetadata } from '../tray/trayMetadata';
import { checkUnverifiedPlay } from './unverifiedPlays';
import { restoreVolume } from '../store/volume';

/**
 * What the synchronous part of a start passes to its background part. It is fixed at the moment of
 * the request, so later changes to the player state do not alter it.
 */
export interface StartJob {
  /**
   * The load generation taken by this start; it stays current until a newer start takes the next
   * one.
   */
  ticket: number;
  entry: Track;
  /** Where to begin, before the rule that small positions start from 0. */
  position: number;
  /**
   * False when the start should end up paused, as when a remote start reported a paused player.
   */
  play: boolean;
  adopt: boolean;
}

/**
 * Besides missing values this also rejects NaN and infinity, which would spoil later position
 * arithmetic.
 */
const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

async function fileExists(uri: string): Promise<boolean> {
  try {
    return (await getInfoAsync(uri)).exists;
  } catch {
    // A failed lookup counts as a missing file, so the start falls back to the stream.
    return false;
  }
}

/** The start ends without handing anything over: events of what played before count again. */
function settle(core: PlayerCore): void {
  core.state.awaitingMediaId = null;
  core.refreshStatus();
}

/** Takes over a native player that kept playing this entry; answers whether it did. */
async function adoptRunningPlayer(core: PlayerCore, job: StartJob): Promise<boolean> {
  const { state } = core;
  // Cleared before the first wait, so a start arriving meanwhile does not try to adopt as well.
  state.adoptNative = false;
  const snapshot = await getPlaybackSnapshot();
  const position = finiteOr(snapshot?.position, 0);
  // A paused player at 0.3 s does not qualify, while one paused at 12 s does. On false, runStart
  // goes on with a normal start.
  if (!snapshot?.hasPlayer || !(snapshot.playing || position > 0.5)) return false;
  // Answers true although nothing was adopted: the start is outdated, and true makes runStart
  // return without touching the audio.
  if (!isCurrentStart(core, job.ticket)) return true;
  const id = idText(job.entry);
  state.loadedTrackId = id;
  state.trayTrackId = id;
  state.pendingStart = false;
  state.lastPosition = position;
  const duration = finiteOr(snapshot.duration, 0);
  // An unknown duration leaves the last known one in place.
  if (duration > 0) state.lastDuration = duration;
  updatePlaybackTray(
    trayMetadata(job.entry, snapshot.playing, true, position, duration > 0 ? duration : (job.entry.duration ?? 0)),
  );
  state.trayVisible = true;
  refreshAudioSession();
  settle(core);
  return true;
}

export async function runStart(core: PlayerCore, job: StartJob): Promise<void> {
  const { state } = core;
  const current = () => isCurrentStart(core, job.ticket);
  const id = idText(job.entry);
  try {
    if (job.adopt && (await adoptRunningPlayer(core, job))) return;
    state.adoptNative = false;
    // startTrackAt skipped this cut in the hope of adopting; now that adoption has failed, the old
    // audio must go before the new entry is loaded.
    if (job.adopt) cutPreviousAudio(core);

    const refuse = () => core.inputs.toast(textFor(core)('unverifiedLimit'), 'error');
    if (!(await checkUnverifiedPlay(core.inputs.user, id, refuse))) {
      if (!current()) return;
      state.pendingStart = false;
      // The cut silenced the player, so ending here without restoring the volume would leave it
      // mute.
      restoreVolume(core);
      settle(core);
      return;
    }

    let localUri = job.entry.localUri || undefined;
    // A file that already failed is passed over for the stream, except offline, where the file is
    // the only choice.
    if (localUri && id === state.localFallbackId && !core.inputs.offline) localUri = undefined;
    if (localUri && !(await fileExists(localUri))) localUri = undefined;
    if (!current()) return;

    // A shallow copy, so removing or replacing localUri here does not change the published queue
    // entry.
    const working: Track = { ...job.entry };
    if (localUri) working.localUri = localUri;
    else delete working.localUri;
    const stream: StartStream = { ticket: job.ticket, working, streamId: streamTrackId(working) };
    const source = core.inputs.prefs.streamSource || 'both';
    if (!localUri && source === 'CorvaneYT') await resolveYt(core, stream);
    if (!current()) return;

    const position = job.position > RETRY_FROM_START_ABOVE_S ? job.position : 0;
    let started = playStream(core, stream, position, () => settle(core));
    // A failed start at, say, 80 s is tried once more from 0; one that already began at 0 is not
    // repeated.
    if (!started && position > RETRY_FROM_START_ABOVE_S) started = playStream(core, stream, 0, () => settle(core));
    if (!started) {
      core.inputs.toast(textFor(core)('playbackError'), 'error');
      restoreVolume(core);
      settle(core);
      return;
    }
    // playStream takes no play flag, so a start meant to stay paused is paused after the
    // hand-over.
    if (!job.play) core.player.pause();
    if (!current()) return;

    state.loadedTrackId = idText(stream.working);
    restoreVolume(core);
    core.later(PENDING_START_CLEAR_MS, () => {
      if (current()) state.pendingStart = false;
    });
    void flushClientReports().catch(() => undefined);
    sendTelemetry(core, 'track-start', {
      trackId: idText(stream.working),
      streamId: stream.streamId,
      source: localUri ? 'local' : source,
      streamSource: source,
    });
    core.later(AUDIO_SESSION_REFRESH_MS, () => {
      if (current()) refreshAudioSession();
    });
    core.later(START_BASS_BOOST_MS, () => {
      const level = core.inputs.prefs.bassLevel;
      if (current() && level > 0) setNativeBassBoost(true, level);
    });
    // At index 2 the slice begins with entry 3 and holds at most AHEAD_COUNT entries; near the end
    // of the queue it is shorter or empty.
    void resolveAheadForQueue(core, state.queue.slice(state.index + 1, state.index + 1 + AHEAD_COUNT));
    // The stored value is the cancel function returned by core.later, so an earlier start's
    // waiting preload is dropped before a new one is set.
    state.preloadTimer?.();
    state.preloadTimer = core.later(PRELOAD_DELAY_MS, () => {
      state.preloadTimer = null;
      preloadAhead(core);
    });
    onTrackStarted(core, stream.working);
    runRefillCheck(core);
  } catch (error) {
    // An error in an outdated start stays silent, since a toast or volume change would disturb the
    // newer one.
    if (!current()) return;
    state.pendingStart = false;
    state.resumePosition = 0;
    sendTelemetry(core, 'stream-error', {
      trackId: id,
      error: error instanceof Error ? error.message : String(error),
    });
    core.inputs.toast(textFor(core)('playbackError'), 'error');
    restoreVolume(core);
    settle(core);
  }
}
