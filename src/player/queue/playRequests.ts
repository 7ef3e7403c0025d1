// A list started at a track: planned plain, shuffled or as a smart start.
import { SMART_START_SIZE } from '../store/playerConstants';
import { textFor, type PlayerCore } from '../store/playerCore';
import { endSmartMix, newQueueEpoch, setAutoplayFrom, setContext, setShuffle } from '../store/playerSetters';
import { idText } from '../store/playerState';
import { planPlayStart, shuffleRecommendSize, trackEntryIdentity } from './queueLogic';
import { appendRecommendations, refillSmartQueue } from './smartQueueRefill';
import { startTrackAt } from '../start/startTrack';
import type { PlayContext, Track } from '../../model/track';
import { trackChange } from '../controls/transport';

export interface PlayTrackOptions {
  /**
   * Left out, the player's present shuffle state is used; an explicit false overrides a shuffle
   * that is on.
   */
  shuffle?: boolean;
}

/** While offline only downloaded entries can play. */
function playableOffline(core: PlayerCore, list: readonly Track[]): Track[] {
  const downloaded = new Set(core.inputs.downloads.filter((r) => r.localUri).map((r) => String(r.id)));
  return list.filter((entry) => !!entry.localUri || downloaded.has(idText(entry)));
}

/**
 * Matches by entry identity first, then by plain id. A target found by neither gives -1, which
 * becomes 0, so the start falls on the first entry.
 */
function startIndexOf(list: readonly Track[], target: Track): number {
  const identity = trackEntryIdentity(target);
  let index = identity ? list.findIndex((entry) => trackEntryIdentity(entry) === identity) : -1;
  if (index < 0) index = list.findIndex((entry) => idText(entry) === idText(target));
  return Math.max(0, index);
}

export function playTrack(
  core: PlayerCore,
  track: Track,
  list?: readonly Track[] | null,
  context?: PlayContext | null,
  options?: PlayTrackOptions,
): void {
  const { state } = core;
  if (!track) return;
  let items: Track[] = list && list.length > 0 ? [...list] : [track];
  let target = track;
  if (core.inputs.offline) {
    const kept = playableOffline(core, items);
    // The same text serves both cases: an empty result stops here with the old queue untouched,
    // while a missing target moves the start to the first entry kept. With A, B, C listed, B and C
    // downloaded and A asked for, B starts in the queue B, C.
    const skipped = textFor(core)('offlineSkipped');
    if (kept.length === 0) {
      core.inputs.toast(skipped, 'error');
      return;
    }
    if (!kept.some((entry) => idText(entry) === idText(target))) {
      core.inputs.toast(skipped, 'error');
      target = kept[0] as Track;
    }
    items = kept;
  }
  // Must come before the queue and index are replaced, while the entry being left is still the
  // current one.
  trackChange(core, target.id);
  endSmartMix(core);
  const shuffleWish = options?.shuffle ?? state.shuffle;
  const prefs = core.inputs.prefs;
  // The index is looked up in the filtered list, so offline it fits the entries that remain.
  const plan = planPlayStart(items, startIndexOf(items, target), context, prefs.alwaysSmartShuffle, shuffleWish);
  const epoch = newQueueEpoch(core);

  if (plan.smartStart) {
    setShuffle(core, false);
    state.baseQueue = [];
    setContext(core, plan.context);
    // Entry 0 is the listener's own song; whatever the refill adds from index 1 on counts as the
    // engine's.
    setAutoplayFrom(core, 1);
    startTrackAt(core, 0, plan.queue);
    const seed = plan.queue[0];
    if (seed) void refillSmartQueue(core, { mode: 'radio', size: SMART_START_SIZE, seed });
    return;
  }
  if (shuffleWish !== state.shuffle) setShuffle(core, shuffleWish);
  state.baseQueue = plan.baseQueue ? [...plan.baseQueue] : [];
  setContext(core, plan.context);
  setAutoplayFrom(core, null);
  startTrackAt(core, plan.index, plan.queue);
  const first = plan.queue[0];
  if (shuffleWish && prefs.smartQueue && first) {
    // Entries behind the first one: a queue of 5 gives 4 and mode "shuffle", a single song gives 0
    // and mode "radio".
    const after = Math.max(0, plan.queue.length - 1);
    const mode = after > 0 ? 'shuffle' : 'radio';
    void appendRecommendations(core, first, shuffleRecommendSize(after), epoch, true, mode);
  }
}
