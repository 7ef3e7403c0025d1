// Editing the queue around the playing entry: adding, moving, removing and
// clearing. The native service gets the new queue with the position kept.
import { hidePlaybackTray, stopNativePlayback } from '../bridge/nativePlayback';
import { syncNativeQueue } from '../bridge/nativeQueueSync';
import { textFor, type PlayerCore } from '../store/playerCore';
import { newQueueEpoch, setAutoplayFrom, setContext, setQueue, setIndex } from '../store/playerSetters';
import { currentTrack } from '../store/playerState';
import {
  insertIntoQueueWithAutoplay,
  removeFromQueueWithAutoplay,
  reorderAutoplayBoundary,
  trackEntryIdentity,
} from './queueLogic';
import { baseAfterInsert, baseAfterMove, baseAfterRemove } from './shuffleBase';
import { forgetSession } from '../session/sessionSave';
import { startTrackAt } from '../start/startTrack';
import type { Track } from '../../model/track';
import { trackChange } from '../controls/transport';

/** A track that is missing or already queued is not added; a duplicate says so. */
function refused(core: PlayerCore, track: Track | null | undefined): boolean {
  if (!track) return true;
  // An entry without an identity cannot be compared, so it is let through and not treated as a
  // duplicate.
  const identity = trackEntryIdentity(track);
  if (!identity || !core.state.queue.some((entry) => trackEntryIdentity(entry) === identity)) return false;
  core.inputs.toast(textFor(core)('alreadyInQueue'), 'info');
  return true;
}

/**
 * Also turns away NaN and fractions, which would pass or slip through a plain range check and then
 * index no entry.
 */
const inQueue = (core: PlayerCore, index: number) =>
  Number.isInteger(index) && index >= 0 && index < core.state.queue.length;

/** Nothing may start or play any more: a start still under way stops at its next wait. */
function silence(core: PlayerCore): void {
  const { state } = core;
  // A new generation marks a start already under way as outdated; clearing the pending fields
  // alone would not stop it.
  state.loadGeneration = core.generation.next();
  state.pendingStart = false;
  state.awaitingMediaId = null;
  state.loadedTrackId = null;
  core.player.pause();
}

/** While shuffled, the list order hears of every edit too. */
function editBase(core: PlayerCore, edit: (base: Track[]) => Track[]): void {
  const { state } = core;
  // An empty base means that no list order is known. It stays empty, since editing it would create
  // an order holding just the edited track.
  if (state.shuffle && state.baseQueue.length > 0) state.baseQueue = edit(state.baseQueue);
}

function insert(core: PlayerCore, track: Track, mode: 'next' | 'end'): void {
  const { state } = core;
  // Reads the current track before the queue changes, so the list order gets the new track
  // relative to the song playing now.
  editBase(core, (base) => baseAfterInsert(base, track, currentTrack(state), mode));
  const result = insertIntoQueueWithAutoplay(state.queue, track, state.index, state.autoplayFrom, mode);
  state.autoplayFrom = result.autoplayFrom;
  setQueue(core, result.queue);
  // The index is passed on unchanged, which relies on both modes inserting behind the playing
  // entry.
  syncNativeQueue(core, result.queue, state.index, true);
}

export function addToQueue(core: PlayerCore, track: Track): void {
  if (refused(core, track)) return;
  // With no current entry there is nothing to queue behind: the track becomes the queue and starts
  // at once, without a toast.
  if (core.state.index < 0) {
    const queue = [track];
    setQueue(core, queue);
    setContext(core, { kind: 'queue' });
    setAutoplayFrom(core, null);
    startTrackAt(core, 0, queue);
    return;
  }
  insert(core, track, 'end');
  core.inputs.toast(textFor(core)('addedToQueue'), 'success');
}

export function playNext(core: PlayerCore, track: Track): void {
  if (refused(core, track)) return;
  insert(core, track, 'next');
  core.inputs.toast(textFor(core)('willPlayNext'), 'success');
}

