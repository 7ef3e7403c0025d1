// The transport members: play an entry, pause and resume, next and previous,
// seek, follow a remote player, repeat, and moving on at the end of an entry.
import { listeningProfile } from '../../reco/listeningProfile';
import {
  DEFAULT_TOP_UP_SIZE,
  MIX_HISTORY_MAX,
  PREVIOUS_TRACK_THRESHOLD_S,
  REMOTE_DRIFT_S,
  STALE_PAUSE_MS,
} from '../store/playerConstants';
import { isCurrentStart, type PlayerCore } from '../store/playerCore';
import { newQueueEpoch, setAutoplayFrom, setContext, setRepeat, setShuffle } from '../store/playerSetters';
import { currentTrack, idText } from '../store/playerState';
import { isEarlySkip } from '../queue/queueLogic';
import { refillSmartQueue } from '../queue/smartQueueRefill';
import { restartCurrent, startTrackAt } from '../start/startTrack';
import type { RepeatMode, Track } from '../../model/track';

/**
 * NaN, infinities and values that are not numbers become 0, which callers treat as unknown or as
 * the start.
 */
const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A skip is learned when the listener leaves the current track early. */
export function recordEarlySkip(core: PlayerCore): void {
  const { state } = core;
  const entry = currentTrack(state);
  if (!entry) return;
  const position = state.lastPosition || 0;
  // The catalogue's duration steps in until the service has reported one.
  const duration = state.lastDuration || finite(entry.duration);
  if (isEarlySkip(position, duration)) listeningProfile.recordSkip(entry);
}

/** Run before leaving the current track for another one. */
export function trackChange(core: PlayerCore, targetId: Track['id'] | undefined): void {
  const entry = core.state.index >= 0 ? core.state.queue[core.state.index] : undefined;
  // Ids are compared as text, so choosing the current track again is no skip, whether its id is a
  // number or a string.
  if (entry && targetId !== undefined && idText(entry) !== String(targetId)) recordEarlySkip(core);
}

export function playAt(core: PlayerCore, index: number): void {
  const entry = Number.isInteger(index) && index >= 0 ? core.state.queue[index] : undefined;
  if (!entry) return;
  trackChange(core, entry.id);
  // Starts only if the index still holds the same entry once the skip has been recorded.
  if (idText(core.state.queue[index]) === idText(entry)) startTrackAt(core, index);
}

export function toggle(core: PlayerCore): void {
  const { state } = core;
  const { status } = state;
  // An entry that is buffering but meant to play counts as playing, so a press pauses it.
  if (status.playing || (status.playWhenReady && status.isBuffering)) {
    core.player.pause();
    return;
  }
  if (state.index < 0 || state.queue.length === 0) {
    core.player.play();
    return;
  }
  // Tested before the plain resume below, because an ended entry may still be loaded and has to
  // begin again at 0.
  if (status.ended) {
    restartCurrent(core, 0);
    return;
  }
  const entry = currentTrack(state);
  // A downloaded track never goes stale. A stream does once its pause exceeds `STALE_PAUSE_MS`: 9
  // minutes still resumes, 11 restarts.
  const staleStream =
    !!entry && !entry.localUri && state.pausedSince !== null && Date.now() - state.pausedSince > STALE_PAUSE_MS;
  if (status.isLoaded && !status.error && !staleStream) {
    core.player.play();
    return;
  }
  // A stream paused too long gets a fresh URL at the same position; so does a restored queue.
  restartCurrent(core, state.lastPosition || status.currentTime || 0);
}

function wantsSmartContinuation(core: PlayerCore): boolean {
  const { state } = core;
  return core.inputs.prefs.smartQueue || state.smartMix || state.context?.kind === 'smart';
}

/**
 * Starts the entry after the current one, wraps under repeat "all", or tops the
 * queue up; answers whether something started. A top-up that returns after a
 * newer start or a new queue starts nothing.
 */
