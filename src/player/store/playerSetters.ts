// Writers of the published state: each sets the state record and publishes in
// the same turn, so code running later in that turn reads the new value.
import { setNativeRepeatMode } from '../bridge/nativePlayback';
import type { PlayerCore } from './playerCore';
import type { PlayContext, RepeatMode, Track } from '../../model/track';

export function setQueue(core: PlayerCore, queue: Track[]): void {
  core.state.queue = queue;
  core.publish();
}

export function setIndex(core: PlayerCore, index: number): void {
  core.state.index = index;
  core.publish();
}

export function setQueueAndIndex(core: PlayerCore, queue: Track[], index: number): void {
  core.state.queue = queue;
  core.state.index = index;
  core.publish();
}

export function setContext(core: PlayerCore, context: PlayContext | null): void {
  core.state.context = context;
  core.publish();
}

export function setAutoplayFrom(core: PlayerCore, boundary: number | null): void {
  core.state.autoplayFrom = boundary;
  core.publish();
}

export function setShuffle(core: PlayerCore, on: boolean): void {
  core.state.shuffle = on;
  core.publish();
}

/** The service hears "off" while smart mix is on, else the repeat mode. */
export function pushRepeatMode(core: PlayerCore): void {
  setNativeRepeatMode(core.state.smartMix ? 'off' : core.state.repeat);
}

export function setSmartMix(core: PlayerCore, on: boolean): void {
  const changed = core.state.smartMix !== on;
  core.state.smartMix = on;
  core.publish();
  if (changed) pushRepeatMode(core);
}

export function setRepeat(core: PlayerCore, mode: RepeatMode): void {
  const changed = core.state.repeat !== mode;
  core.state.repeat = mode;
  core.publish();
  if (changed) pushRepeatMode(core);
}

export function setMatch(core: PlayerCore, score: number | null, source: string | null): void {
  core.state.matchScore = score;
  core.state.matchSource = source;
  core.publish();
}

/** Smart mix off and its history forgotten, as every new queue and shuffle on ask. */
export function endSmartMix(core: PlayerCore): void {
  if (!core.state.smartMix) return;
  setSmartMix(core, false);
  core.state.mixHistory = [];
}

/** A new queue as a whole: older top-up replies are dropped by the epoch. */
export function newQueueEpoch(core: PlayerCore, forgetRefill = true): number {
  core.state.queueEpoch += 1;
  if (forgetRefill) core.state.refillInFlight = null;
  return core.state.queueEpoch;
}
