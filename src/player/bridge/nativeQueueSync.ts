// Handing the whole queue to the native service, so it can move on by itself.
import { API } from '../../platform/api/apiBase';
import { getApiToken } from '../../platform/api/apiSession';
import { buildStreamUrl } from '../start/buildStreamUrl';
import { setNativePlaybackQueue } from './nativePlayback';
import { buildNativeQueueOptions, toNativeQueueItem } from './nativeQueueItems';
import { audioQuality, type PlayerCore } from '../store/playerCore';
import type { Track } from '../track';

/** True when the service took the queue; false when there is none to hand or no native queue. */
export function syncNativeQueue(
  core: PlayerCore,
  queue: readonly Track[],
  index: number,
  preservePosition = false,
): boolean {
  if (queue.length === 0 || index < 0 || index >= queue.length) return false;
  const items = queue.map((track) => toNativeQueueItem(track, track.localUri || buildStreamUrl(core, track)));
  const options = buildNativeQueueOptions({
    preservePosition,
    smartMix: core.state.smartMix,
    apiBase: API,
    streamQuality: audioQuality(core),
    authToken: getApiToken(),
    repeat: core.state.repeat,
  });
  return setNativePlaybackQueue(items, index, options);
}