export async function advanceQueue(core: PlayerCore, wrap = true): Promise<boolean> {
  const { state } = core;
  if (state.queue.length === 0 || state.index < 0) return false;
  const seed = state.queue[state.index];
  if (!seed) return false;
  // Remembers the entry being left once, and drops the oldest ids beyond `MIX_HISTORY_MAX`.
  if (state.smartMix && idText(seed) && !state.mixHistory.includes(idText(seed))) {
    state.mixHistory = [...state.mixHistory, idText(seed)].slice(-MIX_HISTORY_MAX);
  }
  if (state.index + 1 < state.queue.length) {
    startTrackAt(core, state.index + 1);
    return true;
  }
  if (wrap && state.repeat === 'all' && !state.smartMix) {
    startTrackAt(core, 0);
    return true;
  }
  if (!wantsSmartContinuation(core) || core.inputs.offline) return false;
  // Both are read before the wait: the generation reveals a newer start, the epoch a queue
  // replaced meanwhile.
  const ticket = state.loadGeneration;
  const epoch = state.queueEpoch;
  await refillSmartQueue(core, { mode: 'continue', size: DEFAULT_TOP_UP_SIZE, seed });
  if (!isCurrentStart(core, ticket) || state.queueEpoch !== epoch) return false;
  // The refill may have added nothing, so index and length are read again before moving on.
  if (state.index < 0 || state.index + 1 >= state.queue.length) return false;
  startTrackAt(core, state.index + 1);
  return true;
}

export async function next(core: PlayerCore): Promise<void> {
  const { state } = core;
  // Recorded first, while the stored position still belongs to the track being left.
  recordEarlySkip(core);
  if (state.queue.length === 0) return;
  // Repeat "one" is not consulted, so a press on next leaves the repeated entry.
  if (state.index + 1 < state.queue.length) startTrackAt(core, state.index + 1);
  else if (state.repeat === 'all' && !state.smartMix) startTrackAt(core, 0);
  else if (wantsSmartContinuation(core)) await advanceQueue(core, false);
}

export async function prev(core: PlayerCore): Promise<void> {
  const { state } = core;
  if (state.status.currentTime > PREVIOUS_TRACK_THRESHOLD_S || state.index <= 0) {
    core.player.seekTo(0);
    return;
  }
  recordEarlySkip(core);
  startTrackAt(core, state.index - 1);
}

export function seekTo(core: PlayerCore, seconds: number): void {
  const { state } = core;
  const duration = state.status.duration || 0;
  if (state.index < 0 || typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
  // Without a known duration there is no upper bound to clamp to, so the seek is ignored.
  if (!Number.isFinite(duration) || duration <= 0) return;
  const target = Math.min(duration, Math.max(0, seconds));
  // Stored at once, so a further step before the next status starts from the new target.
  state.lastPosition = target;
  core.player.seekTo(target);
}

/** A listen-together guest follows its host with this. */
export function playRemote(
  core: PlayerCore,
  track: Track | null | undefined,
  position: number,
  playing: boolean,
): void {
  const { state } = core;
  if (!track || track.id === undefined || track.id === null || track.id === '') return;
  const target = Math.max(0, finite(position));
  // For a track already current, only the drift and the play state are corrected: 3 s away seeks,
  // 2 s is left alone.
  if (idText(currentTrack(state)) === String(track.id)) {
    if (Math.abs(state.lastPosition - target) > REMOTE_DRIFT_S) seekTo(core, target);
    if (playing !== state.status.playing) toggle(core);
    return;
  }
  // A top-up still waiting for its answer sees the new epoch and starts nothing in the guest's
  // queue.
  newQueueEpoch(core);
  state.baseQueue = [];
  setShuffle(core, false);
  setContext(core, { kind: 'track', label: track.title });
  setAutoplayFrom(core, null);
  // Set before the start, which takes the host's position and paused state from it.
  state.remoteStart = { id: String(track.id), position: target, playing };
  startTrackAt(core, 0, [track]);
}

const NEXT_REPEAT: Readonly<Record<RepeatMode, RepeatMode>> = { off: 'all', all: 'one', one: 'off' };

export function cycleRepeat(core: PlayerCore): void {
  setRepeat(core, NEXT_REPEAT[core.state.repeat]);
}
