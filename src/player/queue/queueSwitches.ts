// Shuffle and smart mix: each switches the other off.
import { syncNativeQueue } from '../bridge/nativeQueueSync';
import { DEFAULT_TOP_UP_SIZE } from '../store/playerConstants';
import { textFor, type PlayerCore } from '../store/playerCore';
import {
  endSmartMix,
  newQueueEpoch,
  setAutoplayFrom,
  setContext,
  setQueueAndIndex,
  setRepeat,
  setShuffle,
  setSmartMix,
} from '../store/playerSetters';
import { currentTrack, idText } from '../store/playerState';
import { applyShuffleOn, shuffleRecommendSize } from './queueLogic';
import { applyShuffleOff } from './shuffleBase';
import { appendRecommendations, refillSmartQueue } from './smartQueueRefill';

/**
 * Shuffles what follows the current entry and, if the listener prefers a smart queue, asks for
 * recommendations to mix in. An index of -1 is treated as 0, so the first entry then stays in
 * front.
 */
function shuffleOn(core: PlayerCore): void {
  const { state } = core;
  const result = applyShuffleOn(state.queue, Math.max(state.index, 0));
  // Saved before the shuffled queue replaces it, since `shuffleOff` can restore the list order
  // from this copy alone.
  state.baseQueue = [...state.queue];
  // Recommendations and the listener's own entries are now mixed, so no single index divides them
  // any more.
  state.autoplayFrom = null;
  setQueueAndIndex(core, result.queue, result.index);
  if (state.index >= 0) syncNativeQueue(core, state.queue, state.index, true);
  if (!core.inputs.prefs.smartQueue) return;
  const after = Math.max(0, state.queue.length - state.index - 1);
  const epoch = newQueueEpoch(core, false);
  const seed = state.queue[state.index];
  if (seed) {
    // If the current entry is the last one, there is nothing to mix into, and 25 recommendations
    // are requested as a radio instead.
    const mode = after > 0 ? 'shuffle' : 'radio';
    void appendRecommendations(core, seed, shuffleRecommendSize(after), epoch, true, mode);
  }
}

function shuffleOff(core: PlayerCore): void {
  const { state } = core;
  // Without a saved order there is nothing to return to, and the queue stays as it is.
  if (state.baseQueue.length === 0) return;
  const result = applyShuffleOff(state.baseQueue, currentTrack(state));
  state.baseQueue = [];
  setQueueAndIndex(core, result.queue, result.index);
  if (result.index >= 0) syncNativeQueue(core, result.queue, result.index, true);
}

export function toggleShuffle(core: PlayerCore): void {
  const on = !core.state.shuffle;
  setShuffle(core, on);
  if (on) endSmartMix(core);
  // The switch itself is already set, so it also holds while the queue is empty.
  if (core.state.queue.length === 0) return;
  if (on) shuffleOn(core);
  else shuffleOff(core);
}

export function toggleSmartMix(core: PlayerCore): void {
  const { state } = core;
  const t = textFor(core);
  const on = !state.smartMix;
  setSmartMix(core, on);
  if (!on) {
    state.mixHistory = [];
    core.inputs.toast(t('smartMixOff'), 'info');
    return;
  }
  setShuffle(core, false);
  // `shouldRefillSmartQueue` refuses every repeat mode but 'off', so a repeating mix would not be
  // topped up.
  setRepeat(core, 'off');
  state.baseQueue = [];
  const seed = currentTrack(state);
  if (!seed) {
    core.inputs.toast(t('smartMixNeedSong'), 'error');
    setSmartMix(core, false);
    return;
  }
  state.mixHistory = [idText(seed)];
  newQueueEpoch(core);
  setContext(core, { kind: 'smart', label: seed.title });
  // The seed at index 0 is the listener's choice; everything from index 1 on will be
  // recommendations.
  setAutoplayFrom(core, 1);
  setQueueAndIndex(core, [seed], 0);
  syncNativeQueue(core, [seed], 0, true);
  // Not awaited: the queue holds just the seed until the recommendations arrive.
  void refillSmartQueue(core, { mode: 'radio', size: DEFAULT_TOP_UP_SIZE, seed });
  core.inputs.toast(t('smartMixOn'), 'success');
}
