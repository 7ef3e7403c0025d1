// Topping up the queue from recommendations. The check is in place; the
// top-up itself is a least form until it arrives: it adds nothing.
import type { RecommendMode } from '../../reco/recommend';
import { shouldRefillSmartQueue } from './queueLogic';
import type { PlayerCore } from '../store/playerCore';
import type { Track } from '../track';

export interface RefillOptions {
  seed?: Track;
  size?: number;
  mode?: RecommendMode;
}

/** Appends recommendations after the queue's end. Adds nothing yet; never fails. */
export async function refillSmartQueue(_core: PlayerCore, _options: RefillOptions = {}): Promise<void> {}

/** Mixes recommendations into a shuffled queue asked for at `epoch`. Adds nothing yet; never fails. */
export async function appendRecommendations(
  _core: PlayerCore,
  _seed: Track,
  _size: number,
  _epoch: number,
  _interleave: boolean,
  _mode: RecommendMode = 'continue',
): Promise<void> {}

/** Tops up when an entry is loaded, online, and few entries follow it. */
export function runRefillCheck(core: PlayerCore): void {
  if (core.inputs.offline) return;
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