export function reorderQueue(core: PlayerCore, from: number, to: number): void {
  const { state } = core;
  if (!inQueue(core, from)) return;
  const loaded = currentTrack(state);
  // The playing entry is remembered by identity and looked up again after the move, which spares
  // shifting the index by hand for each direction.
  const loadedIdentity = loaded ? trackEntryIdentity(loaded) : '';
  const queue = [...state.queue];
  const [moved] = queue.splice(from, 1);
  // The target counts in the list without the moved entry. Moving 1 to 9 in a queue of 4 leaves 3
  // entries, so it lands at 3, the end. Fractions are cut off and a target that is not finite
  // means the end.
  const target = Math.min(queue.length, Math.max(0, Number.isFinite(to) ? Math.trunc(to) : queue.length));
  queue.splice(target, 0, moved as Track);
  const index = loadedIdentity ? queue.findIndex((entry) => trackEntryIdentity(entry) === loadedIdentity) : -1;
  editBase(core, (base) => baseAfterMove(base, queue, moved as Track));
  state.queue = queue;
  state.index = index;
  state.autoplayFrom = reorderAutoplayBoundary(from, target, index, state.autoplayFrom);
  // Published once, after queue, index and boundary are set, so listeners do not see the new order
  // with the old index.
  core.publish();
  if (index >= 0) syncNativeQueue(core, queue, index, true);
}

export function moveQueueItemToTop(core: PlayerCore, index: number): void {
  const current = core.state.index;
  if (index === current || !inQueue(core, index)) return;
  // Removing an earlier entry shifts the current one to current - 1, so the slot behind it is
  // current. Removing a later entry shifts nothing, so that slot is current + 1.
  if (current < 0) reorderQueue(core, index, 0);
  else if (index < current) reorderQueue(core, index, current);
  else reorderQueue(core, index, current + 1);
  core.inputs.toast(textFor(core)('willPlayNext'), 'success');
}

export function removeFromQueue(core: PlayerCore, index: number): void {
  const { state } = core;
  if (!inQueue(core, index)) return;
  // Taken before any change, because the index is rewritten further down.
  const wasCurrent = index === state.index;
  const removed = state.queue[index] as Track;
  editBase(core, (base) => baseAfterRemove(base, removed));
  const queue = state.queue.filter((_, i) => i !== index);
  if (queue.length === 0) {
    setQueue(core, queue);
    setIndex(core, -1);
    setAutoplayFrom(core, null);
    silence(core);
    hidePlaybackTray();
    state.trayVisible = false;
    forgetSession();
    return;
  }
  // The follower slides into the freed position; with the last of 3 entries removed, index 2
  // becomes 1.
  const next = Math.min(index, queue.length - 1);
  // The entry being left is still the current one here, so an early skip is recorded against it.
  if (wasCurrent) trackChange(core, queue[next]?.id);
  setQueue(core, queue);
  state.autoplayFrom = removeFromQueueWithAutoplay(queue.length, index, state.autoplayFrom);
  if (wasCurrent) {
    // The index must point into the shortened queue before the start, which is given a position
    // but no queue.
    setIndex(core, next);
    state.loadedTrackId = null;
    startTrackAt(core, next);
    return;
  }
  // Removing entry 1 while 3 plays moves the playing index to 2; removing a later entry leaves it
  // alone.
  setIndex(core, index < state.index ? state.index - 1 : state.index);
  if (state.index >= 0) syncNativeQueue(core, queue, state.index, true);
}

export function clearQueue(core: PlayerCore): void {
  const { state } = core;
  state.baseQueue = [];
  // Opens a new epoch as a new play request does, so work tied to the emptied queue can be told
  // apart.
  newQueueEpoch(core);
  state.queue = [];
  state.index = -1;
  state.context = null;
  state.autoplayFrom = null;
  core.publish();
  silence(core);
  stopNativePlayback();
  hidePlaybackTray();
  state.trayVisible = false;
  forgetSession();
}

/** Another listener (or none): stop, hide the tray and start over with nothing queued. */
export function resetForNewListener(core: PlayerCore): void {
  const { state } = core;
  // Runs first, so playback has stopped before the modes and resume data are reset; the second
  // publish then shows those changes.
  clearQueue(core);
  state.shuffle = false;
  state.smartMix = false;
  state.mixHistory = [];
  state.resumePosition = 0;
  state.resumeTrackId = null;
  state.lastPosition = 0;
  core.publish();
}
