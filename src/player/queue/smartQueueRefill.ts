// Topping up the queue from recommendations, so a smart queue never runs dry.
// Both forms run in the background: the playing entry goes on at its position,
// and a reply for a queue that has since been replaced is dropped by the epoch.
import type { RecommendMode } from '../../reco/recommend';
import { syncNativeQueue } from '../bridge/nativeQueueSync';
import { resolveAheadForQueue } from '../resolver/resolveAhead';
import { DEFAULT_TOP_UP_SIZE } from '../store/playerConstants';
import type { PlayerCore } from '../store/playerCore';
import { currentTrack } from '../store/playerState';
import { setAutoplayFrom, setQueue } from '../store/playerSetters';
import type { Track } from '../../model/track';
import { preloadAhead } from './preload';
import {
  MAX_QUEUE,
  mergeAppendedRecommendations,
  mergeInterleaved,
  recommendAfter,
  shouldRefillSmartQueue,
  smartQueueSeed,
} from './queueLogic';

/** After a top-up that added nothing, the refill check waits for the next start, or this long. */
export const TOP_UP_RETRY_AFTER_MS = 60_000;

/** The start (load generation) whose top-up added nothing, and until when the check leaves it be. */
const rests = new WeakMap<PlayerCore, { generation: number; until: number }>();

const resting = (core: PlayerCore) => {
  const rest = rests.get(core);
  return rest !== undefined && rest.generation === core.state.loadGeneration && rest.until > Date.now();
};

function rest(core: PlayerCore): void {
  rests.set(core, { generation: core.state.loadGeneration, until: Date.now() + TOP_UP_RETRY_AFTER_MS });
}

export interface RefillOptions {
  seed?: Track;
  size?: number;
  mode?: RecommendMode;
}

/** Recommendations for the seed, leaving out what was heard lately, mixed before or is queued. */
function askRecommendations(core: PlayerCore, seed: Track, size: number, mode: RecommendMode): Promise<Track[]> {
  const { state } = core;
  const excludeIds = new Set<string | number>([...state.recentIds, ...state.mixHistory]);
  for (const track of state.queue) excludeIds.add(track.id);
  return recommendAfter(seed, { size, mode, excludeIds, recentTracks: state.recentTracks, contextTracks: state.queue });
}

/** Answers whether the top-up added entries; a reply for a replaced queue counts as adding. */
async function topUp(core: PlayerCore, seed: Track, options: RefillOptions, epoch: number): Promise<boolean> {
  const { state } = core;
  const tracks = await askRecommendations(core, seed, options.size ?? DEFAULT_TOP_UP_SIZE, options.mode ?? 'continue');
  if (state.queueEpoch !== epoch) return true;
  if (tracks.length === 0) return false;
  const oldLength = state.queue.length;
  const merged = mergeAppendedRecommendations(
    state.queue,
    tracks,
    [...state.recentIds, ...state.mixHistory],
    MAX_QUEUE,
  );
  const added = merged.slice(oldLength);
  if (added.length === 0) return false;
  setQueue(core, merged);
  if (state.autoplayFrom === null) setAutoplayFrom(core, oldLength);
  if (state.baseQueue.length > 0) state.baseQueue = [...state.baseQueue, ...added].slice(0, MAX_QUEUE);
  if (state.index >= 0) syncNativeQueue(core, merged, state.index, true);
  void resolveAheadForQueue(core, added);
  preloadAhead(core);
  return true;
}

/** Appends recommendations after the queue's end; one runs at a time and the running one's options win. Never fails. */
export function refillSmartQueue(core: PlayerCore, options: RefillOptions = {}): Promise<void> {
  const { state } = core;
  if (core.inputs.offline) return Promise.resolve();
  if (state.refillInFlight) return state.refillInFlight;
  const seed = options.seed ?? smartQueueSeed(state.queue, currentTrack(state));
  if (!seed) return Promise.resolve();
  const epoch = state.queueEpoch;
  const work: Promise<void> = topUp(core, seed, options, epoch)
    .catch(() => false)
    .then((added) => {
      if (!added) rest(core);
    })
    .finally(() => {
      if (state.refillInFlight === work) state.refillInFlight = null;
    });
  state.refillInFlight = work;
  return work;
}

/**
 * Mixes recommendations into a shuffled queue asked for at `epoch`: only while
 * shuffle is still on and the seed is the loaded entry. Never fails.
 */
export async function appendRecommendations(
  core: PlayerCore,
  seed: Track,
  size: number,
  epoch: number,
  _interleave: boolean,
  mode: RecommendMode = 'continue',
): Promise<void> {
  const { state } = core;
  try {
    const tracks = await askRecommendations(core, seed, size, mode);
    if (state.queueEpoch !== epoch || tracks.length === 0) return;
    const loaded = currentTrack(state);
    if (!state.shuffle || !loaded || String(loaded.id) !== String(seed.id)) return;
    const head = state.queue.slice(0, state.index + 1);
    const rest = state.queue.slice(state.index + 1);
    const queue = mergeInterleaved(head, rest, tracks).slice(0, MAX_QUEUE);
    setQueue(core, queue);
    setAutoplayFrom(core, null);
    syncNativeQueue(core, queue, state.index, true);
    void resolveAheadForQueue(core, tracks.slice(0, 2));
  } catch {
    // No mix-in this time; the shuffle plays on as it is.
  }
}

/** Tops up when an entry is loaded, online, and few entries follow it, unless this start's top-up added nothing lately. */
export function runRefillCheck(core: PlayerCore): void {
  if (core.inputs.offline || resting(core)) return;
  const { state } = core;
  const due = shouldRefillSmartQueue({
    smartQueue: core.inputs.prefs.smartQueue,
    smartMix: state.smartMix,
    context: state.context,
    repeat: state.repeat,
    queueLength: state.queue.length,
    index: state.index,
    hasCurrent: state.index >= 0,
  });
  if (due) void refillSmartQueue(core);
}
