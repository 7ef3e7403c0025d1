// Saving the player session: at most every few seconds while music plays, at
// once on any change while it does not, and when the app leaves the foreground.
import { storage } from '../../platform/storage/storage';
import { SESSION_SAVE_SPACING_MS } from '../store/playerConstants';
import { audioQuality, type PlayerCore } from '../store/playerCore';
import { PLAYER_SESSION_KEY, serializeSession } from './playerSession';

/** An emptied queue or a new listener: nothing of the old queue may come back. */
export function forgetSession(): void {
  void storage.removeItem(PLAYER_SESSION_KEY);
}

export function writeSession(core: PlayerCore): void {
  const { state } = core;
  if (state.queue.length === 0) return;
  const text = serializeSession({
    queue: state.queue,
    index: state.index,
    position: state.status.currentTime || state.resumePosition || 0,
    shuffle: state.shuffle,
    smartMix: state.smartMix,
    repeat: state.repeat,
    crossfade: core.inputs.prefs.fadeEnabled,
    quality: audioQuality(core),
    updatedAt: Date.now(),
  });
  void storage.setItem(PLAYER_SESSION_KEY, text);
}

/** Returns the check to run whenever state or status may have changed. */
export function createTimedSessionSave(core: PlayerCore): () => void {
  let watched: readonly unknown[] = [];
  return () => {
    const { state } = core;
    const now = [
      core.inputs.prefs.fadeEnabled,
      state.index,
      state.queue,
      state.repeat,
      state.shuffle,
      state.smartMix,
      state.status.currentTime,
      state.status.playing,
    ];
    const changed = now.some((value, i) => value !== watched[i]);
    watched = now;
    if (!changed || state.queue.length === 0) return;
    const at = Date.now();
    if (state.status.playing && at - state.lastSessionSave <= SESSION_SAVE_SPACING_MS) return;
    state.lastSessionSave = at;
    writeSession(core);
  };
}
