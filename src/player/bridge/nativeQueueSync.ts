// Handing the whole queue to the native service, so it can move on by itself.
import { API } from '../../platform/api/apiBase';
import { getApiToken } from '../../platform/api/apiSession';
import { buildStreamUrl } from '../start/buildStreamUrl';
import { setNativePlaybackQueue } from './nativePlayback';
import { buildNativeQueueOptions, toNativeQueueItem } from './nativeQueueItems';
import { audioQuality, type PlayerCore } from '../store/playerCore';
import type { Track } from '../../model/track';

/** True when the service took the queue; false when there is none to hand or no native queue. */
export function syncNativeQueue(
  core: PlayerCore,
  queue: readonly Track[],
  index: number,
  preservePosition = false,
): boolean {
  if (queue.length === 0 || index < 0 || index >= queue.length) return false;
  // The service moves on by itself: while the stop after this entry is armed it
  // gets the queue up to it (no wrap, no mix), so it finishes there and reports it.
  const stopping = core.state.stopAfter.armed && core.state.stopAfter.index === index;
  const handed = stopping ? queue.slice(0, index + 1) : queue;
  const items = handed.map((track) => toNativeQueueItem(track, track.localUri || buildStreamUrl(core, track)));
  const options = buildNativeQueueOptions({
    preservePosition,
    smartMix: core.state.smartMix && !stopping,
    apiBase: API,
    streamQuality: audioQuality(core),
    authToken: getApiToken(),
    repeat: stopping ? 'off' : core.state.repeat,
  });
  return setNativePlaybackQueue(items, index, options);
}
