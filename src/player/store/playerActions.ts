// The store's control members, bound once to its core: they read the latest
// state through it, so a member kept by a screen never acts on old values.
import { toggleCrossfade } from '../prefs/crossfade';
import { fetchMatchAlternates, rebindMatch } from '../resolver/matchRebind';
import { playTrack } from '../queue/playRequests';
import type { PlayerCore } from './playerCore';
import type { PlayerActions } from './playerViews';
import {
  addToQueue,
  clearQueue,
  moveQueueItemToTop,
  playNext,
  removeFromQueue,
  reorderQueue,
} from '../queue/queueEdits';
import { toggleShuffle, toggleSmartMix } from '../queue/queueSwitches';
import { playArtistRadio, playVibeFromTrack } from '../queue/radios';
import { setSleepTimer } from '../controls/sleepTimer';
import { restartCurrent } from '../start/startTrack';
import { cycleRepeat, next, playAt, playRemote, prev, seekTo, toggle } from '../controls/transport';

/** Control members never fail towards the caller unless their contract says so. */
function quietly<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  // Only what is thrown during the call is caught here; a promise that rejects later is not. The
  // action's return value is dropped, so a wrapped member answers nothing.
  return (...args) => {
    try {
      action(...args);
    } catch {
      // A failing control leaves the state as it was.
    }
  };
}

/**
 * Every member closes over the core object itself, not over its state or inputs. The engine
 * replaces `core.inputs` on each change, so copying a field out here would freeze it at its first
 * value. Building the members runs none of them, so the engine can create them before it mounts.
 */
export function createPlayerActions(core: PlayerCore): PlayerActions {
  return {
    playTrack: quietly((track, list, context, options) => playTrack(core, track, list, context, options)),
    playRemote: quietly((track, position, playing) => playRemote(core, track, position, playing)),
    playAt: quietly((index) => playAt(core, index)),
    // Passed on unwrapped, as are the next two and `fetchMatchAlternates`: the caller gets the
    // result, and a failure reaches it too.
    playArtistRadio: (artist) => playArtistRadio(core, artist),
    playVibeFromTrack: (track) => playVibeFromTrack(core, track),
    rebindMatch: (videoId, pick) => rebindMatch(core, videoId, pick),
    restartCurrent: quietly((position) => restartCurrent(core, position)),
    fetchMatchAlternates: () => fetchMatchAlternates(core),
    toggle: quietly(() => toggle(core)),
    // The caller can await the move to another track, but not learn that it failed: a rejection
    // becomes a plain `undefined`. Without the catch, a caller that ignores the promise would
    // leave an unhandled rejection.
    next: () => next(core).catch(() => undefined),
    prev: () => prev(core).catch(() => undefined),
    seekTo: quietly((seconds) => seekTo(core, seconds)),
    addToQueue: quietly((track) => addToQueue(core, track)),
    playNext: quietly((track) => playNext(core, track)),
    moveQueueItemToTop: quietly((index) => moveQueueItemToTop(core, index)),
    removeFromQueue: quietly((index) => removeFromQueue(core, index)),
    clearQueue: quietly(() => clearQueue(core)),
    reorderQueue: quietly((from, to) => reorderQueue(core, from, to)),
    setSleepTimer: quietly((minutes) => setSleepTimer(core, minutes)),
    toggleCrossfade: quietly(() => toggleCrossfade(core)),
    toggleShuffle: quietly(() => toggleShuffle(core)),
    toggleSmartMix: quietly(() => toggleSmartMix(core)),
    cycleRepeat: quietly(() => cycleRepeat(core)),
  };
}
