// Following the entry the native service reports as current: it moves on by
// itself, and under smart mix it plays tracks the store has not seen yet.
import { shouldRestoreVolumeOnTrackChange } from '../ending/fadeLevels';
import type { PlayerCore } from '../store/playerCore';
import { setIndex, setQueue } from '../store/playerSetters';
import { idText } from '../store/playerState';
import type { Track } from '../../model/track';
import { restoreVolume } from '../store/volume';

export function followMediaId(core: PlayerCore): void {
  const { state } = core;
  const { status } = state;
  const mediaId = status.mediaId ?? '';
  if (!mediaId) return;
  if (shouldRestoreVolumeOnTrackChange(state.lastMediaId, mediaId)) restoreVolume(core);
  state.lastMediaId = mediaId;

  let found =
    idText(state.queue[state.index]) === mediaId ? state.index : state.queue.findIndex((t) => idText(t) === mediaId);
  if (found < 0 && status.title) {
    const added: Track = {
      id: mediaId,
      title: status.title,
      artist: status.artist ?? '',
      cover_art: status.artworkUrl,
      duration: status.duration || 0,
    };
    setQueue(core, [...state.queue, added]);
    found = state.queue.length - 1;
  }
  if (found >= 0 && found !== state.index) setIndex(core, found);
}
